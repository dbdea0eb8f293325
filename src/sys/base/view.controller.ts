import type { Component } from '../../kit/component.js';
import { Base } from './base.controller.js';

/**
 * A controller with a screen (`mainview`): every button with an `action` on the screen fires
 * the screen's event "do" followed by the action.
 */
export class View extends Base {
  static override readonly id: string = 'sys.base.View';

  override doInit(): void {
    if (this.refs.mainview !== undefined) {
      this.bind(`${this.selectorOf('mainview')} button[action]`, { tap: 'onMainview_Action' });
    }
    super.doInit();
  }

  getMainview<T extends Component = Component>(): T | null {
    return this.ref<T>('mainview');
  }

  onMainview_Action(button: Component): void {
    const screen = this.ref('mainview', { from: button });
    const action = button.flag<string>('action');
    if (screen && action) screen.fireEvent(`do${action}`, screen);
  }
}
