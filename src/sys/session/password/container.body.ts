// The handlers of `container.controller.ts`, fetched once the door is painted.
import type { Field } from '../../../kit/field/field.js';
import { type HttpResponse, parseJson } from '../../../kit/http.js';
import { isPlainObject } from '../../../kit/merge.js';
import { Staf } from '../../../staf/staf.model.js';
import type { PasswordView } from './container.view.js';
import { adoptBody } from '../../../kit/controller.js';
import { bodyTables } from '../../base/base.controller.js';
import { Container } from './container.controller.js';

// texts only the work here shows, so the door's file goes without them
const MESSAGES = {
  empty: ['Gagal', 'Harap Diisi Semua'],
  differ: ['Gagal', 'Kata Sandi harus cocok'],
  unread: ['Gagal', 'Data staf tidak dapat dibaca. Silahkan buka kembali halaman ini.'],
  saved: ['Berhasil', 'Berhasil mengubah Kata Sandi'],
  failed: ['Gagal', 'Gagal Mengirim Data'],
};

// addresses only the work here asks for
// addresses only the work here asks for
const API = {
  read: '/tarsa/staf/read',
};

/**
 * The flag sits on the view because it describes the record of that one screen and goes away with
 * it.
 */
type PasswordScreen = PasswordView & { stafRead?: boolean };

export class Body extends Container {
  private tell(key: string, callback?: () => void): void {
    const [title, message] = this.getMessage(key) as string[];
    this.app.fn.showMessage({ title, message, callback });
  }

  override activate(): void {
    const stafId = this.app.fn.getUserdata('staf_id');
    const view = this.getMainview<PasswordScreen>();
    if (!view) return;
    this.app.fn.setPage(view);
    // Reset before the request goes out, so a reused view cannot pass on the result of an earlier
    // read.
    view.stafRead = false;
    this.app.fn.connect({
      url: this.getApi('read'),
      method: 'GET',
      params: { id: stafId },
      callback: (_o: unknown, success: boolean, response: HttpResponse) => {
        // The screen may have been closed while the request was under way.
        if (view.destroyed) return;
        const answer = success ? parseJson(response.responseText) : undefined;
        // Anything but a readable object with `success` exactly true and an object in `data`
        // becomes null, whatever the cause.
        const data = isPlainObject(answer) && answer.success === true && isPlainObject(answer.data) ? answer.data : null;
        view.stafRead = !!data && typeof data.staf_id === 'string' && data.staf_id !== '';
        // A failed read still sets an empty record. `onMainview_DoSave` returns silently without
        // one, so this is what lets the user see the 'unread' message.
        view.setRecord(new Staf(data ?? {}));
        // Must follow `setRecord`, which could fill the fields from the record.
        this.clearPasswords(view);
      },
    });
  }

  /** Password fields never show what a record holds. */
  private clearPasswords(view: PasswordView): void {
    for (const name of ['password', 'passwordcheck']) this.ref<Field>(name, { root: view })?.setValue('');
  }

  /**
   * Refuses in a fixed order: an empty field, then two different texts, then an unread record. The
   * fields are cleared only after these checks, so a refusal leaves what was typed.
   */
  onMainview_DoSave(view: PasswordScreen): void {
    const record = view.getRecord() as Staf | null;
    if (!record) return;
    const typed = String(this.ref<Field>('password', { root: view })?.getValue() ?? '');
    const check = String(this.ref<Field>('passwordcheck', { root: view })?.getValue() ?? '');
    if (!typed || !check) return this.tell('empty');
    if (typed !== check) return this.tell('differ');
    // without the user's own record a save would create a staff member instead
    if (!view.stafRead) return this.tell('unread');
    // `typed` already holds the text, and the form handed to `saveRecord` later no longer does.
    this.clearPasswords(view);
    // The second function answers only a digest module that fails to load, not an error thrown
    // inside `save`.
    import('../digest.js').then(
      ({ md5Hex }) => this.save(view, record, md5Hex(typed)),
      () => this.tell('failed'),
    );
  }

  /**
   * Receives the digest alone, so the plain password is never put on the record.
   */
  private save(view: PasswordScreen, record: Staf, digest: string): void {
    record.set({ akun_sandi_edit: true, akun_sandi: digest });
    this.app.fn.connect(record);
    this.app.fn.Helper().saveRecord({
      record,
      form: view,
      // The view is destroyed after a failure too, so another try starts with a new page and a new
      // read of the record. The message goes through the app and does not need the view.
      callback: (success: boolean) => {
        view.destroy();
        this.tell(success ? 'saved' : 'failed');
      },
    });
  }
}

adoptBody(Container, Body);
bodyTables(Container, { messages: MESSAGES, api: API });
