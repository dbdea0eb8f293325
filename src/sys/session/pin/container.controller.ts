/*
 * Maps the route `setting/pin` to the page's `activate`, with `initApp` and `initSession` listed
 * to run before it.
 */
import { Page } from '../../base/page.controller.js';
import { XTYPE } from './container.xtype.js';

export class Container extends Page {
  static override readonly id = 'sys.session.pin.Container';
  override refs = { mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true } };
  override routes = { 'setting/pin': { action: 'activate', before: ['initApp', 'initSession'] } };
}
