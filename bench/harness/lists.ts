// The real task list over local rows, and bare lit-html over the same rows with one render root
// per row, for the lists bench. Every step resolves once the frame it causes has been painted.
import { render } from 'lit-html';
import { Masuk } from '../../src/disposisi/masuk.model.js';
import type { Values } from '../../src/kit/data/field.js';
import { Store } from '../../src/kit/data/store.js';
import '../../src/kit/index.js';
import { TugasListComponent, workRow } from '../../src/tugas/session/list/component.view.js';

const host = document.getElementById('host')!;

/** Resolves after the next frame has been painted: a task queued from the frame's callback runs after its paint. */
const painted = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );

let serial = 0;
const key = () => (++serial).toString(16).padStart(32, '0');

/** n rows cut from the server's rows, each with a key of its own. */
function rowsFrom(templates: Values[], n: number): Values[] {
  return Array.from({ length: n }, (_, i) => ({ ...templates[i % templates.length], disposisi_masuk_id: key() }));
}

let templates: Values[] = [];
let store: Store<Masuk> | null = null;
let list: TugasListComponent | null = null;
let mounted = new Set<Masuk>();
let bare: { rows: HTMLElement[]; data: Values[] } | null = null;

/**
 * Times one step from its start to the end of the frame it causes, in ms: the step runs at the
 * start of a frame, and a task queued then runs once that frame has been painted.
 */
async function timed(step: () => void): Promise<number> {
  await painted();
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const start = performance.now();
      step();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(null);
    }),
  );
}

const api = {
  setTemplates(rows: Values[]): void {
    templates = rows;
  },

  async mountList(n: number): Promise<number> {
    store = new Store<Masuk>({ model: Masuk });
    store.loadData(rowsFrom(templates, n));
    mounted = new Set(store.getRange());
    list = new TugasListComponent({ store });
    list.renderTo(host);
    await painted();
    return list.getViewItems().length;
  },

  updateList(i: number): Promise<number> {
    const record = store!.getAt(Math.abs(i) % 6)!;
    return timed(() => record.set('surat_perihal', `Perihal ${i}`));
  },

  addTopList(): Promise<number> {
    const [row] = rowsFrom(templates, 1);
    return timed(() => store!.insert(0, row));
  },

  appendList(count: number): Promise<number> {
    const rows = rowsFrom(templates, count);
    return timed(() => store!.loadData(rows, true));
  },

  /** Takes away the rows added since the mount (not timed). */
  trimList(): void {
    store!.remove(store!.getRange().filter((r) => !mounted.has(r)));
  },

  unmountList(): void {
    list?.destroy();
    store?.destroy();
    list = null;
    store = null;
    mounted = new Set();
    host.replaceChildren();
  },

  mountBare(n: number): number {
    const data = rowsFrom(templates, n).map((row) => Masuk.fromServer(row).getData() as Values);
    const rows = data.map((values) => {
      const el = document.createElement('div');
      render(workRow(values, 'tugas'), el);
      return el;
    });
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    scroller.append(...rows);
    host.append(scroller);
    bare = { rows, data };
    return rows.length;
  },

  updateBare(i: number): Promise<number> {
    const at = Math.abs(i) % 6;
    const values = { ...bare!.data[at], surat_perihal: `Perihal ${i}` };
    return timed(() => {
      bare!.data[at] = values;
      render(workRow(values, 'tugas'), bare!.rows[at]);
    });
  },

  unmountBare(): void {
    bare = null;
    host.replaceChildren();
  },
};

Object.assign(window, { bench: api });
