// The handlers of `container.controller.ts`, fetched once the door is painted.
import { readSignInCode, requestCodeToken, scanSignInCode, tellAuthFailed, useCodeServer } from './signin.js';
import type { ScanDoorView } from './container.view.js';
// the door's view comes with its handlers: the route waits for both
import './container.view.js';
import { adoptBody } from '../../../kit/controller.js';
import { Container } from './container.controller.js';

export class Body extends Container {
  onMainview_DoScan(view: ScanDoorView): void {
    scanSignInCode(this.app, (text) => view.fireEvent('doauth', view, text));
  }

  onMainview_DoAuth(view: ScanDoorView, text: string): void {
    const app = this.app;
    const code = readSignInCode(app, text);
    if (!code) return;
    useCodeServer(app, view, code.url, () =>
      requestCodeToken(app, code.deviceId, (token, answer) => {
        view.unmask();
        if (!token) return tellAuthFailed(app, answer);
        if (app.fn.isRealDevice()) app.callIf('requestFirebaseToken');
        app.fn.setToken(token, () => {
          app.fn.checkSupportByApi(answer.mobile_version);
          this.redirectTo('home');
        });
      }),
    );
  }
}

adoptBody(Container, Body);
