import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { precompress } from './server/compress.js';

const ROOT = import.meta.dirname;

// Libraries fetched on their own, each in a file of its own: the real-time channel's client, and
// the sanitiser, which is fetched ahead (until it comes, messages are balanced inert). The QR
// reader and the digests are left to the bundler's own split: each file comes when asked for.
const LIBRARIES: Record<string, RegExp> = {
  mqtt: /node_modules[\\/]mqtt[\\/]/,
  purify: /node_modules[\\/]dompurify[\\/]/,
};

/** The files a screen opened from the door, or the home after a sign-in, starts from: their styles come with `later`. */
const EARLY = new Set(['later', 'home', 'start']);

/**
 * The file a loader's module starts, by its path under src/: a family of screens
 * (`app/screens/<family>.ts`), none (the bundler's own split) or `later` (with the door's sign-in code),
 * the index of the later screens with the kit's rest, the record types and the services'
 * handlers. Every later screen stands on `later`; code that two files' loaders reach goes there
 * too, so a screen opened first fetches `later`, its stylesheet and its family's file.
 */
function fileOfLoader(path: string): string | null {
  const screen = /^app\/screens\/(\w+)\.ts$/.exec(path);
  if (screen) return screen[1]!;
  // the lenient reader of option texts: the home's lists read theirs as they are built
  if (/^\.\.\/node_modules\/json5\//.test(path)) return 'later';
  if (path.startsWith('../') || path === 'sys/session/digest.ts' || path === 'sys/helper/editorsign.ts') return null;
  return 'later';
}

const isStyle = (id: string) => /\.css($|\?)/.test(id);

const SCREENS = join(ROOT, 'src', 'app', 'screens');
/** The index's modules whose loaders name the later screens' views and bodies one by one. */
const LOADER_TABLES = /[\\/]src[\\/]app[\\/](views|later)\.ts$/;

/** Each module that a family's file (`screens/<family>.ts`) names, with its family. */
function screenFamilies(): Map<string, string> {
  const members = new Map<string, string>();
  for (const file of readdirSync(SCREENS).filter((f) => f.endsWith('.ts'))) {
    const family = file.slice(0, -'.ts'.length);
    for (const [, spec] of readFileSync(join(SCREENS, file), 'utf8').matchAll(/^import '([^']+)\.js';$/gm)) members.set(resolve(SCREENS, spec!), family);
  }
  return members;
}

/**
 * Sorts every module into the file it goes in: the door's file holds what the entry imports;
 * after it, each module goes with the one family whose loaders reach it, else in `later`; every
 * later screen's styles are one stylesheet with `later`, in the order the index imports them.
 */
function chunkPlan(): { plugin: Plugin; fileOf: (id: string) => string | null } {
  const plan = new Map<string, string>();
  let families = new Map<string, string>();
  const plugin: Plugin = {
    name: 'tarsa-chunk-plan',
    apply: 'build',
    buildStart() {
      families = screenFamilies();
    },
    // A loader of the index that names one view or body of a family fetches the family's file: each
    // family's file is then fetched by one name, so the bundler needs no helpers of its own to hand
    // out the modules in it (they would come as one more file). Lines stay where they were.
    transform(code, id) {
      if (!LOADER_TABLES.test(id)) return null;
      const views = id.endsWith('views.ts');
      const out = code.replace(/import\((['"])(\.{1,2}\/[^'"]+)\.js\1\)/g, (call, _quote: string, spec: string) => {
        const family = families.get(resolve(dirname(id), spec));
        if (!family && views && !spec.endsWith('/kit/index')) this.warn(`${spec} is in no screens/<family>.ts: it comes with the index`);
        return family ? `import('./${relative(dirname(id), join(SCREENS, family)).split('\\').join('/')}.js')` : call;
      });
      return out === code ? null : { code: out, map: null };
    },
    generateBundle(_options, bundle) {
      if (Object.keys(bundle).some((name) => /rolldown-runtime/.test(name))) {
        this.warn("the bundler's helpers came in a file of their own: some file is fetched by more than one of its modules' names");
      }
    },
    buildEnd() {
      plan.clear();
      const ids = [...this.getModuleIds()];
      const info = (id: string) => this.getModuleInfo(id);
      const library = (id: string) => Object.keys(LIBRARIES).find((name) => LIBRARIES[name]!.test(id));
      const closure = (start: string, stop: (id: string) => boolean): Set<string> => {
        const seen = new Set<string>();
        const todo = [start];
        while (todo.length) {
          const id = todo.pop()!;
          if (seen.has(id) || stop(id)) continue;
          seen.add(id);
          todo.push(...(info(id)?.importedIds ?? []));
        }
        return seen;
      };
      const entry = ids.find((id) => info(id)?.isEntry);
      if (!entry) return;
      const door = closure(entry, () => false);
      for (const id of door) plan.set(id, 'index');
      const familyOf = (id: string) => fileOfLoader(relative(`${ROOT}/src`, id).split('\\').join('/'));
      const reached = new Map<string, Set<string | null>>();
      const loaded = new Set(ids.flatMap((id) => info(id)?.dynamicallyImportedIds ?? []));
      for (const start of loaded) {
        if (door.has(start) || library(start)) continue;
        const family = familyOf(start);
        for (const id of closure(start, (m) => door.has(m) || !!library(m))) {
          if (!reached.has(id)) reached.set(id, new Set());
          reached.get(id)!.add(family);
        }
      }
      for (const [id, families] of reached) {
        const [only] = families;
        if (families.size > 1 || (isStyle(id) && (!only || EARLY.has(only)))) plan.set(id, 'later');
        else if (only) plan.set(id, only);
      }
    },
  };
  return { plugin, fileOf: (id) => plan.get(id) ?? null };
}

const chunks = chunkPlan();

export default defineConfig({
  root: ROOT,
  base: './',
  publicDir: 'public',
  // the build's summary comes from the compression step: a few lines, not one a file
  logLevel: 'warn',
  plugins: [chunks.plugin, precompress()],
  // the libraries' module builds: their browser builds need the bundler's wrappers for CommonJS,
  // which would come in a file of their own
  resolve: {
    alias: [
      { find: /^json5$/, replacement: 'json5/dist/index.mjs' },
      { find: /^cropperjs$/, replacement: 'cropperjs/dist/cropper.esm.js' },
    ],
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    modulePreload: { polyfill: false },
    // the icon sprite stays one file: inlined, every icon would make the browser build a document of its own
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    rolldownOptions: {
      onwarn(warning, warn) {
        // the index names every body one by one, also those other later files import: each comes
        // with the file that holds it, as meant
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /dynamically imported by src\/app\/(later|views)\.ts/.test(warning.message)) return;
        warn(warning);
      },
      output: {
        codeSplitting: {
          groups: [
            // first, so that no later group pulls the door's modules into its file
            { name: 'index', test: (id) => chunks.fileOf(id) === 'index', priority: 100 },
            ...Object.entries(LIBRARIES).map(([name, test]) => ({ name, test, priority: 90 })),
            { name: 'later', test: (id) => chunks.fileOf(id) === 'later', priority: 80 },
            { name: (id) => chunks.fileOf(id), debugName: 'families', priority: 10 },
          ],
        },
      },
    },
  },
});
