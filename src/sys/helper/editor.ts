// The online document editor: which documents it shows, and its signed configuration.
import type { Application } from '../../kit/application.js';
import type { DocumentKind } from './documents.js';

export { checkDokumen, type DocumentCheck, type DocumentKind, DOCUMENT_KINDS } from './documents.js';

/** The runtime-file key that holds the key shared with the document server. */
export const EDITOR_KEY_SETTING = 'docEditorKey';

export interface EditorLaunch {
  fileType?: string;
  key?: string;
  author?: string;
  modeView?: boolean;
  modeEdit?: boolean;
  title?: string;
  fileUrl?: string;
  saveUrl?: string;
  documentType?: DocumentKind | string | false;
}

export interface EditorEvents {
  onAppReady(): void;
  onDocumentStateChange(): void;
  onRequestEditRights(): void;
  onError(event: unknown): void;
  onOutdatedVersion(): void;
}

/** The editor configuration, members in the order the document server reads them. */
export interface EditorConfig {
  documentType: string;
  height: number;
  width: number;
  token: string;
  type: 'mobile' | 'embedded';
  document: {
    fileType: string;
    key: string;
    info: { owner: string; uploaded: string };
    permissions: { download: true; review: true; edit: boolean };
    title: string;
    url: string | undefined;
  };
  editorConfig: {
    mode: 'view';
    lang: 'en';
    user: { group: unknown; id: unknown; name: unknown };
    callbackUrl: string | undefined;
  };
  events: EditorEvents | Record<string, never>;
}

interface DocsApi {
  DocEditor: new (elementId: string, config: EditorConfig) => unknown;
}

const KEY_SUFFIX_RANGE = 1_000_000_000_000;

/** The current address without its first "action=view&", so the page opens for editing. */
export function editRightsAddress(href: string): string {
  return href.replace(/action=view&/i, '');
}

export function editorEvents(app: Application): EditorEvents {
  return {
    onAppReady: () => app.log('Document editor ready'),
    onDocumentStateChange: () => {},
    onRequestEditRights: () => window.location.assign(editRightsAddress(window.location.href)),
    onError: (event) => app.log('Document editor error', event),
    onOutdatedVersion: () => app.shell.reload(),
  };
}

export function buildEditorConfig(app: Application, launch: EditorLaunch): EditorConfig {
  const user = (key: string) => (app.has('getUserdata') ? app.fn.getUserdata(key) : undefined);
  return {
    documentType: launch.documentType ? String(launch.documentType) : 'word',
    height: window.innerHeight,
    width: window.innerWidth,
    token: '',
    type: app.fn.isRealDevice() ? 'mobile' : 'embedded',
    document: {
      fileType: launch.fileType || 'docx',
      key: `${launch.key ?? ''}-${Math.floor(Math.random() * KEY_SUFFIX_RANGE)}`,
      info: { owner: launch.author || 'ORW', uploaded: String(Date.now()) },
      permissions: { download: true, review: true, edit: Boolean(launch.modeEdit) },
      title: launch.title || 'Dokumen View',
      url: launch.fileUrl,
    },
    editorConfig: {
      mode: 'view',
      lang: 'en',
      user: { group: user('unit_nama'), id: user('staf_id'), name: user('staf_nama') },
      callbackUrl: launch.saveUrl,
    },
    events: {},
  };
}

function docsApi(): Partial<DocsApi> | undefined {
  return (globalThis as { DocsAPI?: Partial<DocsApi> }).DocsAPI;
}

/** Whether the document server's script has come, so that an editor can be opened at all. */
export function editorLoaded(): boolean {
  return typeof docsApi()?.DocEditor === 'function';
}

/** Builds, signs and opens the editor in the page element with the given id. */
export function editorOpen(app: Application, elementId: string, launch: EditorLaunch = {}): void {
  const api = docsApi();
  if (!api || typeof api.DocEditor !== 'function') {
    app.log('Document editor: script API not loaded');
    return;
  }
  const key = app.fn.getMetadata(EDITOR_KEY_SETTING);
  if (typeof key !== 'string' || !key) {
    app.log('Document editor: no signing key in the runtime file');
    return;
  }
  const Editor = api.DocEditor;
  const config = buildEditorConfig(app, launch);
  // the digest comes in a file of its own, loaded only where a document is edited
  import('./editorsign.js').then(
    ({ signEditorConfig }) => {
      config.token = signEditorConfig(config, key);
      config.events = editorEvents(app);
      new Editor(elementId, config);
    },
    () => app.log('Document editor: the signing code could not be loaded'),
  );
}
