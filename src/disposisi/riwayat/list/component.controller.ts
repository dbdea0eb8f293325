// The sent-disposition rows read the runtime setting that adds the instruction to them.

import { Controller } from '../../../kit/controller.js';
import { readShowPerintahFrom } from './component.xtype.js';

export class Component extends Controller {
  static override readonly id = 'disposisi.riwayat.list.Component';

  override init(): void {
    readShowPerintahFrom(() => this.app.has('getRuntimeConfig') && this.app.fn.getRuntimeConfig('showPerintahOnList') === true);
  }
}
