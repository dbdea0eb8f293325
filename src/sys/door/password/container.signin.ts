// The password door's sign-in, by password or by the web profile's code: fetched once the door is
// painted, so the door itself stands without it.
import type { Component } from '../../../kit/component.js';
import { queryFirst } from '../../../kit/component.js';
import type { Field } from '../../../kit/field/field.js';
import { type HttpResponse, parseJson } from '../../../kit/http.js';
import { isPlainObject, type PlainObject } from '../../../kit/merge.js';
import type { CheckOutcome } from '../../version/updater.controller.js';
// the account services come with the helper's body
import '../../helper.body.js';
import { scanSignInCode, signInWithCode } from '../scan/signin.js';
import { bodyTables } from '../../base/base.controller.js';
import { Container } from './container.controller.js';
import type { PasswordDoorView } from './container.view.js';

// texts only the work here shows, so the door's file goes without them
const MESSAGES = {
  error: 'Gagal membaca pesan dari server',
  no_answer: 'Server Tidak Merespon',
  unsupported: ['Perhatian!!', 'Aplikasi anda sudah tidak didukung oleh server, Anda HARUS melakukan update'],
  check_failed: ['Gagal', 'Tidak ada respon dari server, cek koneksi anda atau silahkan tutup aplikasi anda dan buka kembali'],
};
bodyTables(Container, { messages: MESSAGES });

export function signIn(door: Container, view: PasswordDoorView): void {
  const app = door.app;
  const username = door.part<Field>('fieldUsername', view)?.getValue();
  // the typed password lives only in this call and the request it starts
  const password = door.part<Field>('fieldPassword', view)?.getValue();
  const terpusat = door.part<Field>('toogleLdap', view)?.getValue();
  door.helper().isServerMaintenance((maintenance) => {
    if (maintenance) return;
    app.fn.checkServerUrl(() => {
      const screen = viewportOf(view);
      screen?.mask('');
      // nothing under the mask keeps the focus; the browser's work on that is done while
      // the request is under way instead of when home opens
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && view.el.contains(focused)) focused.blur();
      app.fn.auth({
        username: text(username),
        password: text(password),
        terpusat,
        callback: (success: boolean, _session: unknown, response: HttpResponse) => {
          screen?.unmask();
          const parsed = parseJson(response?.responseText ?? '');
          const answer: PlainObject = isPlainObject(parsed) ? parsed : {};
          app.fn.setTrackerAnalytic('tarsa_login');
          const token = answer.token;
          if (success === true && typeof token === 'string' && token !== '') signedIn(door, view, answer);
          else {
            // the door stays: the control that started the sign-in gets the focus back, so the
            // message dialog returns it there
            if (focused instanceof HTMLElement && focused.isConnected) focused.focus();
            refused(door, answer, response);
          }
        },
      });
    });
  });
}

/** The scanner reads the web profile's code; a QR code's text signs in through `doauthscan`. */
export function scanSignIn(door: Container, button: Component): void {
  const view = door.ref<PasswordDoorView>('mainview', { from: button });
  if (!view) return;
  door.helper().isServerMaintenance((maintenance) => {
    if (!maintenance) scanSignInCode(door.app, (text) => view.fireEvent('doauthscan', view, text));
  });
}

export function codeSignIn(door: Container, view: PasswordDoorView, text: string): void {
  signInWithCode(door.app, view, text, (token, answer) => {
    door.app.fn.setToken(token);
    // as a password's sign-in does once its token is stored: the rest of the set-up overlaps the round trip
    door.app.callIf('loadHomeEarly');
    signedIn(door, view, answer);
  });
}

function signedIn(door: Container, view: PasswordDoorView, answer: PlainObject): void {
  const app = door.app;
  door.part<Field>('fieldUsername', view)?.setValue('');
  door.part<Field>('fieldPassword', view)?.setValue('');
  const helper = door.helper();
  const versions = answer.mobile_version;
  const listed = Array.isArray(versions);
  // home opens only once the support flag is stored
  let outcome: CheckOutcome | undefined;
  let stored = false;
  if (listed) {
    app.fn.checkSupportByApi(versions);
    outcome = 'answered';
  } else {
    app.fn.checkApi((ended?: CheckOutcome) => {
      outcome = ended ?? 'answered';
      if (stored) afterCheck(door, view, outcome, false);
    });
  }
  helper.setSetting(answer.setting);
  helper.fetchAccount(answer.tokens);
  // the channel keys are asked for once, by the session set-up that home runs next
  stored = true;
  if (outcome) afterCheck(door, view, outcome, listed);
}

/**
 * One rule whichever check ran: home only when the stored flag says this version is
 * supported; otherwise the new session goes again and the door says why, unless the
 * server's own check has already told the user.
 */
function afterCheck(door: Container, view: PasswordDoorView, outcome: CheckOutcome, listed: boolean): void {
  const app = door.app;
  if (outcome === 'answered' && app.fn.isSupportedByApi() === true) return leaveForHome(door, view);
  if (app.fn.getToken()) app.fn.terminate(true);
  const told = !listed && outcome !== 'unanswered';
  if (told) return;
  const [title, message] = door.getMessage(outcome === 'answered' ? 'unsupported' : 'check_failed') as string[];
  app.fn.showMessage({ success: false, title, message });
}

function leaveForHome(door: Container, view: PasswordDoorView): void {
  const app = door.app;
  const leave = () => {
    door.redirectTo('home');
    if (!view.destroyed) {
      // off the page first: taking its parts out one by one costs the browser far more
      view.el.remove();
      view.hide();
      view.destroy();
    }
  };
  if (app.fn.isRealDevice() && app.has('requestFirebaseToken')) app.callIf('requestFirebaseToken', leave, door);
  else leave();
}

/** The server's own word only on a plain refusal; anything else it sent says nothing we can trust. */
function refused(door: Container, answer: PlainObject, response: HttpResponse | undefined): void {
  let message: string;
  if (!response || response.transportFailed) message = door.getMessage('no_answer') as string;
  else if (answer.success === false && typeof answer.message === 'string' && answer.message !== '') message = answer.message;
  else message = door.getMessage('error') as string;
  door.app.fn.showMessage({ success: false, message });
}

/** The screen the door stands on, which the sign-in masks as a whole. */
function viewportOf(view: Component): Component | null {
  return view.up('viewport') ?? queryFirst('viewport');
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
