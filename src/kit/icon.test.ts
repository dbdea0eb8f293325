/*
 * Checks the glyph sprite in two ways: by loading the glyph modules into a jsdom document, and by
 * reading the source tree as text. The text side collects the glyph names each file writes out and
 * builds a graph of static imports, from which it works out what the door's entry module pulls in.
 * The glyphs present after the door's module alone are recorded before the later module is loaded,
 * and the tests compare names, files and sprite against that record. A glyph used by a file that
 * does not bring it thus fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { render } from 'lit-html';
import { beforeAll, describe, expect, it } from 'vitest';
import { icon, type IconName } from './icon.js';

// every name once: tsc refuses a missing or an unknown one
const NAMES: Record<IconName, true> = {
  addperson: true, backspace: true, bell: true, camera: true, check: true, checkbox: true, clock: true, close: true,
  contacts: true, desktop: true, document: true, download: true, dropdown: true, dropright: true, dropup: true,
  edit: true, eye: true, fingerprint: true, fliph: true, flipv: true, forward: true, funnel: true, help: true,
  info: true, list: true, lock: true, mail: true, menu: true, more: true, next: true, open: true, person: true,
  personadd: true, photo: true, plus: true, power: true, qr: true, refresh: true, search: true, send: true,
  settings: true, swap: true, trash: true, undo: true, zoomin: true, zoomout: true, alert: true, blocked: true,
  cc: true, checkcircle: true, copies: true, cross: true, crosscircle: true, doc: true, doublecheck: true,
  envelope: true, folder: true, link: true, mailopen: true, memo: true, paper: true, pen: true, people: true, personcircle: true, quote: true,
  speech: true, star: true, tag: true, timer: true, warning: true, disposisi: true, draf: true, eksternal: true,
  internal: true, notadinas: true,
};

// glyphs named in a file of the door that the door never shows, so its file does not carry them
const NOT_AT_THE_DOOR: Record<string, { names: string[]; why: string }> = {
  'tugas/session/list.xtype.ts': { names: ['checkbox'], why: 'a class name the task list view draws' },
};

const SRC = resolve(import.meta.dirname, '..');
/**
 * Reads the sprite as it is at the moment of the call, so calls before and after an import give
 * different lists.
 */
const symbols = () => [...document.querySelectorAll('svg.x-sprite symbol')].map((s) => s.id.replace('x-glyph-', ''));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    // Only the test folder directly under the root is skipped; a folder of that name deeper down
    // is still walked.
    if (e.isDirectory()) return e.name === 'test' && dir === SRC ? [] : sources(path);
    return e.name.endsWith('.ts') && !/\.(test|d)\.ts$/.test(e.name) ? [path] : [];
  });
}

