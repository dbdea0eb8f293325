// The Masuk tab: the inbox in one of its modes, which the mode choice puts into the list's path.

import type { DataView } from '../../kit/dataview.js';
import type { Model } from '../../kit/data/model.js';
import { ModeList, type ModeListConfig } from '../../sys/base/modelist.controller.js';
import { isItemId, ITEM_MESSAGES } from '../../sys/base/pagelist.controller.js';
import { ListControls, MASUK_CONTROLS } from '../../tugas/session/list.controls.js';
import { isSet } from '../../tugas/session/list/component.values.js';
import { XTYPE as LIST_XTYPE } from './list/component.xtype.js';
import { XTYPE } from './list.xtype.js';

export { MODE_PLACEHOLDER, SCROLL_ROWS } from '../../sys/base/modelist.controller.js';
export const DEFAULT_MODE = 'surat_all';

/** The inbox tab. It loads its first page on its first show only; the counters reload it later. */
export class List extends ModeList {
  static override readonly id = 'notification.session.List';
  override notificationKey: string | null = 'kotakmasuk_belumditindak';
  /** `kotak_masuk`: the list's address with its `{mode}`, taken on the first show. */
  override api: Record<string, string> = { kotak_masuk: '' };
  protected readonly modes: ModeListConfig = {
    apiKey: 'kotak_masuk',
    modeRef: 'cmbMasuk',
    mirrorRef: 'cmbMasuk1',
    defaultMode: DEFAULT_MODE,
    loadedFlag: 'loadedOnce',
    trackName: 'Masuk',
  };
  override messages = {
    cancelled: [...ITEM_MESSAGES.retracted],
    noId: [...ITEM_MESSAGES.noId],
  };
  override refs = {
    mainview: XTYPE,
    list: `${XTYPE} ${LIST_XTYPE}`,
    cmbMasuk: `${XTYPE} #cmbMasuk`,
    cmbMasuk1: `${XTYPE} #cmbMasuk1`,
  };
  override control = {
    mainview: { show: 'onMainview_Show', doreload: 'onMainview_DoReload' },
    list: { itemtap: 'onList_ItemTap', refresh: 'onList_Refresh' },
    cmbMasuk: { change: 'onMode_Change' },
    cmbMasuk1: { change: 'onMode_Change' },
  };

  readonly controls = new ListControls(this.app, MASUK_CONTROLS);

  override init(): void {
    this.controls.bind(this, XTYPE);
  }

  onList_ItemTap(_list: DataView, index: number, _row: unknown, record: Model | null | undefined): void {
    this.app.fn.LocalSetting().setValue('lastIndex', index);
    if (!record) return;
    const id = record.getId();
    const say = (name: string) => {
      const [title, text] = this.getMessage(name) as string[];
      this.app.fn.showMessage(title, text);
    };
    if (isSet(record.get('disposisi_masuk_iscabut'))) say('cancelled');
    // a key no route takes would open nothing: say the letter was not found
    else if (!isItemId(id)) say('noId');
    // every kind of row, corrections and memos too, opens the disposition page
    else this.redirectTo(`disposisi/${encodeURIComponent(String(id))}`);
  }
}
