// The assistant row sheet against the reference server over HTTP on loopback: no control of
// the assistant settings opens it, so the test opens it on a row the server listed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import '../container.body.js';
import './container.body.js';
import { startServer } from '../../../../server/app.js';
import { STAF } from '../../../../server/fixtures/organisation.js';
import type { Application } from '../../../kit/application.js';
import type { Model } from '../../../kit/data/model.js';
import { StoreManager } from '../../../kit/data/store.js';
import type { CheckboxField } from '../../../kit/field/checkbox.js';
import type { DatePickerField } from '../../../kit/field/datepicker.js';
import { Viewport } from '../../../kit/viewport.js';
import { makeTestApp } from '../../../test/harness.js';
import { Body as Settings } from '../container.body.js';
import { Body as Menu } from './container.body.js';
import type { AsistenMenu } from './container.view.js';

/**
 * Takes one assistant row through the sheet three times: cancelled, refused and then accepted, and
 * opened once more after the save. The settings page is opened first because it loads the store
 * the row comes from, and its save event later sends the changed row to the server. The sheet is
 * driven by setting its fields and firing taps on its buttons, while `answers` collects what the
 * caller hears and `said` the messages. The steps build on each other, so their order matters.
 */
let server: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  // Port 0 asks the system for a free port; `open` reads the resulting address from `server.url`.
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
});
afterAll(() => server.close());

async function open(who: string): Promise<{ app: Application; said: string[] }> {
  const { app } = makeTestApp({ fetch: (input, init) => fetch(input, init) });
  app.fn.setServerUrl(server.url);
  app.fn.setToken(await server.tokens.issue(server.data.staf.get(who)!));
  app.install('requestChannelEmitter', () => undefined);
  // start-up reads files this test has no server for; the session is real
  app.install('initApp', (cb?: (a: Application) => void) => cb?.(app));
  // Waits for the session, since the settings route checks the user's rule and loads rows by the
  // user's id.
  await new Promise((r) => app.fn.initSession(r));
  const said: string[] = [];
  app.install('showMessage', (title: unknown, message?: unknown) => void said.push(`${String(title)}: ${String(message)}`));
  // Confirms at once, so `dosave` reaches the server without a dialog.
  app.install('showConfirm', (_t: string, _m: string, cb: (a: string) => void) => cb('ok'));
  for (const c of [Settings, Menu]) if (!app.getController(c.id)) app.addController(c);
  new Viewport({ id: 'viewport' }).renderTo(document.body);
  return { app, said };
}

