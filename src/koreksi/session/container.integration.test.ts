// The draft page against the reference server: the load chain, approve, revise, the signing
// submission's checks and a stale answer.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../../server/app.js';
import { APPROVAL, DECREE, ORDERED, STATEMENT } from '../../../server/fixtures/approval.js';
import { STAF } from '../../../server/fixtures/organisation.js';
import { createStores } from '../../app/stores.js';
import type { Application } from '../../kit/application.js';
import type { Component } from '../../kit/component.js';
import { StoreManager } from '../../kit/data/store.js';
import { makeTestApp, settle } from '../../test/harness.js';
import type { Container } from './container.controller.js';
import type { DraftView } from './container.view.js';

interface Sent {
  path: string;
  method: string;
  query: URLSearchParams;
  body: string;
}

let server: RefServer;
let app: Application;
let page: Container;
const sent: Sent[] = [];
const messages: string[][] = [];
const confirms: string[] = [];
const toasts: string[] = [];
const routes: string[] = [];
let fixtures: Map<string, Record<string, unknown>>;
let holdPath: string | null = null;
const held: Array<() => void> = [];

beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  fixtures = structuredClone(server.data.masuk);
  ({ app } = makeTestApp({
    fetch: async (input, init) => {
      const url = new URL(input);
      const path = url.pathname.replace('/server.php/', '');
      sent.push({ path, method: init.method ?? 'GET', query: url.searchParams, body: typeof init.body === 'string' ? init.body : '' });
      if (holdPath && path === holdPath) await new Promise<void>((r) => held.push(r));
      return fetch(input, init);
    },
  }));
  app.fn.setServerUrl(server.url);
  app.install('showMessage', (a: unknown, b?: unknown) => {
    const c = typeof a === 'object' && a ? (a as { title?: string; message?: string; callback?: () => void }) : { title: String(a), message: String(b) };
    messages.push([String(c.title), String(c.message)]);
    c.callback?.();
  });
  app.install('showConfirm', (c: { message: string; callback: (a: string) => void }) => {
    confirms.push(c.message);
    c.callback('ok');
  });
  app.install('toast', (t: string) => void toasts.push(t));
  page = app.getController<Container>('koreksi.session.Container')!;
  page.redirectTo = (r: string) => {
    routes.push(r);
    return true;
  };
});
afterAll(() => server.close());

async function signIn(staf: string): Promise<void> {
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(staf)!));
}

beforeEach(async () => {
  server.data.masuk.clear();
  for (const [id, row] of structuredClone(fixtures)) server.data.masuk.set(id, row);
  StoreManager.clear();
  createStores();
  app.fn.LocalSetting().setValue('tabActive', 'tabDraf');
  app.fn.LocalSetting().setValue('stafWakilPlt', 0);
  app.fn.LocalSetting().setValue('webSetting', JSON.stringify({ use_signature: '1', use_disable_approve: '0', use_ttd_penyetuju_akhir: '1' }));
  await signIn(STAF.hendra);
  sent.length = 0;
  messages.length = 0;
  confirms.length = 0;
  toasts.length = 0;
  routes.length = 0;
});

const view = () => page.getMainview<DraftView>()!;
const part = (id: string) => view().down<Component>(`#${id}`)!;
const textOf = (id: string) => part(id).el.textContent!.replace(/\s+/g, ' ').trim();
const shown = (id: string) => !part(id).isHidden();
const paths = () => sent.map((s) => `${s.method} ${s.path}`).filter((p) => !p.includes('get_image'));

async function quiet(): Promise<void> {
  let seen = -1;
  while (seen !== sent.length || view().isMasked()) {
    seen = sent.length;
    await settle(150);
  }
}

async function open(id: string): Promise<void> {
  page.activate(id);
  await quiet();
}

describe('opening a draft', () => {
  it('an ordered draft at his turn: the letter, the order with his turn last, the response box continuing it', async () => {
    await open(APPROVAL.masuk(ORDERED));
    expect(messages).toEqual([]);
    expect(view().isMasked()).toBe(false);
    expect(textOf('labelSuratMain')).toContain(String(server.data.masuk.get(APPROVAL.masuk(ORDERED))!.surat_perihal));
    expect(textOf('labelUrutanPenyetujuan')).toContain('Anda menerima Draf pada');
    expect(textOf('labelUrutanPenyetujuan')).toContain('Menyetujui pada');
    expect(shown('UrutanPenyetuju')).toBe(true);
    expect(shown('containerApproval')).toBe(true);
    expect(shown('labelTglTerima')).toBe(false);
    expect(shown('buttonAgree') && shown('buttonTolak') && shown('fieldComment')).toBe(true);
    expect(textOf('labelStatusPenyetujuan')).toContain('Belum menanggapi');
    // copies of this letter: two, shown without "lainya"
    expect(textOf('labelTotalTembusan')).toBe('2 Tembusan');
    expect(shown('btnLoadMoreTembusan')).toBe(false);
    expect(shown('daftarTujuanAsli')).toBe(true);
    expect(paths()).toContain('GET tarsa/draft/penyetuju');
  });
});

