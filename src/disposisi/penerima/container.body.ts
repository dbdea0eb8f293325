// The handlers of `container.controller.ts`, fetched once the door is painted.
// The recipients sheet: asks the server for every recipient each time it opens and lists them
// under "Kepada" and "Tembusan".

import type { Component } from '../../kit/component.js';
import type { DataView } from '../../kit/dataview.js';
import { type Store, StoreManager } from '../../kit/data/store.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { isPlainObject } from '../../kit/merge.js';
import type { TitleBar } from '../../kit/titlebar.js';
import type { Masuk } from '../masuk.model.js';
import type { PenerimaView } from './container.view.js';
import { adoptBody } from '../../kit/controller.js';
import { Container } from './container.controller.js';

const PATH = '/tarsa/kotak_masuk/penerima';
const PHOTO_PATH = '/tarsa/staf/get_image/foto';

type Values = Record<string, unknown>;

export class Body extends Container {
  private store(): Store<Masuk> | undefined {
    return StoreManager.lookup('Tarsa.disposisi.penerima.List') as Store<Masuk> | undefined;
  }

  open(params?: unknown, title?: unknown, callback?: (result: unknown) => void, scope?: unknown): void {
    const sheet = this.getMainview<PenerimaView>();
    const store = this.store();
    if (!sheet || !store) return;
    const fields: Values = typeof params === 'string' ? { id: params } : isPlainObject(params) ? { ...params } : {};
    sheet.down<TitleBar>('#titleBarPenerima')?.setTitle(typeof title === 'string' && title ? title : 'Penerima');
    sheet.callback = callback ?? null;
    sheet.scope = scope;
    const opening = ++sheet.opening;
    store.removeAll();
    const list = sheet.down<DataView>('#listPenerima');
    // the store of this sign-in, which replaces the one of an earlier sign-in
    if (list && list.getStore() !== store) list.setStore(store);
    list?.mask('');
    this.app.fn.connect({
      url: PATH,
      method: 'POST',
      params: fields,
      callback: (_o: unknown, _ok: boolean, response: HttpResponse) => {
        // an answer of an earlier opening belongs to it, not to this one
        if (opening !== sheet.opening || sheet.destroyed) return;
        list?.unmask();
        const answer = parseJson(response.responseText);
        const rows = Array.isArray(answer) ? answer : isPlainObject(answer) && answer.success !== false && Array.isArray(answer.data) ? answer.data : null;
        if (!rows) {
          this.app.fn.showMessage('Gagal', 'Daftar penerima tidak terambil, silahkan buka ulang.');
          return;
        }
        const photoBase = this.photoBase();
        const drawn = (rows as unknown[]).filter(isPlainObject).map((r) => ({ ...r, penerima_image_preview: `${photoBase}?id=${encodeURIComponent(String(r.disposisi_masuk_penerima_id ?? ''))}` }));
        const copy = (r: Values) => r.disposisi_masuk_istembusan === true || Number(r.disposisi_masuk_istembusan) === 1;
        // "Kepada" before "Tembusan", each in the answer's order
        store.add([...drawn.filter((r) => !copy(r)), ...drawn.filter(copy)]);
      },
    });
    sheet.show();
  }

  private photoBase(): string {
    let address = '';
    this.app.fn.connect(PHOTO_PATH, (url: string) => (address = url));
    return address;
  }

  onMainview_DoClose(sheet: PenerimaView): void {
    const { callback, scope } = sheet;
    sheet.destroy();
    callback?.call(scope, false);
  }

  override doBackButton(screen: Component): void {
    super.doBackButton(screen);
  }
}

adoptBody(Container, Body);
