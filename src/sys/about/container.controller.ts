/*
 * Opens the about screen on the route about, after initApp has run, and creates its view when
 * there is none.
 */
import { Page } from '../base/page.controller.js';
import { XTYPE } from './container.xtype.js';

export class Container extends Page {
  static override readonly id = 'sys.about.Container';
  override refs = { mainview: { selector: XTYPE, xtype: XTYPE, autoCreate: true } };
  override routes = { about: { action: 'activate', before: ['initApp'] } };
  override control = { mainview: { dobackbutton: 'doBackButton' } };
}
