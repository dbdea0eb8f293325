// The handlers of `container.controller.ts`, fetched once the door is painted.
import type { Button } from '../../../kit/button.js';
import type { Component } from '../../../kit/component.js';
import type { Model } from '../../../kit/data/model.js';
import type { List } from '../../../kit/list.js';
import type { AccountView } from './container.view.js';
import { adoptBody } from '../../../kit/controller.js';
import { Container } from './container.controller.js';
// the account services come with the helper's body
import '../../helper.body.js';

/**
 * Fallbacks for text(): used when the app has no getGrammar, or when it returns an empty string or
 * something other than a string.
 */
const TEXTS = {
  multi_account_modal_warning_title: 'Peringatan',
  multi_account_modal_warning_msg: 'Status staf ini sedang aktif',
  multi_account_modal_change_title: 'Ganti profil',
  multi_account_modal_change_msg: 'Apakah anda yakin?',
} as const;

/**
 * Holds the handlers that the route and control tables of Container refer to by name, so renaming
 * a method here means changing its entry there.
 */
export class Body extends Container {
  private text(code: keyof typeof TEXTS): string {
    const own = this.app.has('getGrammar') ? this.app.fn.getGrammar(code) : '';
    return typeof own === 'string' && own ? own : TEXTS[code];
  }

  /**
   * Runs at each visit to the accountPage route, once its two guards have let it through. Remove
   * mode does not survive from one visit to the next.
   */
  showAccounts(): void {
    this.removeMode = false;
    const view = this.getMainview<AccountView>();
    if (!view) return;
    this.app.fn.setPage(view);
    this.loadRows(view);
  }

  /** The rows are read again at every visit, so a news mark set meanwhile shows. */
  private loadRows(view: Component): void {
    const store = this.ref<List>('accountList', { root: view })?.getStore();
    store?.loadData(this.app.fn.Helper().accounts.read());
  }

  onAccountList_ItemTap(_list: List, _index: number, _row: unknown, record: Model | null): void {
    if (!record) return;
    const fn = this.app.fn;
    // The active position is worked out from the stored token, not from the rows' isAktif flag.
    const current = fn.Helper().getProfile(fn.LocalSetting().getValue('token') as string, 'staf_id');
    // Ids are compared as strings, so 12 and "12" count as the same position. When getProfile
    // returns false, no row counts as active and the tap goes on to the confirmation.
    if (current !== false && String(current) === String(record.get('staf_id'))) {
      fn.showMessage({ title: this.text('multi_account_modal_warning_title'), message: this.text('multi_account_modal_warning_msg') });
      return;
    }
    fn.showConfirm({
      title: this.text('multi_account_modal_change_title'),
      message: this.text('multi_account_modal_change_msg'),
      callback: (answer) => {
        // Read when the question is answered, not when the row is tapped. A record without a
        // usable token leaves the session as it is, even after a yes.
        const token = record.get('token');
        if (answer !== 'cancel' && typeof token === 'string' && token) fn.Helper().changeAccount(token);
      },
    });
  }

  onButtonHapus_Tap(button: Button): void {
    this.removeMode = !this.removeMode;
    button.setText(this.removeMode ? 'Batal' : 'Hapus');
    this.ref('labelHint')?.setHtml(this.removeMode ? 'Pilih untuk menghapus akun' : 'Pilih untuk mengganti akun');
  }
}

// Takes effect on import: loading this module is what hands the handlers to Container.
adoptBody(Container, Body);
