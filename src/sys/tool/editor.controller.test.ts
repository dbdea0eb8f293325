/*
 * Opens documents through the `editor/<type>` route with a fake `DocsAPI` that records what it is
 * given, then checks the addresses, titles, types and token in the recorded config. `setup` puts
 * the server address and the document into the local settings, where the handler reads them, and
 * `open` waits until an editor or a message has been recorded. Data that cannot be opened must
 * give a message and no editor, and a user who is not signed in must end at the login route.
 */
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../kit/index.js';
import { queryAll, queryFirst } from '../../kit/component.js';
import { Viewport } from '../../kit/viewport.js';
import { makeTestApp } from '../../test/harness.js';
import { EDITOR_ID, type EditorView, XTYPE } from './editor.view.js';

/**
 * The `getMetadata` stub hands this out as `docEditorKey` and `verified` computes with it again,
 * so signing and checking use the same key.
 */
const KEY = 'a12a785c08b03da82fc1610598064828';
const S = 'https://srv.example.go.id/';
const D = '0123456789abcdef0123456789abcdef';
/**
 * `dokumen_file_asli` counts only for copy type '3'; its space is what appears as `%20` in that
 * address.
 */
const DOC = { dokumen_id: D, dokumen_mime: '.docx', dokumen_nama: 'Nota Dinas', dokumen_file_asli: 'asli surat.docx' };

interface Opened {
  id: string;
  config: Record<string, any>;
}

function setup(doc: unknown, signedIn = true) {
  // `open` finds the view by a global query, so views of earlier cases have to go first.
  for (const old of [...queryAll(XTYPE), ...queryAll('viewport')]) old.destroy();
  const t = makeTestApp();
  const { app } = t;
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  app.install('initApp', (cb?: (a: typeof app) => void) => cb?.(app));
  app.install('initSession', (cb?: (s: boolean) => void) => cb?.(signedIn));
  app.install('getMetadata', ((key?: string) => (key === 'docEditorKey' ? KEY : {})) as never);
  app.install('getUserdata', (key: string) => ({ unit_nama: 'Bagian Umum', staf_id: 's1', staf_nama: 'Siti' })[key]);
  const messages: Array<{ title: string; message: string; callback?: () => void }> = [];
  app.install('showMessage', (m: (typeof messages)[number]) => void messages.push(m));
  const routeBack = vi.fn();
  app.install('routeBack', routeBack);
  // A string is stored as it is, so a case can supply text that is not JSON, such as 'rusak';
  // anything else is stringified.
  app.fn.LocalSetting().setValue({ server: S, dokumenData: typeof doc === 'string' ? doc : JSON.stringify(doc) });
  const opened: Opened[] = [];
  // A plain function and not an arrow, because an arrow cannot be called with `new`.
  (globalThis as any).DocsAPI = { DocEditor: function (id: string, config: Record<string, any>) { opened.push({ id, config }); } };
  /** Opens the route and waits until the editor opened or a message said why not, or until `done`. */
  const open = async (type: string, done?: () => boolean) => {
    // Counting both lists ends the wait on an opening and on a refusal alike. The count is taken
    // before the redirect, so a second `open` in the same case waits for its own result.
    const before = opened.length + messages.length;
    app.router.redirectTo(`editor/${type}`);
    // the route's body and the signing digest come in files of their own
    await expect.poll(done ?? (() => opened.length + messages.length > before)).toBe(true);
    return queryFirst<EditorView>(XTYPE);
  };
  return { ...t, messages, routeBack, opened, open };
}

afterEach(() => {
  delete (globalThis as any).DocsAPI;
});

/** The signature checked with the shared key, the way the document server checks it. */
function verified(token: string): Record<string, any> {
  const [header, payload, signature] = token.split('.');
  // The signature covers the encoded header and payload joined by a dot, so it is computed over
  // the text as received and not over the decoded JSON.
  const expected = createHmac('sha256', KEY).update(`${header}.${payload}`).digest('base64url');
  expect(signature).toBe(expected);
  // Node's 'base64' decoder also accepts the URL alphabet and absent padding, so the payload needs
  // no conversion first.
  return JSON.parse(Buffer.from(payload, 'base64').toString('utf8'));
}

