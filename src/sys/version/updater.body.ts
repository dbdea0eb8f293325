// The update dialogs and the download of `updater.controller.ts`, fetched once the door stands.
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../base/base.controller.js';
import { type PlatformManifest, Updater } from './updater.controller.js';

// texts only the work here shows, so the door's file goes without them
const MESSAGES = {
  apicheck_notexist: ['Perhatian!!', 'Aplikasi anda sudah tidak didukung oleh server, Anda HARUS melakukan update'],
  apicheck_badurl: ['Alamat tidak valid!', 'Server tidak memberikan alamat yang valid'],
  update_ask: ['Unduh pembaruan?', 'Tersedia pembaruan aplikasi v{version}'],
  update_badurl: ['Alamat tidak valid!', 'Sepertinya alamat update tidak valid'],
  update_none: ['Perhatian', 'Tidak ada pembaruan tersedia'],
};

const isWebAddress = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\//i.test(v);

export class Body extends Updater {
  /** The system browser on a device; off a device a new tab that cannot reach back to this page. */
  private openInBrowser(url: string): void {
    if (this.app.fn.isRealDevice()) window.open(url, '_system');
    else window.open(url, '_blank', 'noopener,noreferrer');
  }

  offerRequiredUpdate(manifest: PlatformManifest): void {
    const [title, text] = this.getMessage('apicheck_notexist') as string[];
    this.app.fn.showMessage({
      title,
      message: text,
      callback: () => {
        const strategy = manifest.downloadStrategy;
        if (!manifest.downloadUrl || (strategy === 'link' && !isWebAddress(manifest.downloadUrl))) {
          const [t, m] = this.getMessage('apicheck_badurl') as string[];
          this.app.fn.showMessage({ title: t, message: m });
        } else if (strategy === 'link') {
          this.openInBrowser(manifest.downloadUrl as string);
          this.signOutIfSignedIn();
        } else if (strategy === 'direct') {
          void this.app.fireEvent('version/update');
          this.signOutIfSignedIn();
        }
      },
    });
  }

  /** Asks the user whether to fetch a newer version; says so when there is none. */
  interactiveCheck(): void {
    this.checkUpdate((newer, manifest, version) => {
      if (!newer) {
        const [title, text] = this.getMessage('update_none') as string[];
        this.app.fn.showMessage({ title, message: text });
        return;
      }
      const [title, text] = this.getMessage('update_ask', { version }) as string[];
      this.app.fn.showConfirm({
        title,
        message: text,
        callback: (answer) => {
          if (answer !== 'ok') return;
          const strategy = manifest.downloadStrategy;
          if (!manifest.downloadUrl || (strategy === 'link' && !isWebAddress(manifest.downloadUrl))) {
            const [t, m] = this.getMessage('update_badurl') as string[];
            this.app.fn.showMessage({ title: t, message: m });
          } else if (strategy === 'link') this.openInBrowser(manifest.downloadUrl as string);
          else if (strategy === 'direct') void this.app.fireEvent('version/update');
        },
      });
    });
  }

  /**
   * The direct download of the kept manifest's package from the server. The shell offers no
   * file transfer, so on a device too the system browser fetches the package itself.
   */
  download(): void {
    const path = this.manifest.downloadUrl;
    if (typeof path !== 'string' || !path) return;
    const file = this.manifest.file;
    this.app.fn.connect(
      path,
      (address: string) => {
        const source = encodeURI(address);
        this.openInBrowser(this.app.fn.isRealDevice() && file ? source + String(file) : source);
      },
      undefined,
      true,
    );
  }
}

adoptBody(Updater, Body);
bodyTables(Updater, { messages: MESSAGES });
