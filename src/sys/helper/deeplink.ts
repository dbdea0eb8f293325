// Links of the app's own scheme that open a received disposition or a draft for approval.
import type { Application } from '../../kit/application.js';
import { type HttpResponse, parseJson } from '../../kit/http.js';
import { isPlainObject } from '../../kit/merge.js';
import { tokenStafId } from '../connection/token.controller.js';

declare module '../../kit/application.js' {
  interface AppFunctions {
    handleDeepLink(): void;
  }
}

export const LINK_SCHEME = 'tarsaapp';

export const DEEPLINK_MESSAGES = {
  server: ['Peringatan', 'Server yang digunakan tidak sesuai, Pastikan link yang anda dapatkan benar.'],
  signedOut: ['Peringatan', 'Login untuk membuka surat'],
  notOwner: ['Gagal', 'Anda bukan pemilik surat ini'],
  notFound: ['Gagal', 'Surat tidak ditemukan'],
  noAnswer: ['Gagal', 'Gagal mendapat respon dari server'],
} as const;

/** The read path that tells whether the item exists, by the route it opens. */
const CHECK_PATHS: Record<string, string> = {
  disposisi: 'tarsa/disposisi_masuk/read',
  koreksi: 'tarsa/koreksi_masuk/read',
};

const ITEM_ID = /^[0-9a-fA-F]{32}$/;

export interface ParsedLink {
  /** The link's server address: the scheme made "https", ending in "/". */
  base: string;
  kind: string;
  staf: string;
  dm: string;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Reads a link; null when it has no "#". */
export function parseDeepLink(link: string): ParsedLink | null {
  const hash = link.indexOf('#');
  if (hash < 0) return null;
  let base = link.slice(0, hash);
  // only the scheme is replaced, never a "tarsaapp" further in the address
  if (base.startsWith(`${LINK_SCHEME}://`)) base = `https${base.slice(LINK_SCHEME.length)}`;
  if (!base.endsWith('/')) base += '/';
  const rest = link.slice(hash + 1);
  const q = rest.indexOf('?');
  const kind = q < 0 ? rest : rest.slice(0, q);
  const values: Record<string, string> = {};
  for (const pair of q < 0 ? [] : rest.slice(q + 1).split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name !== 'staf' && name !== 'dm') continue;
    values[name] = decode(value) ?? '';
  }
  return { base, kind, staf: values.staf ?? '', dm: values.dm ?? '' };
}

/** The route a link opens, or null when it names no item kind that can be opened. */
export function linkRoute(parsed: ParsedLink): { route: string; path: string } | null {
  const kind = parsed.kind === 'masuk' ? 'disposisi' : parsed.kind;
  const path = Object.prototype.hasOwnProperty.call(CHECK_PATHS, kind) ? CHECK_PATHS[kind] : undefined;
  if (!path || !ITEM_ID.test(parsed.dm)) return null;
  return { route: `${kind}/${parsed.dm}`, path };
}

/**
 * The signed-in position's staff id as text, from the current token: a link that starts the app
 * is handled before the session has built its user data.
 */
function signedInPosition(app: Application): string | null {
  const id = tokenStafId(app);
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : null;
}

/**
 * Handles one link: it must belong to the stored server and to the signed-in position, and the
 * server must find the item, before its page opens.
 */
export function openDeepLink(app: Application, link: string): void {
  const parsed = typeof link === 'string' ? parseDeepLink(link) : null;
  if (!parsed) return;
  const tell = ([title, message]: readonly [string, string]) => app.fn.showMessage({ title, message });
  const stored = app.fn.LocalSetting().getValue('server');
  if (typeof stored !== 'string' || parsed.base !== stored) return tell(DEEPLINK_MESSAGES.server);
  app.fn.Session().check((signedIn) => {
    if (!signedIn) return tell(DEEPLINK_MESSAGES.signedOut);
    const own = signedInPosition(app);
    if (!parsed.staf || own === null || parsed.staf !== own) return tell(DEEPLINK_MESSAGES.notOwner);
    const target = linkRoute(parsed);
    if (!target) return tell(DEEPLINK_MESSAGES.notFound);
    app.fn.connect({
      url: target.path,
      method: 'GET',
      params: { disposisi_masuk_id: parsed.dm },
      callback: (_options: unknown, success: boolean, response: HttpResponse) => {
        const answer = success ? parseJson(response.responseText) : undefined;
        if (!isPlainObject(answer)) return tell(DEEPLINK_MESSAGES.noAnswer);
        if (answer.success !== true) return tell(DEEPLINK_MESSAGES.notFound);
        app.router.redirectTo(target.route);
      },
    });
  });
}

/** Hands every link of the app's scheme to the handler once the device is ready. */
export function handleDeepLink(app: Application): void {
  app.shell.onDeviceReady(() => app.shell.onOpenUrl((link) => openDeepLink(app, link)));
}
