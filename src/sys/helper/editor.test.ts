/*
 * Checks which documents the editor shows, what its configuration holds, how that is signed and
 * when an editor is really created. The signature is recomputed with Node's own crypto, so the
 * signing code is not measured against itself. The launch tests run the document server script to
 * put DocsAPI on the global object, call editorOpen and then read the configurations collected
 * there. That object and the page body are shared state, cleared after each test.
 */
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EDITOR_STANDIN_SCRIPT } from '../../../server/routes/helper.js';
import { Dokumen } from '../../dokumen/dokumen.model.js';
import { makeTestApp } from '../../test/harness.js';
import { buildEditorConfig, checkDokumen, editorOpen, editRightsAddress, type EditorConfig } from './editor.js';
import { signEditorConfig } from './editorsign.js';

const KEY = '0123456789abcdef0123456789abcdef';

afterEach(() => {
  // The last test starts by expecting no script, so a DocsAPI left by an earlier launch would
  // break it.
  delete (globalThis as { DocsAPI?: unknown }).DocsAPI;
  document.body.innerHTML = '';
});

/**
 * Node's base64 decoding accepts missing padding, which the token parts need because they carry no
 * "=".
 */
const fromBase64 = (part: string) => JSON.parse(Buffer.from(part, 'base64').toString('utf8'));

function appWithUser(userdata: Record<string, unknown> = { unit_nama: 'Bagian Umum', staf_id: 's1', staf_nama: 'Siti' }) {
  const t = makeTestApp();
  t.app.fn.Session().userdata = userdata;
  return t;
}

describe('checkDokumen', () => {
  it.each([
    ['.docx', 'word'],
    ['.pdf', 'word'],
    ['.xlsx', 'cell'],
    ['.pptx', 'slide'],
    ['.DOCX', false],
    ['.zip', false],
    ['docx', false],
    ['', false],
    [null, false],
  ])('%s gives %s', (mime, kind) => {
    // Both fields follow from the one expected kind: false stands for unsupported, a name for
    // supported.
    expect(checkDokumen({ dokumen_mime: mime })).toEqual({ issupported: kind !== false, documentType: kind });
  });

  it('reads a record too', () => {
    // The model instance takes the get branch of checkDokumen, which the plain objects above never
    // reach.
    expect(checkDokumen(new Dokumen({ dokumen_mime: '.ods' }))).toEqual({ issupported: true, documentType: 'cell' });
    expect(checkDokumen(undefined)).toEqual({ issupported: false, documentType: false });
  });
});

