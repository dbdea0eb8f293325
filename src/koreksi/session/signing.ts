// The outside signing service's page: its address is asked of the server and opened only when it is
// https (or http on this machine). On a device it opens in the in-app browser under a label bar; in
// a browser in a new tab that gets no handle on the client.

import type { Application } from '../../kit/application.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { isPlainObject } from '../../kit/merge.js';
import type { InAppBrowserWindow } from '../../shell/shell.js';

export const BULKSIGN_PATH = 'tarsa/esign/bulksign';

export const SIGNING_MESSAGES = {
  failed: ['Gagal', 'Terjadi kesalahan pada server!'],
  noLink: ['Gagal', 'Tautan tidak ditemukan!'],
} as const;

/** The in-app browser's look: address bar, blue bar and buttons, red close button. */
export const IN_APP_OPTIONS = 'location=yes,toolbarcolor=#1f5fc4,navigationbuttoncolor=#1f5fc4,closebuttoncolor=#fc5238';
export const IOS_OPTIONS = 'toolbarposition=top,toolbartranslucent=no';

/** A signing page address we open: https, or http on this machine only; else null. */
export function signingUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  const loopback = url.hostname === 'localhost' || url.hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(url.hostname);
  return url.protocol === 'http:' && loopback ? url.href : null;
}

const isWindow = (v: unknown): v is InAppBrowserWindow =>
  !!v && typeof (v as InAppBrowserWindow).addEventListener === 'function' && typeof (v as InAppBrowserWindow).executeScript === 'function';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Opens a checked signing page address. On a device the label bar shows the three values and
 * `onExit` runs when the in-app browser closes; in a browser neither can be had.
 */
export function openSigningWindow(app: Application, url: string, label: readonly unknown[], onExit?: () => void): void {
  if (!app.fn.isRealDevice()) {
    app.shell.inAppBrowserOpen(url, '_blank', 'noopener,noreferrer');
    return;
  }
  const options = app.fn.isIosDevice() ? `${IN_APP_OPTIONS},${IOS_OPTIONS}` : IN_APP_OPTIONS;
  const win = app.shell.inAppBrowserOpen(url, '_blank', options);
  if (!isWindow(win)) return;
  app.fn.generateLabelInappBrowser(win, label.map(text));
  if (onExit) win.addEventListener('exit', onExit);
}

/**
 * Asks the server for the signing page of a draft (for the signer `surel` when given) and opens it;
 * calls back whether it opened.
 */
export function requestSigningPage(app: Application, disposisiMasukId: unknown, surel?: string | null, callback?: (opened: boolean) => void): void {
  const say = ([title, message]: readonly [string, string]) => app.fn.showMessage(title, message);
  const params: Record<string, string> = { disposisi_masuk: text(disposisiMasukId) };
  if (surel) params.surel = surel;
  app.fn.connect({
    url: BULKSIGN_PATH,
    method: 'GET',
    params,
    callback: (_options: unknown, ok: boolean, response: HttpResponse) => {
      if (!ok) {
        say(SIGNING_MESSAGES.failed);
        return callback?.(false);
      }
      const answer = parseJson(response.responseText);
      const url = isPlainObject(answer) && answer.success === true ? signingUrl(answer.url) : null;
      if (!isPlainObject(answer) || !url) {
        say(SIGNING_MESSAGES.noLink);
        return callback?.(false);
      }
      openSigningWindow(app, url, [answer.surat_perihal, answer.surat_registrasi, answer.ref_id]);
      callback?.(true);
    },
  });
}
