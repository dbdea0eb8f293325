// A document strip's words stand inside it, where the person looks for the tiles: "Tidak ada
// berkas" for an empty folder, "Berkas gagal dimuat" after a failed read.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APPROVAL, ORDERED, STATEMENT } from '../server/fixtures/approval.js';
import { MASUK } from '../server/fixtures/disposisi.js';
import { openFromHome, phonePage, signInAtDoor, toldFailure, useJourneyEnv } from './support.js';

/**
 * `env` is empty until the hook inside `useJourneyEnv` has run, so its server and browser are read
 * only within hooks, helpers and journeys.
 */
const env = useJourneyEnv();
let context: BrowserContext;
let page: Page;

const HOME = '.tarsa_sys_home_container';
const DRAFT = '.tarsa_koreksi_session_container';
const DETAIL = '.tarsa_disposisi_session_container';
const STRIP = '.tarsa_dokumen_list';

beforeEach(async () => {
  ({ context, page } = await phonePage(env.browser));
});
afterEach(async () => {
  await context?.close();
  // The server is shared by all journeys here, so a failure set by one must not be left over for
  // the next.
  env.server.controls.clear();
});

/**
 * Taken from the running server's data, so the text searched for in the list is the one the server
 * holds; an unknown id throws here.
 */
const subjectOf = (id: string) => String(env.server.data.masuk.get(id)!.surat_perihal);
const signIn = (user: string, password: string) => signInAtDoor(page, env.server.url, user, password, `${HOME} .tarsa_tugas_session_list .x-dataview-item`);

/** The strip's words, in sight within the strip's own box. */
async function saysInStrip(screen: Locator, text: string): Promise<void> {
  const strip = screen.locator(STRIP).first();
  const words = strip.getByText(text, { exact: true });
  await words.waitFor();
  const [outer, inner] = await Promise.all([strip.boundingBox(), words.boundingBox()]);
  // Both boxes are in viewport coordinates and only the vertical extent is judged: in a strip from
  // 300 to 400 px, words 20 px high may start at 300 to 380.
  expect(inner!.y).toBeGreaterThanOrEqual(outer!.y);
  expect(inner!.y + inner!.height).toBeLessThanOrEqual(outer!.y + outer!.height);
}

describe('the words of a document strip', () => {
  it('a draft of an empty folder says "Tidak ada berkas" in its strip', async () => {
    await signIn('hendra', 'Sekda#2026');
    const draft = await openFromHome(page, subjectOf(APPROVAL.masuk(STATEMENT)), { tab: 'Approval', opens: DRAFT });
    await saysInStrip(draft, 'Tidak ada berkas');
  });

  it('a draft whose documents could not be read says so, and "Berkas gagal dimuat" in its strip', async () => {
    await signIn('hendra', 'Sekda#2026');
    // Set after the sign-in and before the row is tapped, so that the read made on opening the
    // draft is the one that meets the 500.
    env.server.controls.fail('tarsa/dokumen/read', '500');
    const draft = await openFromHome(page, subjectOf(APPROVAL.masuk(ORDERED)), { tab: 'Approval', opens: DRAFT });
    await toldFailure(page, 'Berkas surat tidak terambil, mohon buka ulang halaman ini.');
    await saysInStrip(draft, 'Berkas gagal dimuat');
  });

  it('a detail page whose documents could not be read says so, and "Berkas gagal dimuat" in its strip', async () => {
    await signIn('dede', 'Tatausaha#2026');
    // a plain or a collective letter's read
    for (const path of ['tarsa/dokumen/read', 'tarsa/dokumen/read_docs_kolektif']) env.server.controls.fail(path, '500');
    const detail = await openFromHome(page, subjectOf(MASUK.dedeSurvei), { opens: DETAIL });
    // `toldFailure` also closes the dialog with OK, so the strip is looked at with that dialog
    // gone.
    await toldFailure(page, 'Berkas surat tidak terambil, mohon buka ulang halaman ini.');
    await saysInStrip(detail, 'Berkas gagal dimuat');
  });
});
