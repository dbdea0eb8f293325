// Electronic signatures: the organisation's quota, the signer's account at the signature
// service, a timed progress panel while the server submits, and the label over the service's page.
import { html } from 'lit-html';
import type { Application } from '../../kit/application.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { isPlainObject } from '../../kit/merge.js';
import { ModalPanel } from '../../kit/modal.js';
import type { InAppBrowserWindow } from '../../shell/shell.js';

declare module '../../kit/application.js' {
  interface AppFunctions {
    checkEsignQuota(callback?: (ok: boolean, refused?: boolean) => void, scope?: unknown): void;
    checkPgsHasEsign(callback?: (ok: boolean) => void, scope?: unknown): void;
    showLoadingBar(config?: LoadingBarConfig, callback?: (full: true) => void, scope?: unknown): void;
    generateLabelInappBrowser(browser: unknown, values: unknown): void;
  }
}

export const QUOTA_PATH = 'tarsa/esign/check_kuota';
export const ACCOUNT_CHECK_PATH = 'tarsa/esign/esign_register_check';

export const ESIGN_MESSAGES = {
  noAnswer: 'Gagal mendapat respon dari server',
  noServer: 'Server Tidak Merespon',
  noIdentity: 'Tidak dapat menandatangani surat karena email/NIK belum diisi, serta pastikan anda sudah terdaftar akun Mirdal',
  noAccess: 'Anda tidak memiliki akses untuk menggunakan E-Sign : ',
  noAccessSilent: 'server Mirdal tidak memeberikan pesan',
  serviceError: 'Kesalahan dalam akses server Mirdal : ',
  serviceSilent: 'Server Mirdal tidak memberikan pesan',
} as const;

/** Codes of the signature service for an account that exists and may sign. */
export const SIGNING_CODES = ['NIK_EMAIL_MATCH', 'USER_EXISTS_VERIFIED'];

/** `refused`: the quota answer said no (as opposed to no usable answer). */
type Answer = (ok: boolean, refused?: boolean) => void;

const messageOf = (answer: Record<string, unknown>) => (typeof answer.message === 'string' ? answer.message : '');
const isSet = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '' && v !== '0' && v !== 'false';

/** Whether the organisation may still submit signatures; a refusal is told to the user. */
export function checkEsignQuota(app: Application, callback?: Answer, scope?: unknown): void {
  const answer = (ok: boolean, refused = false) => callback?.call(scope, ok, refused);
  app.fn.connect({
    url: QUOTA_PATH,
    method: 'GET',
    callback: (_options: unknown, success: boolean, response: HttpResponse) => {
      if (!success) {
        app.fn.showMessage({ title: 'Gagal', message: ESIGN_MESSAGES.noAnswer });
        return answer(false);
      }
      const body = parseJson(response.responseText);
      if (!isPlainObject(body)) {
        app.fn.showMessage({ title: 'Gagal', message: ESIGN_MESSAGES.noServer });
        return answer(false);
      }
      if (body.success !== true) {
        app.fn.showMessage({ title: 'Gagal', message: messageOf(body) || ESIGN_MESSAGES.noAnswer });
        return answer(false);
      }
      if (isSet(body.not_allowed)) {
        app.fn.showMessage({ title: 'Peringatan', message: messageOf(body), callback: () => answer(false, true) });
        return;
      }
      answer(true);
    },
  });
}

/** The service's problem report: a text, or one line per field with its problems. */
export function problemText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (!isPlainObject(message)) return '';
  return Object.entries(message)
    .map(([name, value]) => (Array.isArray(value) ? `Problem on ${name} : ${value.map((v) => String(v ?? '')).join('\n')}` : `Problem on ${name}`))
    .join('\n');
}

export interface EsignIdentity {
  nik?: unknown;
  email?: unknown;
}

/** Whether the signature service knows a verified account of this identity number and e-mail address. */
export function checkEsignAkun(app: Application, identity: EsignIdentity, callback?: Answer, scope?: unknown): void {
  const { nik, email } = identity ?? {};
  if (!nik || !email) return;
  const answer = (ok: boolean) => callback?.call(scope, ok);
  app.fn.connect({
    url: ACCOUNT_CHECK_PATH,
    method: 'POST',
    params: { nik: String(nik), email: String(email) },
    callback: (_options: unknown, success: boolean, response: HttpResponse) => {
      const body = success ? parseJson(response.responseText) : undefined;
      if (!isPlainObject(body)) {
        app.fn.showMessage({ title: 'Gagal', message: ESIGN_MESSAGES.noServer });
        return answer(false);
      }
      if (body.status === 'OK') {
        if (typeof body.code === 'string' && SIGNING_CODES.includes(body.code)) return answer(true);
        app.fn.showMessage({ title: 'Error', message: ESIGN_MESSAGES.noAccess + (problemText(body.message) || ESIGN_MESSAGES.noAccessSilent) });
        return answer(false);
      }
      app.fn.showMessage({ title: 'Error', message: `${ESIGN_MESSAGES.serviceError}\n${problemText(body.message) || ESIGN_MESSAGES.serviceSilent}` });
      answer(false);
    },
  });
}

