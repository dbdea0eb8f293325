// The handlers of `container.controller.ts`, loaded with its views.

import type { Button } from '../../../kit/button.js';
import type { Component } from '../../../kit/component.js';
import { isPlainObject } from '../../../kit/merge.js';
import { fillTemplate } from '../../../kit/template.js';
import { INFO_TEMPLATE } from './container.xtype.js';
import type { MenuProfile, MenuView } from './container.view.js';
import { safeUrl } from '../../../kit/safe.js';
import { adoptBody } from '../../../kit/controller.js';
import { bodyTables } from '../../base/base.controller.js';
import { Container } from './container.controller.js';
import { askStoredSignature, CHECK_SIGNATURE_PATH } from '../../connection/signature.js';

// addresses only the work here asks for
const API = {
  foto: '/tarsa/staf/get_image/foto?id={id}',
  ttd: '/tarsa/staf/get_image/ttd?id={id}',
  check_ttd: CHECK_SIGNATURE_PATH,
  manual: '/tarsa/mobile/download_manualbook',
};

// texts only the work here shows, so the door's file goes without them
const MESSAGES = {
  no_feedback: ['Info', 'Alamat laporan error belum diatur'],
  bad_address: ['Gagal', 'Alamat tidak dapat dibuka'],
};

/** How long after a show the header and the information entry are filled. */
export const MENU_LOAD_DELAY = 150;
export const CAPTURE_CONTROLLER = 'sys.tool.Capture';
export const SIGNATURE_CONTROLLER = 'sys.tool.Signature';
const HOME_ROUTE = 'home';

interface ToolController {
  activate(...args: unknown[]): void;
}

/**
 * The side menu: the signed-in position's header and the settings and service entries. The
 * error report, the manual and the update check also answer application events, so the
 * information screen reaches them without this page.
 */
export class Body extends Container {
  /**
   * Shows the menu. Opened first (the interface restarts here after a photo upload), it has
   * nothing to go back to: home, where its button is, goes beneath it, so its X and Back leave.
   */
  override activate(): void {
    const history = this.app.router.history;
    const current = history.current();
    if (history.length === 1 && current && current.url !== HOME_ROUTE) {
      history.pop();
      history.add({ url: HOME_ROUTE, data: {} });
      history.add(current);
    }
    const page = this.getMainview();
    if (page) this.app.fn.setPage(page);
  }

  checkUpdate(): void {
    this.app.fireEvent('version/checkupdate');
  }

  private tell(key: string): void {
    const [title, message] = this.getMessage(key) as string[];
    this.app.fn.showMessage({ title, message });
  }

  /** Opens an outside address only when it is a web address. */
  private openOutside(address: unknown): void {
    const url = safeUrl(address, { relative: false });
    if (!url) return this.tell('bad_address');
    // the parsed form encodes what needs it and leaves escapes already there alone
    this.app.shell.openSystemBrowser(new URL(url).href);
  }

  laporError(): void {
    const feedback = this.app.fn.getRuntimeConfig('urlFeedback');
    if (typeof feedback !== 'string' || !feedback.trim()) return this.tell('no_feedback');
    this.openOutside(feedback);
  }

  /** The user's manual: the browser opens it itself, without the bearer token. */
  downloadManualBook(): void {
    let url = '';
    this.app.fn.connect(this.getApi('manual') as string, (u: string) => (url = u));
    this.openOutside(url);
  }

  onMainview_Show(view: MenuView): void {
    setTimeout(() => {
      view.fireEvent('doloaduser', view);
      view.fireEvent('doloadinfo', view);
    }, MENU_LOAD_DELAY);
    this.ref('buttonLogoutAll', { root: view })?.hide();
    this.ref('buttonLaporError', { root: view })?.setHidden(this.app.fn.isIosDevice());
  }

  onMainview_DoLoadUser(view: MenuView): void {
    if (view.loadUser) return;
    const profile = this.app.fn.getTokenData()?.profile;
    // without token data the header stays as it is and the next show tries again
    if (!isPlainObject(profile)) return;
    view.loadUser = true;
    const id = typeof profile.staf_id === 'string' || typeof profile.staf_id === 'number' ? String(profile.staf_id) : '';
    const address = (name: 'foto' | 'ttd') => {
      let url: string | null = null;
      if (id) this.app.fn.connect(this.getApi(name, { id }) as string, (u: string) => (url = u));
      return url;
    };
    view.showProfile(profile as MenuProfile, address('foto'));
    if (!id) return;
    // a position without a stored signature keeps the placeholder; without an answer the picture is tried
    const check = this.getApi('check_ttd', { staf_id: id }) as string;
    askStoredSignature(this.app, check, (stored) => {
      if (stored !== false && !view.destroyed) view.showSignature(address('ttd'));
    });
  }

  onMainview_DoLoadInfo(view: MenuView): void {
    if (view.loadInfo) return;
    view.loadInfo = true;
    const info = this.ref<Button>('buttonInfo', { root: view });
    const metadata = (this.app.fn.getMetadata() ?? {}) as Record<string, unknown>;
    info?.setText(fillTemplate(info.flag<string>('textTpl') ?? INFO_TEMPLATE, metadata));
  }

  private tool(id: string): ToolController | null {
    const tool = this.app.getController(id) as unknown as ToolController | undefined;
    return tool && typeof tool.activate === 'function' ? tool : null;
  }

  onImageAccount_Tap(): void {
    const capture = this.tool(CAPTURE_CONTROLLER);
    if (capture) capture.activate(() => {}, this);
    else this.app.log('Menu: no photo tool');
  }

  onButtonSignature_Tap(): void {
    const pad = this.tool(SIGNATURE_CONTROLLER);
    if (pad) pad.activate('profile', () => {}, this);
    else this.app.log('Menu: no signature pad');
  }

  onButtonPengganti_Tap(): void {
    this.redirectTo('asistensi/pengganti');
  }

  onButtonLogoutAll_Tap(): void {
    this.app.fn.LocalSetting().setValue('isClearAccount', true);
    this.app.fn.terminate(false, () => this.app.fn.execTerminate());
  }

  onToggleAccount_Change(_toggle: Component, value: unknown): void {
    this.app.fn.LocalSetting().setValue('isClearAccount', value === true || value === 1 || value === '1');
  }
}

adoptBody(Container, Body);
bodyTables(Container, { messages: MESSAGES, api: API });
