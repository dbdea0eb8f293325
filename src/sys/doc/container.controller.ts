import { safeUrl } from '../../kit/safe.js';
import { Page } from '../base/page.controller.js';

/** The user handout: the server's file, opened in the system browser. */
export class Container extends Page {
  static override readonly id = 'sys.doc.Container';
  override api = { handout: '/resources/mobile/handout' };
  override routes = { handout: { action: 'activate', before: ['initApp'] } };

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
