/*
 * Plays the device for tests: commands go into one log, signals wait as callbacks until a test
 * fires them, and scans, picks and pictures are answered at once from fields the test can set
 * beforehand. Code under test registers through the on… methods; the test calls the matching fire…
 * method and reads the log through callsOf. Device-ready and opened links also reach handlers that
 * register late, and both are off when present is false.
 */
import { memoryStorage } from './browser.js';
import type { FileRequest } from './files.js';
import { fetchFile } from './transfer.js';
import type { InAppBrowserWindow, KeyValueStorage, NativeHttpRequest, NativeHttpResponse, PickedDocument, PictureSource, PushMessage, ScanOptions, ScanResult, Shell, ShellSystem, StatusBar, WindowOpen } from './shell.js';

/**
 * One entry of the log: setBadge(3) becomes name 'setBadge' with args [3].
 */
export interface ShellCall {
  name: string;
  args: unknown[];
}

export interface FakeShellOptions {
  present?: boolean;
  system?: ShellSystem;
  version?: string;
  storage?: Record<string, string>;
  connection?: string;
  /** The push service's token, or an error it reports; absent: the shell has no push service. */
  pushToken?: string | Error;
}

/** An in-app browser window for tests: records the scripts run in it and fires page loads on demand. */
export class FakeInAppBrowser implements InAppBrowserWindow {
  readonly scripts: string[] = [];
  private loadFns: Array<() => void> = [];
  private exitFns: Array<() => void> = [];

  /**
   * The arguments the window was opened with, kept for a test to inspect.
   */
  constructor(readonly args: unknown[]) {}

  addEventListener(event: 'loadstop' | 'exit', fn: () => void): void {
    if (event === 'loadstop') this.loadFns.push(fn);
    if (event === 'exit') this.exitFns.push(fn);
  }
  /**
   * The code is only stored, not run; the callback gets an empty array before this method returns.
   */
  executeScript(details: { code: string }, callback?: (result: unknown) => void): void {
    this.scripts.push(details.code);
    callback?.([]);
  }
  fireLoadStop(): void {
    // Runs over a copy, so a listener added during this load first hears the next one.
    for (const fn of [...this.loadFns]) fn();
  }
  fireExit(): void {
    for (const fn of [...this.exitFns]) fn();
  }
}

/** A shell for tests: fires every device signal on demand and records every call. */
export class FakeShell implements Shell {
  readonly present: boolean;
  readonly system: ShellSystem;
  readonly storage: KeyValueStorage;
  readonly calls: ShellCall[] = [];
  readonly statusBar: StatusBar;
  readonly inAppBrowserOpen: WindowOpen;
  version: string;
  /**
   * Handed to each nativeHttp call until a test assigns another answer.
   */
  nativeAnswer: NativeHttpResponse = { status: 200, data: '{}', headers: {} };
  connection: string;
  /**
   * Read at the time of each getPushToken call, so a test can change the token or turn it into an
   * error later on.
   */
  pushToken: string | Error | undefined;
  /**
   * Exists only when the pushToken option was given; setting the field afterwards does not add the
   * method.
   */
  getPushToken?: (callback: (token: string, error?: unknown) => void) => void;
  ready = false;
  windowOpen: WindowOpen | null = null;
  private readyFns: Array<() => void> = [];
  private pauseFns: Array<() => void> = [];
  private resumeFns: Array<() => void> = [];
  private backFns: Array<() => void> = [];
  private urlFns: Array<(url: string) => void> = [];
  /**
   * Links fired while no handler was registered, oldest first.
   */
  private pendingUrls: string[] = [];
  /** The in-app browser windows opened, oldest first. */
  readonly inAppBrowsers: FakeInAppBrowser[] = [];

  constructor(o: FakeShellOptions = {}) {
    this.present = o.present ?? true;
    this.system = o.system ?? 'android';
    this.version = o.version ?? '5.22.99';
    this.connection = o.connection ?? 'wifi';
    this.pushToken = o.pushToken;
    if (o.pushToken !== undefined) {
      this.getPushToken = (callback) => {
        this.record('getPushToken');
        const t = this.pushToken;
        // An error arrives as the second argument, beside an empty token.
        if (t instanceof Error) callback('', t);
        else callback(t ?? '');
      };
    }
    this.storage = memoryStorage(o.storage);
    const rec = (name: string) => (...args: unknown[]) => void this.calls.push({ name, args });
    this.statusBar = {
      backgroundColorByHexString: rec('statusBar.backgroundColorByHexString'),
      overlaysWebView: rec('statusBar.overlaysWebView'),
      styleBlackTranslucent: rec('statusBar.styleBlackTranslucent'),
      styleDefault: rec('statusBar.styleDefault'),
    };
    // The same arguments go into the log and into the window, and the window is kept so that a
    // test can fire its loadstop and exit.
    this.inAppBrowserOpen = (...args) => {
      this.calls.push({ name: 'inAppBrowser.open', args });
      const win = new FakeInAppBrowser(args);
      this.inAppBrowsers.push(win);
      return win;
    };
  }

