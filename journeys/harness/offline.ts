// A task list that keeps an offline copy, loading from the server named in the page's query
// (`server`, `token`), for the offline copy journey.
import { html } from 'lit-html';
import { Masuk } from '../../src/disposisi/masuk.model.js';
import { readTable } from '../../src/kit/data/offline.js';
import { HttpClient } from '../../src/kit/http.js';
import { setDataHttp, Store } from '../../src/kit/data/index.js';
import { List } from '../../src/kit/index.js';
import { BrowserShell } from '../../src/shell/browser.js';

const query = new URLSearchParams(location.search);
/**
 * Both the page's header origin and the proxy path build on this value. It must be an absolute
 * address, because `new URL` throws on anything else, and it must end in a slash, because
 * `server.php/` is joined straight onto it.
 */
const server = query.get('server') ?? '';
const http = new HttpClient();
http.setDefaultHeader('Authorization', `Bearer ${query.get('token') ?? ''}`, new URL(server).origin);
setDataHttp(http);

const shell = new BrowserShell();
Store.offline = { ...Store.offline, isOffline: () => shell.connectionType() === 'none', scope: () => `harness@${server}` };

const store = new Store<Masuk>({ storeId: 'Tarsa.harness.offline.List', model: Masuk, proxy: 'tarsa/kotak_masuk/tugassaya', offlineSupport: true });
store.getProxy().connect((path) => `${server}server.php/${path}`);

const list = new List({ store, itemTpl: (d) => html`<span class="subject">${d.surat_perihal}</span>` });
list.el.style.height = '100%';
list.renderTo(document.getElementById('host')!);

/**
 * Store id without its dots, then `Offline`, `@` and the scope set above. Change the three
 * together, or `copied` reads another table.
 */
const table = `TarsaharnessofflineListOffline@harness@${server}`;
const load = () => store.load().then((op) => !!op?.success);
/**
 * -1 means no rows came back at all, which differs from 0 for a table that is there but empty.
 */
const copied = () => readTable(table).then((rows) => rows?.length ?? -1);

Object.assign(window, { harness: { store, load, copied } });
