// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../app.js';
import { MASUK } from '../fixtures/disposisi.js';
import { DOKUMEN } from '../fixtures/dokumen.js';
import { STAF } from '../fixtures/organisation.js';
import { DOKUMEN_MESSAGES, UPLOAD_LIMIT } from './dokumen.js';

// One server and its in-memory data serve all these cases, and nothing is reset between them. The
// refusal cases therefore compare counts taken before and after, not fixed totals, and the replace
// case works on a seeded document that the others leave alone.
describe('evidence documents', () => {
  let server: RefServer;
  const tokens: Record<string, string> = {};
  let arsip = '';

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so addresses have to be built from server.url once
    // this has resolved.
    server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
    for (const [name, id] of [['siti', STAF.sitiUmum], ['dede', STAF.dede], ['bambang', STAF.bambang]] as const) tokens[name] = await server.tokens.issue(server.data.staf.get(id)!);
    arsip = String(server.data.masuk.get(MASUK.sitiBpk)!.surat_arsip);
  });
  afterAll(() => server.close());

  const api = (path: string) => `${server.url}server.php/tarsa/${path}`;
  // Posts a multipart form as the named person. No Content-Type header is set, because fetch has
  // to write it itself together with the boundary that separates the parts. A null file leaves
  // userfile out altogether.
  async function upload(path: string, who: string, fields: Record<string, string>, file: { name: string; bytes: Uint8Array<ArrayBuffer> } | null) {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (file) form.append('userfile', new Blob([file.bytes], { type: 'application/pdf' }), file.name);
    const res = await fetch(api(path), { method: 'POST', body: form, headers: { Authorization: `Bearer ${tokens[who]}` } });
    return (await res.json()) as { success: boolean; message: string; data?: Record<string, unknown> };
  }
  // A URLSearchParams body makes fetch send a urlencoded form, so these calls take the other
  // branch of formOf, where the fields come from ctx.params and there is no file.
  const post = async (path: string, who: string, fields: Record<string, string>) =>
    (await (await fetch(api(path), { method: 'POST', body: new URLSearchParams(fields), headers: { Authorization: `Bearer ${tokens[who]}` } })).json()) as { success: boolean; message: string };
  // The content is just a repeated byte, not a real PDF. That is enough because the route looks at
  // the size and the extension of the name, not at what the bytes hold.
  const pdf = (name: string, size = 300) => ({ name, bytes: new Uint8Array(new ArrayBuffer(size)).fill(37) });
  // extra is spread last, so a case can replace one default, such as a blank dokumen_nama, and
  // keep the rest valid.
  const fields = (staf: string, extra: Record<string, string> = {}) => ({ surat_id: 'x', dokumen_arsip: arsip, staf_id: STAF.bambang, staf, dokumen_nama: 'Bukti', dokumen_islihat: '1', ...extra });

  it('stores an upload by generated id for the holder, the actor from the token, and serves its bytes', async () => {
    // Dédé acts for Siti's post; the staf_id sent names someone else and counts for nothing
    const answer = await upload('dokumen/create/disposisi', 'dede', fields(STAF.sitiUmum), pdf('../../etc/passwd.pdf'));
    expect(answer.success).toBe(true);
    const doc = server.data.dokumen.get(String(answer.data!.dokumen_id))!;
    // With no earlier version the document is the root of its own chain, so both root fields hold
    // its own id. The holder and the person who uploaded are recorded separately.
    expect(doc).toMatchObject({ dokumen_disposisi: 1, dokumen_buat_staf: STAF.sitiUmum, dokumen_buat_pelaku: STAF.dede, dokumen_arsip: arsip, dokumen_induk: doc.dokumen_id, dokumen_induk_id: doc.dokumen_id });
    // Of the sent name '../../etc/passwd.pdf' just the extension survives; the directory and base
    // name come from the server.
    expect(String(doc.dokumen_path)).toBe(`arsip/upload/${doc.dokumen_id}.pdf`);
    const file = await fetch(`${api('dokumen/download')}?id=${doc.dokumen_id}`, { headers: { Authorization: `Bearer ${tokens.siti}` } });
    // pdf('x') rebuilds the same 300 bytes, since the name has no influence on the content.
    expect(Buffer.from(await file.arrayBuffer())).toEqual(Buffer.from(pdf('x').bytes));
  });

  // The fields are wrapped in functions because vitest reads this table before beforeAll runs,
  // when arsip is still unset. Each row breaks one rule and keeps the others valid, so the
  // expected message can't come from an earlier check.
  it.each([
    ['without a file', 'siti', () => fields(STAF.sitiUmum), null, DOKUMEN_MESSAGES.noFile],
    ['over the size limit', 'siti', () => fields(STAF.sitiUmum), pdf('besar.pdf', UPLOAD_LIMIT + 1), DOKUMEN_MESSAGES.tooLarge],
    ['of a type not allowed', 'siti', () => fields(STAF.sitiUmum), pdf('skrip.exe'), DOKUMEN_MESSAGES.badType],
    ['without a name', 'siti', () => fields(STAF.sitiUmum, { dokumen_nama: ' ' }), pdf('a.pdf'), DOKUMEN_MESSAGES.noName],
    ['for a holder the actor does not act for', 'bambang', () => fields(STAF.sitiUmum), pdf('a.pdf'), DOKUMEN_MESSAGES.notYours],
    ['into a folder the holder holds no item of', 'siti', () => fields(STAF.sitiUmum, { dokumen_arsip: 'f'.repeat(32) }), pdf('a.pdf'), DOKUMEN_MESSAGES.notYours],
  ])('refuses an upload %s', async (_case, who, f, file, message) => {
    const before = server.data.dokumen.size;
    expect(await upload('dokumen/create/disposisi', who, f(), file)).toEqual({ success: false, message });
    // A refusal must come before anything is stored, so the count has to stay the same.
    expect(server.data.dokumen.size).toBe(before);
  });

  it('replaces, renames and removes only evidence added for the holder', async () => {
    const base = { dokumen_arsip: arsip, staf: STAF.sitiUmum, dokumen_islihat: '0' };
    // The blob is labelled application/pdf but named .xlsx. It passes because the extension
    // decides.
    const replaced = await upload('dokumen/update/disposisi', 'siti', { ...base, dokumen_previous: DOKUMEN.bpkRekap, dokumen_induk: DOKUMEN.bpkRekap, dokumen_nama: 'Rekap v2' }, pdf('rekap.xlsx'));
    expect(replaced.success).toBe(true);
    const v2 = String(replaced.data!.dokumen_id);
    // The replaced version stays in the data, switched off, so that the trace below can still list
    // it.
    expect(server.data.dokumen.get(DOKUMEN.bpkRekap)!.dokumen_isactive).toBe(0);
    expect(server.data.dokumen.get(v2)).toMatchObject({ dokumen_previous: DOKUMEN.bpkRekap, dokumen_induk: DOKUMEN.bpkRekap, dokumen_isactive: 1 });
    const trace = await (await fetch(`${api('dokumen_log/read/trace')}?id=${v2}`, { headers: { Authorization: `Bearer ${tokens.siti}` } })).json();
    // The trace runs from the version asked for back to the one it replaced.
    expect(trace.data.map((d: { dokumen_id: string }) => d.dokumen_id)).toEqual([v2, DOKUMEN.bpkRekap]);

    expect(await post('dokumen/update/rename', 'siti', { ...base, dokumen_id: v2, dokumen_previous: v2, dokumen_nama: 'Rekap akhir', isrename: 'true' })).toMatchObject({ success: true });
    expect(server.data.dokumen.get(v2)!.dokumen_nama).toBe('Rekap akhir');
    // the letter's own document is no evidence
    expect(await post('dokumen/update/rename', 'siti', { ...base, dokumen_id: DOKUMEN.bpkSurat, dokumen_nama: 'x' })).toEqual({ success: false, message: DOKUMEN_MESSAGES.notEvidence });
    // Just the document id is sent here. The route takes the folder and the holder from the stored
    // document, and Bambang doesn't act for that holder.
    expect(await post('dokumen/destroy', 'bambang', { dokumen_id: v2 })).toEqual({ success: false, message: DOKUMEN_MESSAGES.notYours });
    expect(await post('dokumen/destroy', 'siti', { dokumen_id: v2, dokumen_properti: '' })).toMatchObject({ success: true });
    // Deleting the second version takes the first with it, because both carry the same
    // dokumen_induk.
    expect([server.data.dokumen.has(v2), server.data.dokumen.has(DOKUMEN.bpkRekap)]).toEqual([false, false]);
  });

  it('serves the staff photo under the short path too', async () => {
    // No token is sent, so the photo has to be served without one.
    const res = await fetch(`${server.url}server.php/tarsa/staf/get_image?id=${STAF.dede}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});
