// The handlers of `list.controller.ts`, fetched once the door is painted.

import { adoptBody } from '../../kit/controller.js';
import type { DataView } from '../../kit/dataview.js';
import type { Model } from '../../kit/data/model.js';
import '../../sys/base/modelist.body.js';
import { isItemId } from '../../sys/base/pagelist.body.js';
import '../../tugas/session/list.controls.body.js';
import { isSet } from '../../tugas/session/list/component.format.js';
import { List } from './list.controller.js';

export class Body extends List {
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

adoptBody(List, Body);
