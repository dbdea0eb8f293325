import { Base } from '../base/base.controller.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { isPlainObject } from '../../kit/merge.js';

/** Checks the app version against the versions the server supports. */
export class Updater extends Base {
  static override readonly id = 'sys.version.Updater';
  override api = { info: 'tarsa/api/info' };

  override init(): void {
    this.app.on('application/ready', () => void this.app.fireEvent('version/checkapi'), this);
    this.app.on('version/checkapi', () => this.checkApi(), this);
  }

  /** Stores in `appIsSupportedByApi` whether this version is one the server supports. */
  checkApi(): void {
    this.app.fn.connect({
      url: this.api.info,
      method: 'GET',
      callback: (_options: unknown, success: boolean, response: HttpResponse) => {
        if (!success) return;
        const answer = parseJson(response.responseText);
        const versions = isPlainObject(answer) ? answer.mobile_version : undefined;
        if (!Array.isArray(versions)) return;
        const version = String(this.app.fn.getMetadata('productVersion') ?? '');
        this.app.fn.LocalSetting().setValue('appIsSupportedByApi', versions.map(String).includes(version));
      },
    });
  }
}
