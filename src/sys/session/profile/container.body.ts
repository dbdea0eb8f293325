// The handlers of `container.controller.ts`, fetched once the door is painted.
import { type HttpResponse, parseJson } from '../../../kit/http.js';
import { isPlainObject } from '../../../kit/merge.js';
import { Staf } from '../../../staf/staf.model.js';
import type { ProfileView } from './container.view.js';
import { adoptBody } from '../../../kit/controller.js';
import { bodyTables } from '../../base/base.controller.js';
import { askStoredSignature, CHECK_SIGNATURE_PATH } from '../../connection/signature.js';
import { Container } from './container.controller.js';

// texts only the work here shows, so the door's file goes without them
const MESSAGES = {
  unread: ['Gagal', 'Data profil tidak dapat dibaca. Silahkan buka kembali halaman ini.'],
  saved: ['Berhasil', 'Berhasil mengubah profil. Silahkan logout lalu login kembali !!!'],
  failed: ['Gagal', 'Gagal mengubah Data'],
};

// addresses only the work here asks for
const API = {
  profile: '/tarsa/account/info/profile',
  foto: '/tarsa/staf/get_image/foto?id={id}',
  ttd: '/tarsa/staf/get_image/ttd?id={id}',
  check_ttd: CHECK_SIGNATURE_PATH,
};

/**
 * `stafRead` is kept on the view itself and tells whether the last answer held a usable `staf_id`.
 * It is absent until the first answer, which saving treats like false.
 */
type ProfileScreen = ProfileView & { stafRead?: boolean };

export class Body extends Container {
  private tell(key: string): void {
    const [title, message] = this.getMessage(key) as string[];
    this.app.fn.showMessage({ title, message });
  }

  /**
   * The page is shown and masked before the request goes out. The answer, good or bad, lifts the
   * mask and gives the form a record.
   */
  override activate(): void {
    const view = this.getMainview<ProfileScreen>();
    if (!view) return;
    this.app.fn.setPage(view);
    view.mask('');
    this.app.fn.connect({
      url: this.getApi('profile'),
      method: 'GET',
      callback: (_o: unknown, success: boolean, response: HttpResponse) => {
        view.unmask();
        const answer = success ? parseJson(response.responseText) : undefined;
        // A missing `success` is accepted; only an exact false refuses. So `{ profile: { staf_id:
        // 's1' } }` yields the profile, while the same object with `success: false` yields null
        // and then an empty record.
        const profile = isPlainObject(answer) && answer.success !== false && isPlainObject(answer.profile) ? answer.profile : null;
        const record = new Staf(profile ?? {});
        // The id must be text: 's1' passes, while the number 7, an empty string or no id leaves
        // the flag false.
        view.stafRead = typeof record.get('staf_id') === 'string' && record.get('staf_id') !== '';
        view.setRecord(record);
        const id = String(record.get('staf_id') ?? '');
        // Returns what the callback has stored by the time `connect` returns, so it depends on the
        // callback being run at once; otherwise the result is null.
        const address = (name: 'foto' | 'ttd') => {
          let url: string | null = null;
          this.app.fn.connect(this.getApi(name, { id }) as string, (u: string) => (url = u));
          return url;
        };
        view.showImages(view.stafRead ? address('foto') : null);
        if (!view.stafRead) return;
        // the signature's picture is asked for only when the server holds one, or cannot say
        askStoredSignature(this.app, this.getApi('check_ttd', { staf_id: id }) as string, (stored) => {
          // The check may answer after the page has gone, so a destroyed view is left alone.
          if (stored !== false && !view.destroyed) view.showSignature(address('ttd'));
        });
      },
    });
  }

  onMainview_DoSave(view: ProfileScreen): void {
    const record = view.getRecord() as Staf | null;
    if (!record) return;
    // A failed read still leaves a record on the form, an empty one. Stopping here keeps that
    // record from being saved as if it were the user's profile.
    if (!view.stafRead) return this.tell('unread');
    // The typed values must be in the record before it is passed on below.
    view.updateRecord(record);
    this.app.fn.connect(record);
    this.app.fn.Helper().saveRecord({
      record,
      form: view,
      callback: (success: boolean) => this.tell(success ? 'saved' : 'failed'),
    });
  }
}

adoptBody(Container, Body);
bodyTables(Container, { messages: MESSAGES, api: API });
