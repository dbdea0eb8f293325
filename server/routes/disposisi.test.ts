// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../app.js';
import { AKSI, COMMAND_FIELDS, MASUK, SURAT } from '../fixtures/disposisi.js';
import { STAF } from '../fixtures/organisation.js';
import { stamp } from '../time.js';
import { MESSAGES } from './disposisi.js';

type Item = Record<string, unknown>;
interface Answer {
  success: boolean;
  message: string;
  data?: Item | Item[];
  total?: number;
}

const NOW = new Date('2024-03-10T10:00:00+07:00');

describe('received items', () => {
  let server: RefServer;
  let clock = NOW;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startServer({ port: 0, host: '127.0.0.1', now: () => clock });
    for (const [name, id] of Object.entries(STAF)) tokens[name] = await server.tokens.issue(server.data.staf.get(id)!);
  });
  afterAll(() => server.close());

  const call = async (path: string, who: keyof typeof STAF | null, init: RequestInit = {}) => {
    const headers = new Headers(init.headers);
    if (who) headers.set('Authorization', `Bearer ${tokens[who]}`);
    const res = await fetch(`${server.url}server.php/${path}`, { ...init, headers });
    return { status: res.status, answer: (await res.json()) as Answer };
  };
  const get = async (path: string, who: keyof typeof STAF, query: Record<string, string> = {}) =>
    (await call(`${path}?${new URLSearchParams(query)}`, who)).answer;
  const readItem = async (id: string, who: keyof typeof STAF = 'sitiUmum') =>
    (await get('tarsa/disposisi_masuk/read', who, { disposisi_masuk_id: id })).data as Item;
  const save = async (body: unknown, who: keyof typeof STAF = 'sitiUmum') =>
    (await call('tarsa/disposisi_masuk/update', who, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).answer;
  const flags = (on: string | null, extra: Item = {}) => ({
    ...Object.fromEntries(COMMAND_FIELDS.map((f) => [f, f === on ? 1 : 0])),
    ...extra,
  });
  /** The fields whose stored values differ, the command fields aside. */
  const changed = (before: Item, after: Item) =>
    Object.keys(after)
      .filter((k) => !(COMMAND_FIELDS as readonly string[]).includes(k) && JSON.stringify(before[k]) !== JSON.stringify(after[k]))
      .sort();

  it('carries the photo of its sender, which the photo address serves', async () => {
    const item = await readItem(MASUK.sitiRakor);
    expect(item.pengirim_image_preview).toBe(`${server.url}server.php/tarsa/staf/get_image/foto?id=${item.disposisi_staf}`);
    const photo = await fetch(String(item.pengirim_image_preview));
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it.each([
    ['no token', null],
    ['a token of another key', 'eyJhbGciOiJIUzI1NiJ9.eyJzaWQiOiJ4In0.c2lnbmF0dXJl'],
  ])('answers %s with 401 and the envelope', async (_case, token) => {
    for (const [path, init] of [
      [`tarsa/disposisi_masuk/read?disposisi_masuk_id=${MASUK.sitiRakor}`, {}],
      ['tarsa/disposisi_masuk/update', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }],
      ['tarsa/kotak_masuk/tugassaya', {}],
    ] as const) {
      const res = await fetch(`${server.url}server.php/${path}`, { ...init, headers: { ...('headers' in init ? init.headers : {}), ...(token ? { Authorization: `Bearer ${token}` } : {}) } });
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ success: false, message: 'Sesi tidak valid' });
    }
  });

  describe('read by key', () => {
    it('gives the whole item with values in the forms they were stored', async () => {
      const { status, answer } = await call(`tarsa/disposisi_masuk/read?disposisi_masuk_id=${MASUK.sitiRakor}`, 'sitiUmum');
      expect(status).toBe(200);
      expect(answer.success).toBe(true);
      const item = answer.data as Item;
      expect(item).toMatchObject({
        disposisi_masuk_id: MASUK.sitiRakor, disposisi_masuk_staf: STAF.sitiUmum, disposisi_masuk_isbaca: '0',
        disposisi_tgl: '2024-02-29 09:05:07', surat_id: SURAT.rakor, surat_model: 1, disposisi_pelaku_nama: 'Rina Marlina, A.Md.',
      });
      // absent on purpose: the client reads it as 0
      expect('disposisi_masuk_jumlah_penerima_sama' in item).toBe(false);
      expect(JSON.stringify(answer)).not.toMatch(/salt|hash|password|sandi/i);
    });

    it.each([
      ['a 31-character id', 'sitiUmum', MASUK.sitiRakor.slice(1), MESSAGES.badId],
      ['an id with a non-hex character', 'sitiUmum', `${MASUK.sitiRakor.slice(1)}g`, MESSAGES.badId],
      ['an empty id', 'sitiUmum', '', MESSAGES.badId],
      ['an unknown id', 'sitiUmum', '0'.repeat(32), MESSAGES.notFound],
      ["someone else's item", 'sitiUmum', MASUK.hendraRakor, MESSAGES.notYours],
      ['the same person in another position', 'sitiOrganisasi', MASUK.sitiRakor, MESSAGES.notYours],
      ["an assistant on someone else's superior", 'rina', MASUK.sitiRakor, MESSAGES.notYours],
      ["an assistant on the superior's secret item", 'rina', MASUK.hendraPemeriksaan, MESSAGES.secret],
    ] as const)('refuses %s', async (_case, who, id, message) => {
      expect(await get('tarsa/disposisi_masuk/read', who, { disposisi_masuk_id: id })).toEqual({ success: false, message });
    });

    it.each([
      ['an assistant', 'rina', MASUK.hendraRuangArsip],
      ['the acting official, secret item included', 'dede', MASUK.sitiPemeriksaan],
      ['an upper-case id', 'sitiUmum', MASUK.sitiRakor.toUpperCase()],
    ] as const)('lets %s read', async (_case, who, id) => {
      expect((await readItem(id, who)).disposisi_masuk_id).toBe(id.toLowerCase());
    });

    it('refuses the acting official once the acting period is over', async () => {
      clock = new Date(NOW.getTime() + 20 * 24 * 3600 * 1000);
      try {
        expect(await get('tarsa/disposisi_masuk/read', 'dede', { disposisi_masuk_id: MASUK.sitiRakor })).toMatchObject({ success: false, message: MESSAGES.notYours });
      } finally {
        clock = NOW;
      }
    });
  });

  describe('lists', () => {
    const idsOf = (a: Answer) => (a.data as Item[]).map((r) => r.disposisi_masuk_id);
    const SITI_OPEN = [MASUK.sitiRakor, MASUK.sitiRuangArsip, MASUK.sitiKoreksi2, MASUK.sitiNota, MASUK.sitiPeresmian, MASUK.sitiPenelitian, MASUK.sitiNarasumber, MASUK.sitiPemeriksaan];

    it('lists the actor\'s own items on the read path, in the work lists\' order', async () => {
      const answer = await get('tarsa/disposisi_masuk/read', 'sitiUmum', { page: '1', start: '0', limit: '0' });
      expect(answer).toMatchObject({ success: true, total: 13 });
      const rows = answer.data as Item[];
      expect(rows.every((r) => r.disposisi_masuk_staf === STAF.sitiUmum)).toBe(true);
      // reminded first, retracted last
      expect(rows[0].disposisi_masuk_id).toBe(MASUK.sitiPeresmian);
      expect(rows.at(-1)?.disposisi_masuk_id).toBe(MASUK.sitiPenelitian);
    });

    it('filters by letter: the two correction rows of one letter', async () => {
      const filter = JSON.stringify([{ property: 'disposisi_surat', value: SURAT.edaranRamadan }]);
      const sort = JSON.stringify([{ property: 'disposisi_masuk_terima_tgl ', direction: 'DESC' }]);
      const answer = await get('tarsa/disposisi_masuk/read', 'sitiUmum', { filter, sort, limit: '10' });
      expect(idsOf(answer)).toEqual([MASUK.sitiKoreksi2, MASUK.sitiKoreksi1]);
      expect((answer.data as Item[]).map((r) => r.disposisi_model)).toEqual([1, 1]);
    });

    it('lists open tasks of the actor only, paged with a total', async () => {
      const all = await get('tarsa/kotak_masuk/tugassaya', 'sitiUmum', { limit: '0' });
      expect(new Set(idsOf(all))).toEqual(new Set(SITI_OPEN));
      const page2 = await get('tarsa/kotak_masuk/tugassaya', 'sitiUmum', { page: '2', start: '5', limit: '5' });
      expect(page2).toMatchObject({ success: true, total: 8 });
      expect(idsOf(page2)).toEqual(idsOf(all).slice(5));
      expect(idsOf(await get('tarsa/kotak_masuk/tugassaya', 'bambang', {}))).toEqual([MASUK.bambangBpk]);
    });

    it.each([
      ['surat_all', {}, 13],
      ['notadinas', {}, [MASUK.sitiNota]],
      ['teruskan', {}, [MASUK.sitiBpk, MASUK.sitiSkKolektif]],
      ['suratmasuk_eks', {}, [MASUK.sitiPeresmian, MASUK.sitiNarasumber]],
      ['suratmasuk_int', {}, [MASUK.sitiRuangArsip, MASUK.sitiSkTim]],
      ['disposisimasuk', {}, [MASUK.sitiRakor, MASUK.sitiBpk, MASUK.sitiSkKolektif, MASUK.sitiSurvei, MASUK.sitiPenelitian, MASUK.sitiPemeriksaan]],
      ['surat_all', { filter: JSON.stringify([{ property: 'custom', value: 'graha praja' }]) }, [MASUK.sitiPeresmian]],
      ['teruskan', { filter: JSON.stringify([{ property: 'custom', value: 'SPJ' }]) }, []],
    ])('inbox mode %s %j', async (mode, query, expected) => {
      const answer = await get(`tarsa/kotak_masuk/${mode}`, 'sitiUmum', { limit: '0', ...query });
      expect(answer.success).toBe(true);
      if (typeof expected === 'number') expect(answer.total).toBe(expected);
      else expect(new Set(idsOf(answer))).toEqual(new Set(expected));
    });

    it('answers an unknown mode and a bad sort with a message', async () => {
      expect((await call('tarsa/kotak_masuk/semua', 'sitiUmum')).status).toBe(404);
      expect(await get('tarsa/kotak_masuk/surat_all', 'sitiUmum', { sort: 'disposisi_tgl' })).toMatchObject({ success: false, message: expect.stringMatching(/urutan/) });
    });
  });

  describe('saves', () => {
    const at = () => stamp(NOW);
    const FORGED = {
      disposisi_masuk_staf: STAF.hendra, disposisi_masuk_baca_tgl: '2020-01-01 00:00:00', disposisi_masuk_baca_staf: STAF.hendra,
      disposisi_masuk_aksi_staf: STAF.hendra, disposisi_masuk_terus_tgl: '2020-01-01', surat_perihal: 'Diubah di perangkat', aksi_nama: 'Palsu',
      disposisi_masuk_berkasterima_tgl: '2020-01-01 00:00:00', disposisi_masuk_isberkasterima: true,
    };
    const PERSON = (p: string) => [`${p}_id`, `${p}_nama`, `${p}_unit_nama`, `${p}_jabatan_nama`];

    it.each([
      ['reading', MASUK.sitiRakor, 'sitiUmum', flags('baca'), { disposisi_masuk_isbaca: 1, disposisi_masuk_baca_staf: STAF.sitiUmum, disposisi_masuk_baca_tgl: at(), pembaca_id: STAF.sitiUmum },
        ['disposisi_masuk_isbaca', 'disposisi_masuk_baca_staf', 'disposisi_masuk_baca_tgl', 'disposisi_masuk_baca_profil', ...PERSON('pembaca')]],
      ['forwarding', MASUK.sitiPemeriksaan, 'sitiUmum', flags('teruskan'), { disposisi_masuk_isterus: 1, disposisi_masuk_terus_staf: STAF.sitiUmum, disposisi_masuk_terus_tgl: at(), disposisi_masuk_isbaca: 0 },
        ['disposisi_masuk_isterus', 'disposisi_masuk_terus_staf', 'disposisi_masuk_terus_tgl', 'disposisi_masuk_terus_profil', ...PERSON('penerus')]],
      ['a response by the acting official', MASUK.sitiNota, 'dede', flags('isaksi', { disposisi_masuk_aksi: AKSI.koordinasi, disposisi_masuk_pesan: 'Sudah dibahas bersama Bidang Perencanaan.' }),
        { disposisi_masuk_aksi: AKSI.koordinasi, aksi_nama: 'Sudah dikoordinasikan', aksi_kode: 'R03', disposisi_masuk_aksi_staf: STAF.dede, disposisi_masuk_aksi_tgl: at(), disposisi_masuk_pesan: 'Sudah dibahas bersama Bidang Perencanaan.' },
        ['aksi_id', 'aksi_kode', 'aksi_nama', 'disposisi_masuk_aksi', 'disposisi_masuk_aksi_profil', 'disposisi_masuk_aksi_staf', 'disposisi_masuk_aksi_tgl', 'disposisi_masuk_pesan']],
      ['a text-only response', MASUK.sitiNarasumber, 'sitiUmum', flags('isaksi', { disposisi_masuk_aksi: '', disposisi_masuk_pesan: 'Bersedia; narasumber dari Subbagian TU.' }),
        { disposisi_masuk_aksi: null, aksi_nama: null, disposisi_masuk_pesan: 'Bersedia; narasumber dari Subbagian TU.' },
        ['disposisi_masuk_aksi_profil', 'disposisi_masuk_aksi_staf', 'disposisi_masuk_aksi_tgl', 'disposisi_masuk_pesan']],
      ['a confirmed physical file', MASUK.sitiBpk, 'sitiUmum', flags('berkas'), { disposisi_masuk_isberkasterima: 1, disposisi_masuk_berkasterima_staf: STAF.sitiUmum, disposisi_masuk_berkasterima_tgl: at() },
        ['disposisi_masuk_berkasterima_profil', 'disposisi_masuk_berkasterima_staf', 'disposisi_masuk_berkasterima_tgl', 'disposisi_masuk_isberkasterima', ...PERSON('penerimaberkas')]],
      ['a physical-file request', MASUK.hendraPemeriksaan, 'hendra', flags('request_berkas', { disposisi_masuk_berkas_status: 1 }), { disposisi_masuk_berkas_status: 1, disposisi_masuk_berkas_status_staf: STAF.hendra, disposisi_masuk_berkas_status_tgl: at() },
        ['disposisi_masuk_berkas_status', 'disposisi_masuk_berkas_status_profil', 'disposisi_masuk_berkas_status_staf', 'disposisi_masuk_berkas_status_tgl', ...PERSON('penerimaberkas')]],
    ] as const)('applies only the fields of %s, with actor and time from the token and the clock', async (_case, id, who, command, expected, fields) => {
      const before = await readItem(id, who);
      const answer = await save({ ...before, ...FORGED, ...command }, who);
      expect(answer.success, answer.message).toBe(true);
      const after = answer.data as Item;
      expect(after).toMatchObject(expected);
      expect(changed(before, after)).toEqual([...fields].sort());
      for (const f of COMMAND_FIELDS) expect(after[f]).toBe(0);
      expect(await readItem(id, who)).toEqual(after);
    });

    it('clears a reminder on a save with every flag off, and only then', async () => {
      const item = await readItem(MASUK.sitiPeresmian);
      expect(item.disposisi_masuk_ispengingat).toBeTruthy();
      const cleared = await save({ ...item, ...flags(null), disposisi_masuk_ispengingat: false });
      expect(cleared.success, cleared.message).toBe(true);
      expect(changed(item, cleared.data as Item)).toEqual(['disposisi_masuk_ispengingat']);
      expect(await save({ ...(cleared.data as Item), ...flags(null), disposisi_masuk_ispengingat: false })).toEqual({ success: false, message: MESSAGES.noAction });
    });

    it('keeps the first reading and withdraws a physical-file request', async () => {
      const readBefore = await readItem(MASUK.sitiSurvei);
      expect((await save({ ...readBefore, ...flags('baca') })).data).toEqual({ ...readBefore, ...flags(null) });

      const item = await readItem(MASUK.sitiRakor);
      const asked = (await save({ ...item, ...flags('request_berkas', { disposisi_masuk_berkas_status: 1 }) })).data as Item;
      expect(asked.disposisi_masuk_berkas_status).toBe(1);
      const again = await save({ ...asked, ...flags('request_berkas', { disposisi_masuk_berkas_status: 1 }) });
      expect(again).toEqual({ success: false, message: MESSAGES.berkasPending });
      const withdrawn = (await save({ ...asked, ...flags('cancel_request_berkas', { disposisi_masuk_berkas_status: 3 }) })).data as Item;
      expect(withdrawn.disposisi_masuk_berkas_status).toBe(3);
    });

    it.each([
      ['no flag set', MASUK.sitiRuangArsip, 'sitiUmum', flags(null), MESSAGES.noAction],
      ['two flags set', MASUK.sitiRuangArsip, 'sitiUmum', flags('baca', { isaksi: '1' }), MESSAGES.manyActions],
      ['a flag that is no flag', MASUK.sitiRuangArsip, 'sitiUmum', flags(null, { baca: 2 }), MESSAGES.badFlag],
      ["someone else's item", MASUK.hendraRuangArsip, 'sitiUmum', flags('baca'), MESSAGES.notYours],
      ['a response to a retracted item', MASUK.sitiPenelitian, 'sitiUmum', flags('isaksi', { disposisi_masuk_aksi: AKSI.selesai }), MESSAGES.retracted],
      ['an empty response', MASUK.sitiRuangArsip, 'sitiUmum', flags('isaksi', { disposisi_masuk_aksi: null, disposisi_masuk_pesan: '  ' }), MESSAGES.noResponse],
      ['an unknown response kind', MASUK.sitiRuangArsip, 'sitiUmum', flags('isaksi', { disposisi_masuk_aksi: '0'.repeat(32) }), MESSAGES.badAksi],
      ['a physical file the letter does not have', MASUK.sitiRuangArsip, 'sitiUmum', flags('berkas'), MESSAGES.noBerkas],
      ['a request with a status the section never sends', MASUK.sitiRakor, 'sitiUmum', flags('request_berkas', { disposisi_masuk_berkas_status: 4 }), MESSAGES.berkasState],
      ["an assistant on the superior's secret item", MASUK.hendraPemeriksaan, 'rina', flags('baca'), MESSAGES.secret],
    ] as const)('refuses %s and stores nothing', async (_case, id, who, command, message) => {
      const before = structuredClone(server.data.masuk.get(id));
      const answer = await save({ ...before, ...command }, who);
      expect(answer).toEqual({ success: false, message });
      expect(server.data.masuk.get(id)).toEqual(before);
    });

    it.each([
      ['an array', [{ disposisi_masuk_id: MASUK.sitiRakor, baca: 1 }], MESSAGES.badBody],
      ['a 31-character id', { disposisi_masuk_id: MASUK.sitiRakor.slice(1), baca: 1 }, MESSAGES.badId],
      ['no id', { baca: 1 }, MESSAGES.badId],
    ])('refuses a body with %s', async (_case, body, message) => {
      expect(await save(body)).toEqual({ success: false, message });
    });
  });
});