/** The glyph names a file writes out: classes of buttons and marks, and calls of `icon`. */
function namedGlyphs(code: string): string[] {
  const names = new Set<string>();
  // The lookahead refuses names that are cut short or built at run time: a class going on with a
  // hyphen or with a template's dollar sign gives no match at all, not a shorter name.
  for (const m of code.matchAll(/tarsa-(?:icon|glyph)-([a-z]+)(?![\w$-])/g)) names.add(m[1]!);
  for (const m of code.matchAll(/\bicon\(\s*'([a-z]+)'/g)) names.add(m[1]!);
  return [...names];
}

/** The modules a file imports statically (type-only imports left out). */
function staticImports(file: string, code: string): string[] {
  // The first pattern takes imports and re-exports with a from clause, also over several lines;
  // the second takes imports made only for their effect. A dynamic import() fits neither, so
  // modules loaded on demand stay outside the graph.
  const specs = [
    ...[...code.matchAll(/^\s*(?:import|export)(?!\s+type\b)[^;'"]*?\sfrom\s*'([^']+)'/gm)].map((m) => m[1]!),
    ...[...code.matchAll(/^\s*import\s*'([^']+)'/gm)].map((m) => m[1]!),
  ];
  // Package names drop out here. A relative specifier is turned into the path of its source, so
  // './icon.js' in kit/icon.door.ts gives kit/icon.ts, the same form as the keys of the graph.
  return specs.filter((s) => s.startsWith('.') && s.endsWith('.js')).map((s) => resolve(dirname(file), s.replace(/\.js$/, '.ts')));
}

describe('the icon module', () => {
  let door: string[] = [];
  const files = sources(SRC);
  const code = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]));
  const graph = new Map(files.map((f) => [f, staticImports(f, code.get(f)!)]));
  const reach = (from: string) => {
    const seen = new Set<string>();
    const walk = (f: string) => {
      // Stops at a file already visited, which also ends import cycles. The starting file is part
      // of the result.
      if (seen.has(f)) return;
      seen.add(f);
      for (const g of graph.get(f) ?? []) walk(g);
    };
    walk(from);
    return seen;
  };
  const inDoor = reach(join(SRC, 'app/main.ts'));
  const SCREENS = join(SRC, 'kit/icon.screens.ts');

  // The record has to be taken between the two imports: symbols are only added to the sprite, so
  // afterwards the door's glyphs could no longer be told from the rest. For the same reason
  // neither module may be imported at the top of this file.
  beforeAll(async () => {
    await import('./icon.door.js');
    door = symbols();
    await import('./icon.screens.js');
  });

  it('has a 24-unit glyph for every name, and draws it from the one sprite', () => {
    const drawn = symbols();
    // Checked in both directions, so a failure tells a symbol missing from the list apart from a
    // listed name that nothing draws.
    expect(drawn.filter((n) => !(n in NAMES)), 'symbols without a name').toEqual([]);
    expect(Object.keys(NAMES).filter((n) => !drawn.includes(n)), 'names without a glyph').toEqual([]);
    for (const name of Object.keys(NAMES)) {
      const symbol = document.getElementById(`x-glyph-${name}`)!;
      expect(symbol.getAttribute('viewBox')).toBe('0 0 24 24');
      expect(symbol.querySelector('path')!.getAttribute('d')).toMatch(/^M[\d.\s,-]+/);
    }
    // Both glyph modules have run by now, and they must have shared a single sprite element.
    expect(document.querySelectorAll('svg.x-sprite')).toHaveLength(1);
    const box = document.createElement('div');
    render(icon('lock', 'tarsa-c-red'), box);
    const svg = box.querySelector('svg')!;
    expect([svg.getAttribute('class'), svg.getAttribute('aria-hidden'), svg.querySelector('use')!.getAttribute('href')]).toEqual(['x-icon tarsa-c-red', 'true', '#x-glyph-lock']);
  });

  it('keeps the door to its own glyphs: the rest are not in its file', () => {
    // The sort changes the shared array in place, which is harmless because the other tests only
    // ask whether it includes a name.
    expect(door.sort()).toEqual(['close', 'eye', 'help', 'lock', 'open', 'person', 'settings']);
    expect(inDoor.has(join(SRC, 'kit/icon.door.ts'))).toBe(true);
    expect(inDoor.has(SCREENS), 'the door imports the later glyphs').toBe(false);
    // one module goes into one file with every path any file takes from it: the later screens
    // read the package under an id of their own, or their paths would land in the door's file
    const readers = [...code].filter(([, text]) => /from '@mdi\/js(\?[a-z]+)?'/.test(text));
    // Pairs each reader with whether it uses the separate id. The declaration file also mentions
    // the package, but the walk leaves out .d.ts files, so it does not count as a reader.
    expect(readers.map(([f, text]) => [relative(SRC, f), /from '@mdi\/js\?screens'/.test(text)])).toEqual([
      ['kit/icon.door.ts', false],
      ['kit/icon.screens.ts', true],
    ]);
  });

  it('resolves every glyph a file names, and every file of a later screen brings the glyphs it names', () => {
    const unknown: string[] = [];
    const unbrought: string[] = [];
    const reachesScreens = new Map<string, boolean>();
    for (const [file, text] of code) {
      const rel = relative(SRC, file);
      const names = namedGlyphs(text);
      unknown.push(...names.filter((n) => !(n in NAMES)).map((n) => `${rel}: ${n}`));
      // Names that exist but come only with the later module; unknown names were already reported
      // above.
      const later = names.filter((n) => n in NAMES && !door.includes(n));
      if (later.length === 0 || file === SCREENS) continue;
      // A file in the door's graph may run before the later glyphs are there, so naming one is an
      // error unless it is listed as an exception. For example, 'checkbox' passes in
      // tugas/session/list.xtype.ts, but 'trash' there would be reported.
      if (inDoor.has(file)) {
        const allowed = NOT_AT_THE_DOOR[rel]?.names ?? [];
        unbrought.push(...later.filter((n) => !allowed.includes(n)).map((n) => `${rel} (door): ${n}`));
        continue;
      }
      // Outside the door a file must reach the later glyph module through its own static imports,
      // directly or through others; it may not rely on another screen having loaded it.
      if (!reachesScreens.has(file)) reachesScreens.set(file, reach(file).has(SCREENS));
      if (!reachesScreens.get(file)) unbrought.push(`${rel}: ${later.join(', ')}`);
    }
    // The glyph is an svg placed as content, so a span that has the class but nothing between its
    // tags is reported.
    const empty = [...code].flatMap(([file, text]) =>
      [...text.matchAll(/<span class="[^"]*\btarsa-(?:icon|glyph)-[a-z]+\b[^"]*"[^>]*><\/span>/g)].map((m) => `${relative(SRC, file)}: ${m[0]}`),
    );
    expect(empty, 'glyph classes on an empty element').toEqual([]);
    expect(unknown, 'glyph names with no glyph').toEqual([]);
    expect(unbrought, 'glyphs a file names without bringing them').toEqual([]);
  });

  it('reads every iconCls literal as a glyph class', () => {
    const bad: string[] = [];
    for (const [file, text] of code) {
      for (const m of text.matchAll(/\b(?:iconCls|iconCollapse|iconExpand|SELECT_ICON)\s*[:=]\s*'([^']*)'/g)) {
        // The whole literal must be one class with a known name: 'tarsa-icon-lock' leaves 'lock'
        // and passes, while an empty string or a second class beside it is reported.
        if (!/^tarsa-icon-[a-z]+$/.test(m[1]!) || !(m[1]!.slice('tarsa-icon-'.length) in NAMES)) bad.push(`${relative(SRC, file)}: ${m[1]}`);
      }
    }
    expect(bad).toEqual([]);
  });
});