const store = () => StoreManager.lookup<Model>('Tarsa.asistensi.setting.List')!;
/**
 * Takes the month as people count it: `day(2031, 3, 9)` is 9 March, because `Date` counts months
 * from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the assistant row sheet', () => {
  it('shows the hidden mark, the two dates and its buttons; "Selesai" writes the period into the row, which the page then saves', async () => {
    const { app, said } = await open(STAF.hendra);
    app.getController<Settings>(Settings.id)!.redirectTo('asistensi/setting');
    await expect.poll(() => store().getCount(), { timeout: 5000 }).toBeGreaterThan(0);
    // The assertion holds only if the fixtures list this assistant under the signed-in user.
    const row = store().getRange().find((r) => r.get('staf_wakil_asisten') === STAF.rina)!;
    const menu = app.getController<Menu>(Menu.id)!;
    const answers: Array<[string, unknown]> = [];
    const answer = (action: string, r: unknown) => void answers.push([action, r]);

    menu.activate(row, answer);
    // `activate` waits for the views before it opens the sheet, so visibility is polled instead of
    // checked right away.
    await expect.poll(() => menu.getMainview<AsistenMenu>()?.isVisible() ?? false).toBe(true);
    const sheet = menu.getMainview<AsistenMenu>()!;
    const plt = sheet.down<CheckboxField>('#fieldPlt')!;
    expect([plt.isHidden(), plt.el.textContent]).toEqual([true, expect.stringContaining('Sebagai PLT')]);
    const start = sheet.down<DatePickerField>('#fieldMulai')!;
    const end = sheet.down<DatePickerField>('#fieldSelesai')!;
    expect([start.el.textContent, end.el.textContent]).toEqual([expect.stringContaining('Mulai'), expect.stringContaining('Selesai')]);
    expect([start.placeHolder, end.placeHolder]).toEqual(['dd/mm/yyyy', 'dd/mm/yyyy']);
    expect(sheet.query('button[action]').map((b) => b.el.textContent?.trim())).toEqual(['Batal', 'Selesai']);
    // an assistant who is no acting official starts from today on both
    const today = new Date();
    // Compared by day, because the field starts at midnight while `today` carries the current
    // time.
    expect(start.getValue()?.toDateString()).toBe(today.toDateString());

    // "Batal" leaves the row as it was
    const tap = (itemId: string) => sheet.down(`#${itemId}`)!.fireEvent('tap', sheet.down(`#${itemId}`));
    // Changes the field only. The row gets its dates when "Selesai" is accepted, so after "Batal"
    // its start date is still null.
    start.setValue(day(2031, 3, 9));
    tap('btnBatal');
    expect(answers).toEqual([['cancel', row]]);
    expect(row.get('staf_wakil_tgl_mulai')).toBeNull();
    expect(sheet.isHidden()).toBe(true);

    // a period that ends before it starts is refused and the sheet stays
    menu.activate(row, answer);
    // The same sheet object is shown again, so `sheet`, `start` and `end` stay usable for the
    // later openings.
    await expect.poll(() => sheet.isVisible()).toBe(true);
    start.setValue(day(2031, 3, 20));
    end.setValue(day(2031, 3, 9));
    // The end, 9 March, lies before the start, 20 March, so the handler returns before it touches
    // the row or answers the caller.
    tap('btnSelesai');
    expect(said.at(-1)).toBe('Gagal: Tanggal selesai tidak boleh sebelum tanggal mulai');
    expect(sheet.isVisible()).toBe(true);
    end.setValue(day(2031, 3, 31));
    // the mark has no control on screen; a period counts only with it
    plt.setChecked(true);
    // With the end moved to 31 March the period passes, and the mark and both dates are written to
    // the row before the callback runs.
    tap('btnSelesai');
    expect(answers.at(-1)).toEqual(['done', row]);
    expect([row.get('staf_wakil_plt'), row.get('staf_wakil_tgl_mulai'), row.get('staf_wakil_tgl_selesai')]).toEqual([1, day(2031, 3, 20), day(2031, 3, 31)]);
    // The row has to count as modified, or the page's save would find nothing to send.
    expect(row.isModified('staf_wakil_tgl_mulai')).toBe(true);

    // Clears the refusal recorded above, so the poll below sees just the outcome of the save.
    said.length = 0;
    const page = app.getController<Settings>(Settings.id)!.getMainview()!;
    page.fireEvent('dosave', page);
    await expect.poll(() => said.filter((m) => !m.includes('konfigurasi')), { timeout: 5000 }).toEqual(['Berhasil: Berhasil menyimpan data']);
    const held = server.data.wakil.find((w) => w.staf_wakil_staf === STAF.hendra && w.staf_wakil_asisten === STAF.rina)!;
    // The server holds the period as text, with the start at the beginning of its day and the end
    // at 23:59:59, so the last day counts in full.
    expect([held.staf_wakil_plt, held.staf_wakil_tgl_mulai, held.staf_wakil_tgl_selesai]).toEqual([1, '2031-03-20 00:00:00', '2031-03-31 23:59:59']);

    // opened again on the marked row, it shows the row's own period
    const saved = store().getRange().find((r) => r.get('staf_wakil_asisten') === STAF.rina)!;
    // The row is looked up again after the save, so the sheet is filled from what the store holds
    // now.
    menu.activate(saved, answer);
    await expect.poll(() => sheet.isVisible()).toBe(true);
    // Now that the row is marked, `showPeriod` takes its dates from the row instead of from today;
    // comparing by day ignores the end's late hour.
    expect([plt.isChecked(), start.getValue()?.toDateString(), end.getValue()?.toDateString()]).toEqual([true, day(2031, 3, 20).toDateString(), day(2031, 3, 31).toDateString()]);
  });
});
