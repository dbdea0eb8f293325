// The handlers of `container.controller.ts`, fetched once the door is painted.
import { safeUrl } from '../../kit/safe.js';
import { adoptBody } from '../../kit/controller.js';
import { Container } from './container.controller.js';
import { getTemplate, type TemplateParams } from '../../ux/template.js';

// addresses only the work here asks for
const API = {
  handout: '/resources/mobile/handout',
};
const bodyApi = (name: string, params?: TemplateParams): string | null => getTemplate({ api: API }, name, params, 'api', true);

export class Body extends Container {
  /** The address under the stored server address, without the entry script. */
  handoutAddress(): string {
    let url = '';
    this.app.fn.connect(bodyApi('handout') as string, (u: string) => (url = u));
    return url.replace('/server.php', '');
  }

  override activate(): void {
    const url = safeUrl(this.handoutAddress(), { relative: false });
    if (url) this.app.shell.openSystemBrowser(new URL(url).href);
    else this.app.log('Handout: no server address');
  }
}

adoptBody(Container, Body);
