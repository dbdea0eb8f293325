import { indexedBody } from '../../kit/controller.js';
import { View } from '../base/view.controller.js';
import { XTYPE } from './editor.xtype.js';

/** Shows a document in the online editor, in view mode; every opening builds a new editor. */
export class Editor extends View {
  static override readonly id = 'sys.tool.Editor';
  override refs = { mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true } };
  override routes = {
    'editor/:id': { action: 'activate', before: ['initApp', 'initSession'], conditions: { ':id': '([0-9a-fA-F])' } },
  };

  initApp(action: { resume(): void }): void {
    this.app.fn.initApp(() => action.resume());
  }

  initSession(action: { resume(): void }): void {
    this.app.fn.initSession((signedIn: boolean) => {
      if (signedIn) action.resume();
      else this.redirectTo('login');
    });
  }

  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody = indexedBody;
}
