// The handlers of `container.controller.ts`, fetched once the door is painted.
import type { HttpResponse } from '../../kit/http.js';
import type { VersionView } from './container.view.js';
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../base/base.controller.js';
import { Container } from './container.controller.js';

// addresses only the work here asks for
const API = {
  datasource: 'CHANGELOG.md',
  newupdate: '/resources/mobile/CHANGELOG',
};

export class Body extends Container {
  onMainview_Show(view: VersionView): void {
    // The sheet can be shown many times in a run, but one successful read of the app's own file is
    // enough.
    if (view.loaded) return;
    view.mask('');
    void this.app.http.request({
      url: this.getApi('datasource') as string,
      method: 'GET',
      callback: (_o: unknown, success: boolean, response: HttpResponse) => {
        view.unmask();
        if (!success) return;
        view.showLog(response.responseText);
        // Set only after a success, so a failed read leaves it unset and the next show tries
        // again.
        view.loaded = true;
      },
    });
  }

  showServerLog(): void {
    const view = this.getMainview<VersionView>();
    if (!view) return;
    this.app.fn.setPage(view);
    view.mask('');
    this.app.fn.connect(
      {
        url: this.getApi('newupdate'),
        method: 'GET',
        callback: (_o: unknown, success: boolean, response: HttpResponse) => {
          view.unmask();
          // `loaded` is left alone here: it speaks only for the app's own file, not for the
          // server's log.
          if (success) view.showLog(response.responseText);
        },
      },
      undefined,
      undefined,
      true,
    );
  }

  /**
   * This and the two handlers below do no work themselves; they pass the tap on as an application
   * event for whoever listens.
   */
  onMainview_DoCheckUpdate(): void {
    this.app.fireEvent('checkUpdate');
  }

  onMainview_DoDownloadManualBook(): void {
    this.app.fireEvent('downloadManualBook');
  }

  onMainview_DoLaporError(): void {
    this.app.fireEvent('laporError');
  }
}

adoptBody(Container, Body);
// Supplies the table that `getApi` reads, so `getApi('datasource')` gives `CHANGELOG.md`.
bodyTables(Container, { api: API });