describe('opening drafts of other kinds', () => {
  it('a statement letter: no order, the statement givers, the documents of the collective read without mode and unit', async () => {
    await open(APPROVAL.masuk(STATEMENT));
    expect(shown('UrutanPenyetuju')).toBe(false);
    expect(shown('containerApproval')).toBe(true);
    expect(shown('StatusPernyataan')).toBe(true);
    expect(textOf('labelStatusPernyataan')).toContain('Menyetujui pada');
    const docs = sent.find((s) => s.path === 'tarsa/dokumen/read_docs_kolektif')!;
    expect(docs.query.get('mode')).toBeNull();
    expect(docs.query.get('unit')).toBeNull();
    expect(shown('StatusPetikan')).toBe(false);
  });

  it('a collective decree: the excerpt approvers are asked and shown; a failed answer says so', async () => {
    await open(APPROVAL.masuk(DECREE));
    expect(paths()).toContain('GET tarsa/draft/petikan');
    expect(shown('StatusPetikan')).toBe(true);
    expect(shown('daftarTujuanAsli')).toBe(false);
    server.controls.fail('tarsa/draft/petikan', '500');
    try {
      await open(APPROVAL.masuk(DECREE));
      expect(textOf('labelStatusPetikan')).toBe('Gagal mengambil data');
    } finally {
      server.controls.clear();
    }
  });

  it.each([
    ['the draft', 'tarsa/koreksi_masuk/read', ['Data tidak tersedia', 'Data tidak tersedia']],
    ['its letter', 'tarsa/surat/read', ['Gagal', 'Data surat tidak terambil, mohon buka ulang halaman ini.']],
  ])('a failed read of %s takes the mask off with a message', async (_case, path, message) => {
    server.controls.fail(path, '500');
    try {
      await open(APPROVAL.masuk(ORDERED));
    } finally {
      server.controls.clear();
    }
    expect(view().isMasked()).toBe(false);
    expect(messages).toEqual([message]);
  });

  it('an earlier draft\'s answers never fill the page of the next', async () => {
    holdPath = 'tarsa/surat/read';
    page.activate(APPROVAL.masuk(ORDERED));
    await settle(200);
    holdPath = null;
    await open(APPROVAL.masuk(STATEMENT));
    held.splice(0).forEach((release) => release());
    await quiet();
    expect(textOf('labelSuratMain')).toContain(String(server.data.masuk.get(APPROVAL.masuk(STATEMENT))!.surat_perihal));
    expect(shown('UrutanPenyetuju')).toBe(false);
  });
});

