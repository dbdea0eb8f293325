// What the QR doors share: reading the web profile's sign-in code through the scanner, asking
// before a code moves the client to another server, and testing and storing that server.
import type { Application } from '../../../kit/application.js';
import type { Component } from '../../../kit/component.js';
import { isPlainObject, type PlainObject } from '../../../kit/merge.js';
import type { ScanResult } from '../../../shell/shell.js';
import { type DoorPayload, doorPayload, hostOf, sameServer } from '../../server/address.js';
import { SCANNER_TEXTS } from '../../server/scanner.texts.js';

export const SCAN_MESSAGES = {
  not_qr: ['Kode tidak valid', 'Pastikan anda memindai valid QRCODE'],
  scan_failed: 'Gagal memindai',
  other_server: ['Konfirmasi', 'Kode ini untuk server {host}. Masuk dan gunakan server tersebut?'],
  auth_failed: ['Gagal otentikasi', 'Gagal melakukan otentikasi profil'],
} as const;

/** Starts the scanner; a QR code's text goes to `onText`, anything else is told to the user. */
export function scanSignInCode(app: Application, onText: (text: string) => void): void {
  app.shell.scanBarcode(
    { prompt: '', resultDisplayDuration: 0, formats: 'QR_CODE,PDF_417', texts: SCANNER_TEXTS },
    (result: ScanResult) => {
      if (result.cancelled) return;
      if (result.format !== 'QR_CODE') {
        const [title, message] = SCAN_MESSAGES.not_qr;
        app.fn.showMessage({ title, message });
        return;
      }
      onText(result.text);
    },
    (error: string) => app.fn.showMessage({ title: SCAN_MESSAGES.scan_failed, message: error }),
  );
}

/** The sign-in code in a scanned text, or null once the user has been told why it is none. */
export function readSignInCode(app: Application, text: string): DoorPayload | null {
  const read = doorPayload('QR_CODE', text);
  if (!('refused' in read)) return read;
  if (read.refused === 'url') app.fn.testUrl('');
  else {
    const [title, message] = SCAN_MESSAGES.not_qr;
    app.fn.showMessage({ title, message });
  }
  return null;
}

/**
 * Tests the code's server and stores it, then `proceed`. A code for another server than the
 * stored one names its host and waits for the user's yes; a server that fails the test is
 * never stored, and the view's mask comes off.
 */
export function useCodeServer(app: Application, view: Component, url: string, proceed: () => void): void {
  let current = '';
  app.fn.getServerUrl((u) => (current = u));
  const go = () => {
    view.mask('');
    app.fn.testServerRequest(url, (valid) => {
      if (!valid) {
        view.unmask();
        return;
      }
      app.fn.setServerUrl(url);
      proceed();
    });
  };
  if (current && sameServer(current, url)) return go();
  const [title, template] = SCAN_MESSAGES.other_server;
  app.fn.showConfirm({
    title,
    message: template.replace('{host}', hostOf(url)),
    callback: (answer) => {
      if (answer !== 'cancel') go();
    },
  });
}

/** The device login's answer as a plain object, and its token when it gave one. */
export function requestCodeToken(app: Application, deviceId: string, done: (token: string | null, answer: PlainObject) => void): void {
  app.fn.requestToken(deviceId, (token: unknown, _success: unknown, answer: unknown) => {
    done(typeof token === 'string' && token ? token : null, isPlainObject(answer) ? answer : {});
  });
}

export function tellAuthFailed(app: Application, answer: PlainObject): void {
  const [title, fallback] = SCAN_MESSAGES.auth_failed;
  const message = typeof answer.message === 'string' && answer.message ? answer.message : fallback;
  app.fn.showMessage({ title, message });
}

/** Signs in with a scanned code's text: the code's server, then its token; `signedIn` gets the token and the answer. */
export function signInWithCode(app: Application, view: Component, text: string, signedIn: (token: string, answer: PlainObject) => void): void {
  const code = readSignInCode(app, text);
  if (!code) return;
  useCodeServer(app, view, code.url, () =>
    requestCodeToken(app, code.deviceId, (token, answer) => {
      view.unmask();
      if (!token) return tellAuthFailed(app, answer);
      signedIn(token, answer);
    }),
  );
}
