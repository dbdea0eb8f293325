// The handlers of `component.controller.ts`, fetched once the door is painted.
// The response component: draws the recipient, reads the response kinds and the response log.

import type { Component as Widget } from '../../../kit/component.js';
import type { Container } from '../../../kit/container.js';
import { type Store, StoreManager } from '../../../kit/data/store.js';
import type { Masuk } from '../../masuk.model.js';
import { logRespon, penerimaLine } from './component.templates.js';
import { adoptBody } from '../../../kit/controller.js';
import { Component } from './component.controller.js';

const LOG_PATH = '/tarsa/disposisi_masuk_log/respon';

export class Body extends Component {
  onMainview_Associated(record: Masuk | null, form: Widget, component: Container): void {
    if (!record) return;
    component.down('#labelPenerima')?.setHtml(penerimaLine(record.getData()));
    const log = component.down('#labelLogRespon');
    log?.fireEvent('load', record, form, log);
    const kinds = StoreManager.lookup('Tarsa.disposisi.aksi.SelectList');
    if (kinds) {
      this.app.fn.connect(kinds);
      void kinds.loadPage(1);
    }
  }

  /** The ten newest responses of the item; none hides the log, a failed read leaves it as it was. */
  onLog_Load(record: Masuk, _form: Widget, label: Widget): void {
    const store = StoreManager.lookup('Tarsa.disposisi.masuk.log.List') as Store | undefined;
    const part = label.up('#containerLogAksi');
    if (!store) return;
    store.setProxyUrl(LOG_PATH);
    this.app.fn.connect(store);
    // one sorter and one filter for this item: they replace those of the item before
    store.setSorters([{ property: 'disposisi_masuk_log_tgl', direction: 'DESC' }]);
    store.setFilters([{ property: 'disposisi_masuk_log_masuk', value: record.getId() }]);
    store.setPageSize(10);
    void store.loadPage(1, {
      callback: (_rows, op, ok) => {
        // a newer item's log supersedes this answer
        if (!ok || op.superseded) return;
        part?.setHidden(op.rows.length === 0);
        if (op.rows.length > 0) label.setHtml(logRespon(op.rows));
      },
    });
  }
}

adoptBody(Component, Body);