describe('document editor launcher', () => {
  it.each([
    ['0', `${S}server/data/dokumen/${D}-preview.docx`, `${S}server.php/tarsa/dokumen/save_document/${D}-preview`],
    ['1', `${S}server/data/dokumen/${D}.docx`, `${S}server.php/tarsa/dokumen/save_document/${D}`],
    ['2', `${S}server/data/klise/${D}.docx`, `${S}server.php/tarsa/klise/save_document/${D}`],
    ['3', `${S}server/data/dokumen/asli%20surat.docx`, `${S}server.php/tarsa/dokumen/save_document/${D}`],
  ])('copy %s opens its file with its save address, signed with the shared key', async (type, fileUrl, saveUrl) => {
    const t = setup(DOC);
    await t.open(type);
    expect(t.opened).toHaveLength(1);
    const { id, config } = t.opened[0];
    expect(id).toBe(EDITOR_ID);
    const signed = verified(config.token);
    // The same checks run on the plain config and on the token's payload, so a field that is right
    // in one and different in the other fails.
    for (const c of [config, signed]) {
      expect([c.document.url, c.editorConfig.callbackUrl]).toEqual([fileUrl, saveUrl]);
      expect([c.document.fileType, c.document.title, c.documentType, c.document.info.owner, c.editorConfig.mode]).toEqual(['docx', 'Nota Dinas', 'word', 'ORW', 'view']);
      // Only the shape is checked: the launch key, a hyphen and 1 to 12 digits.
      expect(c.document.key).toMatch(/^ChgHrycbc-\d{1,12}$/);
      expect(c.document.permissions.edit).toBe(false);
    }
  });

  it.each([
    [{ ...DOC, dokumen_mime: '.xlsx', dokumen_nama: '' }, 'xlsx', 'cell', 'Dokumen'],
    [{ ...DOC, dokumen_mime: '.pptx' }, 'pptx', 'slide', 'Nota Dinas'],
    [{ ...DOC, dokumen_mime: '.pdf' }, 'pdf', 'word', 'Nota Dinas'],
  ])('types and titles: %j', async (doc, fileType, documentType, title) => {
    const t = setup(doc);
    await t.open('1');
    const c = t.opened[0].config;
    // An empty `dokumen_nama` falls back to 'Dokumen', and a '.pdf' gets the document type 'word'.
    expect([c.document.fileType, c.documentType, c.document.title]).toEqual([fileType, documentType, title]);
  });

  it('each opening replaces the editor element; a second document shows the second', async () => {
    const t = setup(DOC);
    const view = (await t.open('1'))!;
    const first = document.getElementById(EDITOR_ID);
    t.app.fn.LocalSetting().setValue('dokumenData', JSON.stringify({ ...DOC, dokumen_id: 'f'.repeat(32) }));
    // Both openings use the route `editor/1`, so going home in between makes the second redirect a
    // change of route.
    t.app.router.redirectTo('home');
    await t.open('1');
    expect(document.getElementById(EDITOR_ID)).not.toBe(first);
    // The new element has the same id as the old one, so exactly one may be left in the view.
    expect(view.el.querySelectorAll(`#${EDITOR_ID}`)).toHaveLength(1);
    expect(t.opened[1].config.document.url).toBe(`${S}server/data/dokumen/${'f'.repeat(32)}.docx`);
  });

  it.each([
    ['no document data', 'rusak', 'Data dokumen tidak dapat dibaca', '1'],
    ['an id that is no record id', { ...DOC, dokumen_id: '../../etc' }, 'Dokumen ini tidak dapat dibuka di editor', '1'],
    ['an extension with a path', { ...DOC, dokumen_mime: '.docx/../x' }, 'Dokumen ini tidak dapat dibuka di editor', '1'],
    ['a source name that leaves the folder', { ...DOC, dokumen_file_asli: '../rahasia.docx' }, 'Dokumen ini tidak dapat dibuka di editor', '3'],
    ['a copy type without a copy', DOC, 'Dokumen ini tidak dapat dibuka di editor', '7'],
  ])('%s is refused with a message and goes back', async (_name, doc, text, type) => {
    const t = setup(doc);
    await t.open(type);
    expect(t.opened).toEqual([]);
    expect(t.messages.map((m) => `${m.title}: ${m.message}`)).toEqual([`Gagal: ${text}`]);
    // The way back hangs on the message's callback, which is called by hand here.
    t.messages[0].callback?.();
    expect(t.routeBack).toHaveBeenCalledWith(true);
  });

  it('runs only for a signed-in user', async () => {
    const t = setup(DOC, false);
    // No editor is recorded in this case, so the wait ends on reaching the login route instead of
    // on the counts.
    await t.open('1', () => t.app.router.getCurrentRoute()?.url === 'login');
    expect(t.opened).toEqual([]);
  });
});
