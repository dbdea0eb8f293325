import { register } from './component.js';
import { ModalPanel, type ModalPanelConfig } from './modal.js';

export type SheetConfig = ModalPanelConfig;

/**
 * A modal sheet at the bottom edge of the screen, holding items like any container; a tap on
 * the mask hides it unless `hideOnMaskTap` is false.
 *
 * A controller opens one through its own `activate(..., callback, scope)`: it creates the sheet,
 * shows it, calls back once when the user has chosen or the sheet hid, and then destroys it, so
 * every opening starts from a fresh sheet:
 *
 *     activate(mode, callback, scope) {
 *       let done = false;
 *       const finish = (choice) => {
 *         if (done) return;
 *         done = true;
 *         callback?.call(scope, choice);
 *         sheet.destroy();
 *       };
 *       const sheet = new ActionSheet({ items: [{ text: 'A', listeners: { tap: () => finish('a') } }] });
 *       sheet.on('hide', () => finish(null));
 *       sheet.show();
 *     }
 */
export class Sheet extends ModalPanel {
  static override xtype = 'sheet';
  static override maskTapDefault = true;

  constructor(config: SheetConfig = {}) {
    super(config);
  }
}

/** A sheet of buttons stacked one under the other. */
export class ActionSheet extends Sheet {
  static override xtype = 'actionsheet';

  constructor(config: SheetConfig = {}) {
    super({ defaultType: 'button', layout: 'vbox', ...config });
  }
}

register('sheet', Sheet);
register('actionsheet', ActionSheet);