  /**
   * After setBadge(2) and setBadge(5), callsOf('setBadge') gives [[2], [5]]; a name never called
   * gives an empty array.
   */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /**
   * Without a device the handler is dropped. After the ready signal it runs at once, before it
   * otherwise waits for fireDeviceReady.
   */
  onDeviceReady(fn: () => void): void {
    if (!this.present) return;
    if (this.ready) fn();
    else this.readyFns.push(fn);
  }
  onPause(fn: () => void): void {
    this.pauseFns.push(fn);
  }
  onResume(fn: () => void): void {
    this.resumeFns.push(fn);
  }
  onBackButton(fn: () => void): void {
    this.backFns.push(fn);
  }
  onOpenUrl(fn: (url: string) => void): void {
    if (!this.present) return;
    this.urlFns.push(fn);
    // The waiting links go to the first handler alone. The list is emptied before the handler
    // runs, so no link is delivered twice.
    const pending = this.pendingUrls;
    this.pendingUrls = [];
    for (const url of pending) fn(url);
  }
  getAppVersion(fn: (version: string) => void): void {
    this.record('getAppVersion');
    // Without a device the call is logged but never answered.
    if (this.present) fn(this.version);
  }
  connectionType(): string {
    return this.connection;
  }
  replaceWindowOpen(open: WindowOpen): void {
    this.record('replaceWindowOpen', open);
    // Kept for the test to call; the page's own window.open is left as it is.
    this.windowOpen = open;
  }
  setBadge(count: number): void {
    this.record('setBadge', count);
  }
  clearBadge(): void {
    this.record('clearBadge');
  }
  nativeHttp(request: NativeHttpRequest, callback: (response: NativeHttpResponse) => void): void {
    this.record('nativeHttp', request);
    // Answers before nativeHttp returns, so callers must not count on a later turn.
    callback(this.nativeAnswer);
  }
  logAnalyticsEvent(name: string, data: Record<string, unknown>): void {
    this.record('logAnalyticsEvent', name, data);
  }
  requestPushPermission(): void {
    this.record('requestPushPermission');
  }
  private pushFns: Array<(message: PushMessage) => void> = [];
  private refreshFns: Array<(token: string) => void> = [];
  onPushMessage(fn: (message: PushMessage) => void): void {
    this.record('onPushMessage');
    this.pushFns.push(fn);
  }
  onPushTokenRefresh(fn: (token: string) => void): void {
    this.record('onPushTokenRefresh');
    this.refreshFns.push(fn);
  }
  /** Delivers a push message as the push service would. */
  firePush(message: PushMessage): void {
    for (const fn of this.pushFns) fn(message);
  }
  /** The push service issues a new token. */
  fireTokenRefresh(token: string): void {
    for (const fn of this.refreshFns) fn(token);
  }
  vibrate(ms: number): void {
    this.record('vibrate', ms);
  }
  beep(times: number): void {
    this.record('beep', times);
  }
  /** What the next scan gives: a result, or an error text. */
  scanAnswer: ScanResult | { error: string } = { cancelled: true, format: '', text: '' };
  /** What the next document pick gives: a document, or an error text. */
  documentAnswer: PickedDocument | { error: string } = { error: 'no document selected' };
  pickDocument(success: (doc: PickedDocument) => void, failure: (error: string) => void): void {
    this.record('pickDocument');
    const a = this.documentAnswer;
    if ('error' in a) failure(a.error);
    else success(a);
  }
  /** What the next picture gives: a file, or an error text. */
  pictureAnswer: Blob | { error: string } = { error: 'no image selected' };
  scanBarcode(options: ScanOptions, success: (result: ScanResult) => void, failure: (error: string) => void): void {
    this.record('scanBarcode', options);
    const a = this.scanAnswer;
    // A cancelled scan is a result, not an error: the default answer reaches success with
    // cancelled set to true.
    if ('error' in a) failure(a.error);
    else success(a);
  }
  getPicture(source: PictureSource, success: (file: Blob) => void, failure: (error: string) => void): void {
    this.record('getPicture', source);
    const a = this.pictureAnswer;
    // A File is a Blob too, so either kind counts as a picture.
    if (a instanceof Blob) success(a);
    else failure(a.error);
  }
  openSystemBrowser(url: string): void {
    this.record('openSystemBrowser', url);
  }
  /** Fetches over the real network (tests point it at the reference server). */
  fetchFile(request: FileRequest): Promise<ArrayBuffer> {
    this.record('fetchFile', request);
    // The wrapper looks up the global fetch at each call, so a replacement installed by a test
    // takes effect here.
    return fetchFile((input, init) => fetch(input, init), request);
  }
  presentFile(blob: Blob, fileName: string, show: boolean): void {
    this.record('presentFile', blob, fileName, show);
  }
  navigate(route: string): void {
    // Only logged: the page's address does not change, so no route runs because of it.
    this.record('navigate', route);
  }
  reload(): void {
    this.record('reload');
  }

  fireDeviceReady(): void {
    if (!this.present) return;
    // Set before the handlers run, so one that registers another handler gets it called
    // immediately. The waiting list is emptied as well, and a second signal does not repeat them.
    this.ready = true;
    const fns = this.readyFns;
    this.readyFns = [];
    for (const fn of fns) fn();
  }
  firePause(): void {
    for (const fn of [...this.pauseFns]) fn();
  }
  fireResume(): void {
    for (const fn of [...this.resumeFns]) fn();
  }
  fireBackButton(): void {
    for (const fn of [...this.backFns]) fn();
  }
  /** A link of the app's own scheme opens the app; kept for the first handler when none is there yet. */
  fireOpenUrl(url: string): void {
    if (!this.present) return;
    // With no handler the link is queued and the loop below has nothing to do; with handlers it
    // goes to each of them and is not queued.
    if (this.urlFns.length === 0) this.pendingUrls.push(url);
    for (const fn of [...this.urlFns]) fn(url);
  }
}
