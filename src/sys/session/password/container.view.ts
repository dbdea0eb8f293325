/*
 * Builds the form on which a new password is typed twice, and registers it under `XTYPE` as soon
 * as the module is loaded, so importing the module is what makes that xtype creatable. The
 * constructor hands FormPanel one item tree: a docked title bar, a notice, then a group with the
 * fields and the save button.
 */
import { html } from 'lit-html';
import { register } from '../../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../../kit/form.js';
import './container.css';
import { XTYPE } from './container.xtype.js';

export { XTYPE };

/** The password change form: the new password twice, saved into the user's staff record. */
export class PasswordView extends FormPanel {
  static override xtype = XTYPE;

  /**
   * `items` comes after the spread, so a caller's config can set other options but cannot replace
   * the items. The item ids `password` and `passwordcheck` are what the controller's `refs`
   * select, so both sides must be renamed together.
   */
  constructor(config: FormPanelConfig = {}) {
    super({
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Ubah Sandi',
          items: [{ xtype: 'button', action: 'close', history: true, ui: 'round', iconCls: 'tarsa-icon-close', align: 'right', ariaLabel: 'Tutup' }],
        },
        {
          xtype: 'component',
          cls: 'tarsa-password-info',
          html: html`<b>Info</b>:<br />Mengubah kata sandi melalui aplikasi <span class="tarsa-medium">Mobile</span> juga akan mengubah kata sandi anda pada
            <span class="tarsa-medium">Web</span>.`,
        },
        {
          xtype: 'container',
          cls: 'tarsa-password-group',
          items: [
            { xtype: 'hiddenfield', name: 'akun_sandi_edit', value: 1 },
            { xtype: 'passwordfield', itemId: 'password', name: 'akun_sandi', label: 'Kata Sandi', placeHolder: 'masukkan kata sandi baru disini', clearIcon: false, revealText: 'Tampilkan sandi' },
            { xtype: 'passwordfield', itemId: 'passwordcheck', name: 'akun_sandi_check', label: 'Konfirmasi Kata Sandi', placeHolder: 'ulangi kata sandi anda disini', clearIcon: false, revealText: 'Tampilkan sandi' },
            { xtype: 'button', itemId: 'buttonSimpan', action: 'save', ui: 'confirm', text: 'Simpan' },
          ],
        },
      ],
    });
  }
}

register(XTYPE, PasswordView);
