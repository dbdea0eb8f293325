// The device services the client can use. In a plain browser there is no device: the
// device-ready signal never comes and device-only calls do nothing.

export type ShellSystem = 'android' | 'ios' | 'macos' | 'ipados' | 'browser';

/** Persistent key-value storage of the device (the page's localStorage in a browser). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export interface StatusBar {
  backgroundColorByHexString(colour: string): void;
  overlaysWebView(overlay: boolean): void;
  styleBlackTranslucent(): void;
  styleDefault(): void;
}

export interface NativeHttpRequest {
  method: string;
  url: string;
  data?: Record<string, unknown>;
  headers: Record<string, string>;
}

export interface NativeHttpResponse {
  status: number;
  data: string;
  headers: Record<string, string>;
}

export type { FileRequest } from './files.js';
import type { FileRequest } from './files.js';

export type WindowOpen = (url?: string | URL, target?: string, features?: string) => unknown;

/**
 * A window of the shell's in-app browser, as its window-opening function gives it: it reports
 * each finished page load and runs a script in its page. A plain browser's window has neither.
 */
export interface InAppBrowserWindow {
  /** `loadstop` after each finished page load; `exit` once the window has closed. */
  addEventListener(event: 'loadstop' | 'exit', fn: () => void): void;
  executeScript(details: { code: string }, callback?: (result: unknown) => void): void;
}

/** What the barcode scanner is asked for; `formats` joins format names with commas ("QR_CODE,PDF_417"). */
export interface ScanOptions {
  prompt?: string;
  resultDisplayDuration?: number;
  formats: string;
  /** Texts of the browser's scanner screen, in the interface language. */
  texts?: { title?: string; cancel?: string; pick?: string; noCamera?: string; notFound?: string };
}

/** A scan: cancelled, or the code read with its format ("QR_CODE", "PDF_417"). */
export interface ScanResult {
  cancelled: boolean;
  format: string;
  text: string;
}

export type PictureSource = 'camera' | 'gallery';

/** An entry of a device folder. */
export interface DeviceFileEntry {
  name: string;
  /** The file's full native address. */
  path: string;
  isFile: boolean;
}

/** The device's file system and file opener; only a phone shell has them. */
export interface DeviceFiles {
  /** The entries of the app's external data folder, in the order the system reads them. */
  listDownloads(success: (entries: DeviceFileEntry[]) => void, failure: (error: string) => void): void;
  /** Whether an application of the device opens the file. */
  canOpen(path: string, success: (openable: boolean) => void, failure: (error: string) => void): void;
  open(path: string, done: (opened: boolean) => void): void;
  /** Removes the file; calls back whether or not it was there. */
  remove(path: string, done: () => void): void;
}

export interface Shell {
  /** Whether a phone shell hosts the page. */
  readonly present: boolean;
  /** The system the shell runs on; "browser" without a shell. */
  readonly system: ShellSystem;
  readonly storage: KeyValueStorage;
  readonly statusBar: StatusBar;
  /** Calls back once the shell is ready (at once when it already is); never without a shell. */
  onDeviceReady(fn: () => void): void;
  onPause(fn: () => void): void;
  onResume(fn: () => void): void;
  onBackButton(fn: () => void): void;
  /**
   * Calls back with every link of the app's own URL scheme that opens the app; a link that
   * opened it before any handler was given goes to the first one. Never without a shell.
   */
  onOpenUrl(fn: (url: string) => void): void;
  /** The installed app version; never calls back without a shell. */
  getAppVersion(fn: (version: string) => void): void;
  /** The network connection type ("none" when offline). */
  connectionType(): string;
  /** The in-app browser's window-opening function. */
  readonly inAppBrowserOpen: WindowOpen;
  /** Replaces the page's window-opening function. */
  replaceWindowOpen(open: WindowOpen): void;
  /** The app icon badge: a count on the icon. */
  setBadge(count: number): void;
  clearBadge(): void;
  /** The device's own HTTP client, where the shell has one; answers and failures alike. */
  nativeHttp?(request: NativeHttpRequest, callback: (response: NativeHttpResponse) => void): void;
  logAnalyticsEvent(name: string, data: Record<string, unknown>): void;
  requestPushPermission(): void;
  /**
   * Asks the push service for the device's push token: a text (empty when the service has
   * none) or an error. Only where the shell has a push service.
   */
  getPushToken?(callback: (token: string, error?: unknown) => void): void;
  /** Reads one barcode; the failure callback gets the scanner's error text. */
  scanBarcode(options: ScanOptions, success: (result: ScanResult) => void, failure: (error: string) => void): void;
  /** One picture from the camera or the photo library, as a file; the failure gets a reason. */
  getPicture(source: PictureSource, success: (file: Blob) => void, failure: (error: string) => void): void;
  /** The device's files, where the shell has them. */
  readonly files?: DeviceFiles;
  /** Opens an outside address in the system browser; a plain browser opens a new tab that cannot reach back. */
  openSystemBrowser(url: string): void;
  /** Fetches a file with headers of its own (the bearer), with progress; rejects with a `FileTransferError`. */
  fetchFile?(request: FileRequest): Promise<ArrayBuffer>;
  /** Shows a file in a new tab (`show`) or saves it under its name; called inside the user's tap. */
  presentFile?(blob: Blob, fileName: string, show: boolean): void;
  /** Sets the page's route (its address fragment) without reloading. */
  navigate(route: string): void;
  /** Reloads the user interface (after a sign-out). */
  reload(): void;
}