describe('answering a draft', () => {
  const SAVE = 'POST tarsa/koreksi_masuk/update';
  const saveBody = () => JSON.parse(sent.filter((s) => s.path === 'tarsa/koreksi_masuk/update').at(-1)!.body);

  it('approves his step: saved without signature, logged, the lists patched, home; no second approval can be sent', async () => {
    await open(APPROVAL.masuk(ORDERED));
    sent.length = 0;
    view().fireEvent('doapprove', view());
    await quiet();
    expect(confirms).toEqual(['Apakah anda yakin menyetujui ?']);
    expect(paths().slice(0, 2)).toEqual([SAVE, 'POST tarsa/disposisi_masuk_log/create']);
    expect(saveBody()).toMatchObject({ disposisi_masuk_status: 2, disposisi_masuk_status_ttd: null, disposisi_masuk_status_staf: STAF.hendra });
    expect(server.data.masuk.get(APPROVAL.masuk(ORDERED))!.disposisi_masuk_status).toBe(2);
    expect(toasts).toEqual(['berhasil menyimpan tanggapan']);
    expect(routes).toEqual(['home']);
    expect(shown('buttonAgree') || shown('buttonTolak') || shown('fieldComment')).toBe(false);
  });

  it('a refused save says so and keeps the page as it was', async () => {
    await open(APPROVAL.masuk(ORDERED));
    server.controls.fail('tarsa/koreksi_masuk/update', 'false');
    try {
      view().fireEvent('doapprove', view());
      await quiet();
    } finally {
      server.controls.clear();
    }
    expect(messages).toEqual([['Gagal', 'Gagal Mengirim Data']]);
    expect(routes).toEqual([]);
    expect(shown('buttonAgree')).toBe(true);
  });

  it('revision: an empty comment is refused here; a blank one is sent and the server\'s refusal shown; a comment is saved', async () => {
    await open(APPROVAL.masuk(4));
    sent.length = 0;
    view().fireEvent('dodecline', view());
    await quiet();
    expect(messages).toEqual([['Perhatian!!', 'KOMENTAR tidak boleh kosong!']]);
    expect(paths()).not.toContain(SAVE);

    messages.length = 0;

    (part('fieldComment') as unknown as { setValue(v: string): void }).setValue('   ');
    view().fireEvent('dodecline', view());
    await quiet();
    expect(paths()).toContain(SAVE);
    expect(messages).toEqual([['Gagal', 'Gagal Mengirim Data']]);

    messages.length = 0;
    (part('fieldComment') as unknown as { setValue(v: string): void }).setValue('Mohon perbaiki.');
    await settle(600);
    view().fireEvent('dodecline', view());
    await quiet();
    expect(messages).toEqual([]);
    expect(server.data.masuk.get(APPROVAL.masuk(4))).toMatchObject({ disposisi_masuk_status: 4, disposisi_masuk_pesan: 'Mohon perbaiki.' });
    expect(shown('labelDecline')).toBe(true);
    expect(textOf('labelDecline')).toContain('Mohon perbaiki.');
    expect(routes).toEqual(['home']);
  });

  it.each([
    ['without', '0', true],
    ['with', '1', false],
  ])('a typed comment %s use_disable_approve: "Setuju" disabled %s', async (_case, setting, disabled) => {
    app.fn.LocalSetting().setValue('webSetting', JSON.stringify({ use_disable_approve: setting }));
    await open(APPROVAL.masuk(ORDERED));
    const field = part('fieldComment') as unknown as Component & { setValue(v: string): void };
    field.setValue('catatan');
    field.fireEvent('keyup', field);
    expect(part('buttonAgree').isDisabled()).toBe(disabled);
    field.fireEvent('clearicontap', field);
    expect(part('buttonAgree').isDisabled()).toBe(false);
  });
});

describe('approving a draft signed electronically', () => {
  const ESIGNED = APPROVAL.masuk(0);
  let bars: number[];
  beforeEach(() => {
    bars = [];
    app.install('showLoadingBar', (config: { timer: number }, cb: () => void) => {
      bars.push(config.timer);
      cb();
    });
  });

  it('reads "Setuju & sign"; once the quota allows, the bar runs 7 s for its one document, then home', async () => {
    await open(ESIGNED);
    expect(textOf('buttonAgree')).toBe('Setuju & sign');
    expect(paths()).toContain('POST tarsa/koreksi_masuk/isApprovalEsignOnDoc');
    view().fireEvent('doapprove', view());
    await quiet();
    expect(paths()).toContain('GET tarsa/esign/check_kuota');
    expect(messages).toEqual([]);
    expect(bars).toEqual([7000]);
    expect(routes).toEqual(['home']);
  });

  it('a refused quota: the server\'s text, then the limit message; the approval stays saved and no second can be sent', async () => {
    const { setEsignQuota } = await import('../../../server/routes/helper.js');
    setEsignQuota(server.data, 0);
    try {
      await open(ESIGNED);
      view().fireEvent('doapprove', view());
      await quiet();
    } finally {
      setEsignQuota(server.data, 100);
    }
    expect(messages.map(([t]) => t)).toEqual(['Peringatan', 'Perhatian']);
    expect(messages[1][1]).toBe('Token tanda tangan digital sudah melewati batas limit, hubungi administrator');
    expect(bars).toEqual([]);
    expect(routes).toEqual([]);
    expect(server.data.masuk.get(ESIGNED)!.disposisi_masuk_status).toBe(2);
    expect(shown('buttonAgree')).toBe(false);
  });

  it('a failed quota request shows only its own message', async () => {
    await open(ESIGNED);
    server.controls.fail('tarsa/esign/check_kuota', '500');
    try {
      view().fireEvent('doapprove', view());
      await quiet();
    } finally {
      server.controls.clear();
    }
    expect(messages).toEqual([['Gagal', 'Gagal mendapat respon dari server']]);
    expect(bars).toEqual([]);
  });
});