/** Whether the signed-in user may sign at the signature service (checked when acting for a superior). */
export function checkPgsHasEsign(app: Application, callback?: Answer, scope?: unknown): void {
  const nik = app.fn.getUserdata('akun_nik');
  const email = app.fn.getUserdata('akun_surel');
  if (!nik || !email) {
    app.fn.showMessage({ title: 'Peringatan', message: ESIGN_MESSAGES.noIdentity });
    callback?.call(scope, false);
    return;
  }
  checkEsignAkun(app, { nik, email }, callback, scope);
}

export interface LoadingBarConfig {
  title?: string;
  text?: string;
  /** Total time in milliseconds. */
  timer?: number;
  note?: string;
}

const DEFAULT_TIMER = 2000;
const textOf = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : String(v));

/**
 * A progress panel that fills in `timer` ms while the server works; it measures nothing. Title,
 * text and note are text ("\n" breaks a line). A tap outside hides it; the callback still comes
 * when the bar is full.
 */
export function showLoadingBar(config: LoadingBarConfig = {}, callback?: (full: true) => void, scope?: unknown): ModalPanel {
  const timer = Number(config?.timer);
  const total = Number.isFinite(timer) && timer > 0 ? timer : DEFAULT_TIMER;
  const panel = new ModalPanel({
    hideOnMaskTap: true,
    cls: 'tarsa-loadingbar',
    html: html`<div class="tarsa-loadingbar-title" style="font-size:1.3em;font-weight:bold;text-align:center">${textOf(config?.title, 'Mohon Tunggu')}</div>
      <div class="tarsa-loadingbar-text" style="white-space:pre-line">${textOf(config?.text, '')}</div>
      <div class="tarsa-loadingbar-line">Loading <span class="tarsa-loadingbar-percent"></span></div>
      <div class="tarsa-loadingbar-track" style="background:#e0e0e0;height:8px;border-radius:4px;overflow:hidden">
        <div class="tarsa-loadingbar-fill" style="background:#2196f3;height:100%;width:1%"></div>
      </div>
      <div class="tarsa-loadingbar-note" style="font-size:small;font-style:italic;white-space:pre-line">* ${textOf(config?.note, '')}</div>`,
  });
  panel.el.style.width = '80%';
  panel.el.style.height = '200px';
  // this panel's own elements: an earlier bar never takes this one's updates
  const fill = panel.el.querySelector<HTMLElement>('.tarsa-loadingbar-fill')!;
  const percent = panel.el.querySelector<HTMLElement>('.tarsa-loadingbar-percent')!;
  panel.show();
  let value = 1;
  const interval = setInterval(() => {
    value += 1;
    fill.style.width = `${value}%`;
    percent.textContent = `${value} %`;
    if (value < 100) return;
    clearInterval(interval);
    panel.hide();
    panel.destroy();
    callback?.call(scope, true);
  }, total / 100);
  return panel;
}

export const LABEL_NAMES = ['Perihal', 'No Reg', 'Ref Id'];

/** JSON that may stand inside a script: "<" and the line separators escaped. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** The script that puts the label over the page; the values go in only as data and become text. */
export function labelScript(values: readonly unknown[]): string {
  const texts = values.map((v) => (v === undefined || v === null ? '' : String(v)));
  return `(function (values, names) {
  var hero = document.getElementById('hero');
  if (!hero) return;
  hero.style.marginTop = '10%';
  var table = document.createElement('table');
  table.style.cssText = 'position:fixed;top:0;left:0;width:100%;background:yellow;border-top:1px solid grey;';
  for (var i = 0; i < values.length; i++) {
    var row = table.insertRow(-1);
    var name = row.insertCell(-1);
    name.style.width = '30%';
    name.style.paddingLeft = '5px';
    name.textContent = names[i] || '';
    row.insertCell(-1).textContent = values[i];
  }
  var host = hero.firstElementChild;
  if (host) host.appendChild(table);
})(${scriptJson(texts)}, ${scriptJson(LABEL_NAMES)});`;
}

const isInAppBrowser = (v: unknown): v is InAppBrowserWindow =>
  !!v && typeof (v as InAppBrowserWindow).addEventListener === 'function' && typeof (v as InAppBrowserWindow).executeScript === 'function';

/**
 * Labels every page the in-app browser loads with the letter's subject, registration number and
 * reference id. A plain browser's window cannot run a script in another site's page: no label.
 */
export function generateLabelInappBrowser(browser: unknown, values: unknown): void {
  if (!isInAppBrowser(browser) || !Array.isArray(values)) return;
  const code = labelScript(values);
  browser.addEventListener('loadstop', () => browser.executeScript({ code }));
}