describe('the signed editor configuration', () => {
  it('signs the configuration as sent: the HMAC verifies over the first two parts', () => {
    // A name outside Latin-1 proves the text is encoded as UTF-8 before Base64; btoa, for one,
    // would throw on it.
    const { app } = appWithUser({ unit_nama: 'Bagian Umum', staf_id: 's1', staf_nama: 'Dédé Kurniawan 王' });
    const config = buildEditorConfig(app, { fileType: 'docx', key: 'KeyMobile', title: 'Nota «rapat»', fileUrl: 'https://srv.test/f.docx', saveUrl: 'https://srv.test/s' });
    const token = signEditorConfig(config, KEY);
    const [header, payload, signature] = token.split('.');
    expect(token).not.toContain('=');
    // With neither "-" nor "_" allowed, this pins header and payload to the standard alphabet,
    // while the signature below is Base64url.
    expect(header + payload).toMatch(/^[A-Za-z0-9+/]+$/);
    // The HMAC covers the encoded parts joined by the dot, not the JSON text.
    expect(signature).toBe(createHmac('sha256', KEY).update(`${header}.${payload}`).digest('base64url'));
    expect(Buffer.from(header, 'base64').toString()).toBe('{"alg":"HS256","typ":"JWT"}');
    const decoded = fromBase64(payload);
    expect(decoded).toEqual({ ...config, token: '', events: {} });
    // toEqual ignores member order, so the order is checked apart. Blanking token and events after
    // the spread keeps each at its original place.
    expect(Object.keys(decoded)).toEqual(['documentType', 'height', 'width', 'token', 'type', 'document', 'editorConfig', 'events']);
    expect(decoded.editorConfig.user.name).toBe('Dédé Kurniawan 王');
    expect(decoded.document.title).toBe('Nota «rapat»');
  });

  it('fills the defaults and leaves missing user fields out of the payload', () => {
    // Without unit_nama and staf_nama, group and name are undefined, and JSON.stringify drops such
    // members; callbackUrl goes the same way.
    const { app } = appWithUser({ staf_id: 's1' });
    const config = buildEditorConfig(app, { key: 'KeyMobile', modeView: false });
    expect(config).toMatchObject({
      documentType: 'word',
      type: 'embedded',
      token: '',
      document: { fileType: 'docx', info: { owner: 'ORW' }, permissions: { download: true, review: true, edit: false }, title: 'Dokumen View' },
      editorConfig: { mode: 'view', lang: 'en', user: { id: 's1' } },
    });
    expect(fromBase64(signEditorConfig(config, KEY).split('.')[1]).editorConfig).toEqual({ mode: 'view', lang: 'en', user: { id: 's1' } });
    const cell = buildEditorConfig(app, { key: 'KeyMobile', documentType: 'cell', modeEdit: true });
    expect([cell.documentType, cell.document.permissions.edit]).toEqual(['cell', true]);
  });

  it('names every launch afresh', () => {
    const { app } = appWithUser();
    const keys = [1, 2].map(() => buildEditorConfig(app, { key: 'KeyMobile' }).document.key);
    // The suffix is a whole number from 0 to 999999999999, so at most twelve digits and no leading
    // zero.
    for (const key of keys) expect(key).toMatch(/^KeyMobile-(0|[1-9]\d{0,11})$/);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('removes the first "action=view&" for edit rights, in any case', () => {
    // The pattern ignores case but is not global: "Action=View&" goes, the later "action=view&"
    // stays.
    expect(editRightsAddress('https://a.test/?x=1&Action=View&y=2&action=view&z')).toBe('https://a.test/?x=1&y=2&action=view&z');
  });
});

describe('editorOpen', () => {
  it('creates the editor through the document server script with the key of the runtime file', async () => {
    const shipped = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../public/resources/runtime.json'), 'utf8'));
    expect(shipped.docEditorKey).toMatch(/^[0-9a-f]{32}$/);
    const { app, lines } = appWithUser();
    // editorOpen asks for the signing key under this name and stops when it gets no non-empty
    // string.
    app.install('getMetadata', (key: string) => (key === 'docEditorKey' ? shipped.docEditorKey : undefined));
    // Must run before editorOpen, which looks for DocsAPI at once and does not wait for it.
    new Function(EDITOR_STANDIN_SCRIPT)();
    document.body.innerHTML = '<div id="dokumen-editor"></div>';
    editorOpen(app, 'dokumen-editor', { fileType: 'xlsx', key: 'KeyMobile', title: '<b>Anggaran</b>', documentType: 'cell' });
    const api = (globalThis as unknown as { DocsAPI: { configs: Array<{ id: string; config: EditorConfig }> } }).DocsAPI;
    // The signing code is imported dynamically, so the editor is created only after editorOpen has
    // returned.
    await vi.waitFor(() => expect(api.configs).toHaveLength(1));
    const { id, config } = api.configs[0];
    // The title comes back with its tags as characters, so it was not parsed as markup.
    expect([id, config.documentType, document.getElementById('dokumen-editor')!.textContent]).toEqual(['dokumen-editor', 'cell', '<b>Anggaran</b>']);
    const [header, payload, signature] = config.token.split('.');
    expect(signature).toBe(createHmac('sha256', shipped.docEditorKey).update(`${header}.${payload}`).digest('base64url'));
    // The handlers are attached after signing; the signed payload holds an empty events object.
    expect(typeof (config.events as { onError: unknown }).onError).toBe('function');
    // Neither the key nor the signature may reach the log.
    expect(lines.join('\n')).not.toContain(shipped.docEditorKey);
    expect(lines.join('\n')).not.toContain(signature);
  });

  it('opens nothing without the script or without a key', async () => {
    const { app, lines } = appWithUser();
    // DocsAPI is absent here, so this call ends at the first check; the second call below passes
    // it and ends at the missing key.
    editorOpen(app, 'x', { key: 'K' });
    new Function(EDITOR_STANDIN_SCRIPT)();
    app.install('getMetadata', () => undefined);
    editorOpen(app, 'x', { key: 'K' });
    // Gives a wrongly started import time to create an editor, so the empty list means something.
    await new Promise((r) => setTimeout(r, 20));
    expect((globalThis as unknown as { DocsAPI: { configs: unknown[] } }).DocsAPI.configs).toEqual([]);
    expect(lines.filter((l) => l.startsWith('Document editor'))).toHaveLength(2);
  });
});
