import { type FileRequest, FileTransferError, presentFile } from './files.js';
import { browserDocument, browserPicture } from './picker.js';
import type { KeyValueStorage, PickedDocument, PictureSource, ScanOptions, ScanResult, Shell, StatusBar, WindowOpen } from './shell.js';

/** Storage on the page's localStorage, or in memory when the page has none. */
export function pageStorage(): KeyValueStorage {
  let ls: Storage | null;
  try {
    ls = globalThis.localStorage ?? null;
  } catch {
    ls = null;
  }
  if (!ls) return memoryStorage();
  const s = ls;
  return {
    getItem: (k) => s.getItem(k),
    setItem: (k, v) => s.setItem(k, v),
    removeItem: (k) => s.removeItem(k),
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
  };
}

export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage {
  const map = new Map(Object.entries(initial));
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  };
}

const noStatusBar: StatusBar = {
  backgroundColorByHexString() {},
  overlaysWebView() {},
  styleBlackTranslucent() {},
  styleDefault() {},
};

/** A plain browser page: no device; the page's visibility stands for pause and resume. */
export class BrowserShell implements Shell {
  readonly present = false;
  readonly system = 'browser' as const;
  readonly storage: KeyValueStorage = pageStorage();
  readonly statusBar = noStatusBar;
  readonly inAppBrowserOpen: WindowOpen = (url, target, features) => window.open(url, target, features);

  onDeviceReady(): void {
    // no shell, so no device-ready signal
  }
  onPause(fn: () => void): void {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') fn();
    });
  }
  onResume(fn: () => void): void {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') fn();
    });
  }
  onBackButton(): void {
    // the browser's own back goes through the router's history handling
  }
  onOpenUrl(): void {
    // no shell, so no links of the app's own scheme
  }
  getAppVersion(): void {}
  connectionType(): string {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
  }
  replaceWindowOpen(open: WindowOpen): void {
    window.open = open as typeof window.open;
  }
  setBadge(): void {}
  clearBadge(): void {}
  logAnalyticsEvent(): void {}
  requestPushPermission(): void {}
  // a plain browser registers for no push messages
  onPushMessage(): void {}
  onPushTokenRefresh(): void {}
  vibrate(): void {}
  beep(): void {}
  scanBarcode(options: ScanOptions, success: (result: ScanResult) => void, failure: (error: string) => void): void {
    // the camera reader comes on the first scan
    import('./scanner.js').then(
      ({ browserScan }) => browserScan(options, success, failure),
      (err: unknown) => failure(err instanceof Error ? err.message : String(err)),
    );
  }
  getPicture(source: PictureSource, success: (file: Blob) => void, failure: (error: string) => void): void {
    browserPicture(source, success, failure);
  }
  pickDocument(success: (doc: PickedDocument) => void, failure: (error: string) => void): void {
    browserDocument((file) => success({ name: file.name, uri: '', mediaType: file.type, file }), failure);
  }
  openSystemBrowser(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
  fetchFile(request: FileRequest): Promise<ArrayBuffer> {
    return import('./transfer.js').then(
      ({ fetchFile }) => fetchFile((input, init) => fetch(input, init), request),
      // no module, no transfer: failed like a download without an answer
      () => {
        throw new FileTransferError('', 0, request.signal.aborted);
      },
    );
  }
  presentFile(blob: Blob, fileName: string, show: boolean): void {
    presentFile(blob, fileName, show);
  }
  navigate(route: string): void {
    location.hash = route;
  }
  reload(): void {
    location.reload();
  }
}
