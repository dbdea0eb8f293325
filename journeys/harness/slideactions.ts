// A list of local rows with the slide actions plugin, for the slide actions journey. It logs
// what the list reports to `window.events`.
import { html } from 'lit-html';
import { Model, Store } from '../../src/kit/data/index.js';
import type { FieldDef } from '../../src/kit/data/field.js';
import { List } from '../../src/kit/index.js';
import { type SlideActionButton, SlideActions } from '../../src/ux/slideactions.js';

class Row extends Model {
  static override fields: FieldDef[] = ['id', 'name'];
}

const events: string[] = [];
const store = new Store<Row>({ model: Row });
store.loadData(Array.from({ length: 40 }, (_, i) => ({ id: String(i + 1), name: `Baris ${i + 1}` })));

const plugin = new SlideActions({
  openPosition: 80,
  actionsBackground: '#f44336',
  buttons: [
    {
      action: 'delete',
      ui: 'decline',
      text: 'Hapus',
      listeners: {
        tap(button: SlideActionButton, e: Event) {
          e.stopPropagation();
          list.fireEvent('itemaction', list, button.action, button.record);
        },
      },
    },
  ],
});

const list: List = new List({
  store,
  itemTpl: (d) => html`<span class="name">${d.name}</span>`,
  plugins: [plugin],
  listeners: {
    select: (_l: List, r: Row) => void events.push(`select:${r.getId()}`),
    itemaction: (_l: List, action: string, r: Row | null) => void events.push(`itemaction:${action}:${r?.getId()}`),
  },
});
// a controller would bind the tap through the bus, after the plugin's listener
list.on('itemtap', (_l: List, _i: number, _row: HTMLElement, r: Row) => void events.push(`itemtap:${r.getId()}`));
list.el.style.height = '100%';
list.renderTo(document.getElementById('host')!);

Object.assign(window, { events, harness: { list, store, plugin } });
