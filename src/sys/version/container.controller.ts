import type { HttpResponse } from '../../kit/http.js';
import { Page } from '../base/page.controller.js';
import { XTYPE } from './container.xtype.js';
import type { VersionView } from './container.view.js';

/**
 * The information screen: the app's own change log (read once per run), the server's change
 * log on `newupdate`, and three buttons that the side menu's controller answers.
 */
export class Container extends Page {
  static override readonly id = 'sys.version.Container';
  override api = {
    datasource: 'CHANGELOG.md',
    newupdate: '/resources/mobile/CHANGELOG',
  };
  override refs = {
    mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true },
  };
  override routes = {
    changelog: { action: 'activate', before: ['initApp'] },
    newupdate: { action: 'showServerLog', before: ['initApp'] },
  };
  override control = {
    mainview: {
      show: 'onMainview_Show',
      docheckupdate: 'onMainview_DoCheckUpdate',
      dodownloadmanualbook: 'onMainview_DoDownloadManualBook',
      dolaporerror: 'onMainview_DoLaporError',
      dobackbutton: 'doBackButton',
    },
  };

  onMainview_Show(view: VersionView): void {
    if (view.loaded) return;
    view.mask('');
    void this.app.http.request({
      url: this.getApi('datasource') as string,
      method: 'GET',
      callback: (_o: unknown, success: boolean, response: HttpResponse) => {
        view.unmask();
        if (!success) return;
        view.showLog(response.responseText);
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
          if (success) view.showLog(response.responseText);
        },
      },
      undefined,
      undefined,
      true,
    );
  }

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
