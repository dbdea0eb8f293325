// The handlers of `list.controller.ts`, fetched once the door is painted.
import type { DataView } from '../kit/dataview.js';
import type { Model } from '../kit/data/model.js';
import type { Store } from '../kit/data/store.js';
import type { DeviceFiles } from '../shell/shell.js';
import type { DownloadView } from './list.view.js';
import { adoptBody } from '../kit/controller.js';
import '../sys/base/pagelist.body.js';
import { List } from './list.controller.js';

export class Body extends List {
  /**
   * Null in a browser, and also on a device whose shell offers no file access. The handlers below
   * test for it and then do nothing.
   */
  private files(): DeviceFiles | null {
    return this.app.fn.isRealDevice() ? (this.app.shell.files ?? null) : null;
  }

  private store(screen: DownloadView): Store<Model> | null {
    return this.ref<DataView>('list', { root: screen })?.getStore() ?? null;
  }

  /**
   * Replaces the rows with what the device lists now. The list is masked until the device answers,
   * and both callbacks lift the mask; after a failure the old rows stay.
   */
  override onMainview_DoReload(screen: DownloadView): void {
    const files = this.files();
    const list = this.ref<DataView>('list', { root: screen });
    if (!files || !list) return;
    list.mask('');
    files.listDownloads(
      (entries) => {
        list.unmask();
        // Folders are dropped. The path serves as the row id as well, so two files of the same
        // name in different folders stay apart. Progress is 1, while size and date are filled with
        // 0 because the rows take only name and path from the entry.
        const rows = entries
          .filter((e) => e.isFile)
          .map((e) => ({ file_id: e.path, file_path: e.path, file_name: e.name, file_progress: 1, file_size: 0, file_date: 0 }));
        this.store(screen)?.loadData(rows);
      },
      () => list.unmask(),
    );
  }

  /**
   * Asks the device first whether the file can be opened, and opens it only then. Each of the two
   * steps sets its own mask and lifts it in its own callback, so a refusal or an error leaves the
   * screen usable.
   */
  onList_ItemTap(list: DataView, _index: number, _row: unknown, record: Model | null): void {
    const files = this.files();
    const screen = this.ref<DownloadView>('mainview', { from: list });
    if (!files || !record || !screen) return;
    const path = String(record.get('file_path') ?? '');
    const fn = this.app.fn;
    screen.mask('');
    files.canOpen(
      path,
      (openable) => {
        screen.unmask();
        if (!openable) {
          // dialogs draw plain text, so the name stands without the bold markup
          fn.showMessage({ success: false, message: `Berkas ${String(record.get('file_name') ?? '')} tidak bisa dibuka` });
          return;
        }
        screen.mask('');
        files.open(path, () => screen.unmask());
      },
      (error) => {
        screen.unmask();
        fn.showMessage({ success: false, message: error });
      },
    );
  }

  /**
   * Handles only the `delete` action of a row. The row is not taken out of the store here: once
   * the device has finished, `doreload` reads the folder again, so the list shows what is really
   * left.
   */
  onList_ItemAction(list: DataView, action: string, record: Model | null): void {
    const files = this.files();
    const screen = this.ref<DownloadView>('mainview', { from: list });
    if (action !== 'delete' || !files || !record || !screen) return;
    screen.mask('');
    files.remove(String(record.get('file_path') ?? ''), () => {
      screen.unmask();
      screen.fireEvent('doreload', screen);
    });
  }
}

// Runs on import, so loading this module is what gives the `List` controller these handlers.
adoptBody(List, Body);
