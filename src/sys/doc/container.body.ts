// The handlers of `container.controller.ts`, fetched once the door is painted.
import { safeUrl } from '../../kit/safe.js';
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../base/base.controller.js';
import { Container } from './container.controller.js';

// addresses only the work here asks for
const API = {
  handout: '/resources/mobile/handout',
};

export class Body extends Container {
  /** The address under the stored server address, without the entry script. */
  handoutAddress(): string {
    let url = '';
    this.app.fn.connect(this.getApi('handout') as string, (u: string) => (url = u));
    return url.replace('/server.php', '');
  }

  override activate(): void {
    const url = safeUrl(this.handoutAddress(), { relative: false });
    if (url) this.app.shell.openSystemBrowser(new URL(url).href);
    else this.app.log('Handout: no server address');
  }
}

adoptBody(Container, Body);
bodyTables(Container, { api: API });
