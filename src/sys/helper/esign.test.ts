/*
 * Checks the signature helpers through what the user and the caller get: messages shown, callback
 * results, requests sent, and the page after a label script has run. Server answers are scripted
 * by path and travel through the app's real request code. Time is faked throughout, so a test must
 * advance the clock before an answer arrives or the loading bar moves. Most request tests replace
 * showMessage with a recorder; the one about closing a message needs the real dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeInAppBrowser } from '../../shell/fake.js';
import { type Answer, makeTestApp, scriptedFetch } from '../../test/harness.js';
import { checkEsignAkun, checkEsignQuota, checkPgsHasEsign, generateLabelInappBrowser, labelScript, showLoadingBar } from './esign.js';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Real timers return after each test, and the emptied body keeps dialogs and panels from being
  // counted by the next one.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function setup(answers: Record<string, Answer>) {
  const scripted = scriptedFetch(answers);
  const t = makeTestApp({ fetch: scripted.fetch });
  t.app.fn.LocalSetting().setValue('server', 'http://srv.test/');
  const got: boolean[] = [];
  // Keeps only the first argument; the second one, which checkEsignQuota passes to mark a refusal,
  // is not recorded.
  const done = (ok: boolean) => void got.push(ok);
  return { ...t, seen: scripted.seen, got, done };
}

/**
 * The replacement records title and message but never runs a message's own callback. An answer
 * that waits for the dialog to close would therefore never come.
 */
function silenced(t: ReturnType<typeof setup>) {
  const spy = vi.spyOn(t.app.fn.Helper(), 'showMessage').mockImplementation(() => {});
  return () => spy.mock.calls.map(([c]) => [(c as { title: string }).title, (c as { message: string }).message]);
}

const dialogs = () => [...document.querySelectorAll('dialog')].filter((d) => d.querySelector('.x-dialog-title'));

describe('checkEsignQuota', () => {
  // A failed request is told before its body is read, so its text differs from that for a
  // successful answer that is not JSON.
  it.each([
    ['allowed', { body: { success: true, message: '' } }, [], [true]],
    ['allowed with not_allowed false', { body: { success: true, not_allowed: false } }, [], [true]],
    ['success false with a message', { body: { success: false, message: 'Layanan ditutup' } }, [['Gagal', 'Layanan ditutup']], [false]],
    ['success false without one', { body: { success: false } }, [['Gagal', 'Gagal mendapat respon dari server']], [false]],
    ['a failed request', { status: 500, body: { success: false } }, [['Gagal', 'Gagal mendapat respon dari server']], [false]],
    ['an answer that is not JSON', { body: '<html>error</html>' }, [['Gagal', 'Server Tidak Merespon']], [false]],
  ])('%s', async (_name, answer, messages, results) => {
    const t = setup({ 'tarsa/esign/check_kuota': answer });
    const shown = silenced(t);
    checkEsignQuota(t.app, t.done);
    // The async form also lets promises settle between timers, which the request needs to reach
    // its callback.
    await vi.advanceTimersByTimeAsync(10);
    expect([shown(), t.got]).toEqual([messages, results]);
  });

  // Uses the real dialog, because this answer is given by the message's callback.
  it('answers false for not_allowed only once the message is closed', async () => {
    const t = setup({ 'tarsa/esign/check_kuota': { body: { success: true, not_allowed: true, message: 'Kuota <habis>' } } });
    checkEsignQuota(t.app, t.done);
    await vi.advanceTimersByTimeAsync(300);
    const [d] = dialogs();
    expect([d.querySelector('.x-dialog-title')!.textContent, d.querySelector('.x-dialog-text')!.textContent]).toEqual(['Peringatan', 'Kuota <habis>']);
    // Still nothing while the dialog is open: the caller must not go on behind an unread refusal.
    expect(t.got).toEqual([]);
    d.querySelector('button')!.click();
    expect(t.got).toEqual([false]);
  });
});

describe('checkEsignAkun and checkPgsHasEsign', () => {
  // Ends in a space, and the code adds a line break before the problems. A field with a list shows
  // its entries on separate lines; a field with any other value, like email here, is only named.
  const ERROR = 'Kesalahan dalam akses server Mirdal : ';
  it.each([
    ['a matching account', { body: { status: 'OK', code: 'NIK_EMAIL_MATCH' } }, [], [true]],
    ['a verified account', { body: { status: 'OK', code: 'USER_EXISTS_VERIFIED' } }, [], [true]],
    ['another code', { body: { status: 'OK', code: 'USER_NOT_FOUND', message: 'Tidak terdaftar' } }, [['Error', 'Anda tidak memiliki akses untuk menggunakan E-Sign : Tidak terdaftar']], [false]],
    ['another code without a message', { body: { status: 'OK', code: 'X' } }, [['Error', 'Anda tidak memiliki akses untuk menggunakan E-Sign : server Mirdal tidak memeberikan pesan']], [false]],
    ['field problems', { body: { status: 'ERROR', message: { nik: ['terlalu pendek', 'bukan angka'], email: 'x' } } }, [['Error', `${ERROR}\nProblem on nik : terlalu pendek\nbukan angka\nProblem on email`]], [false]],
    ['an empty problem text', { body: { status: 'ERROR', message: '' } }, [['Error', `${ERROR}\nServer Mirdal tidak memberikan pesan`]], [false]],
    ['a failed request', { status: 502, body: 'Bad gateway' }, [['Gagal', 'Server Tidak Merespon']], [false]],
    ['an answer that is not JSON', { body: '<html></html>' }, [['Gagal', 'Server Tidak Merespon']], [false]],
  ])('%s', async (_name, answer, messages, results) => {
    const t = setup({ 'tarsa/esign/esign_register_check': answer });
    const shown = silenced(t);
    // checkPgsHasEsign takes both values from the session's user data and hands them to
    // checkEsignAkun.
    t.app.fn.Session().userdata = { akun_nik: '3273011504700003', akun_surel: 'a@b.test' };
    checkPgsHasEsign(t.app, t.done);
    await vi.advanceTimersByTimeAsync(10);
    expect([shown(), t.got]).toEqual([messages, results]);
    // The parameters travel form-encoded in the body, so "@" becomes "%40".
    expect([t.seen[0].method, t.seen[0].body]).toEqual(['POST', 'nik=3273011504700003&email=a%40b.test']);
  });

  it('asks nothing without the e-mail address or NIK', async () => {
    const t = setup({});
    const shown = silenced(t);
    t.app.fn.Session().userdata = { akun_nik: '3273011504700003', akun_surel: '' };
    checkPgsHasEsign(t.app, t.done);
    // Called directly with the e-mail address missing, checkEsignAkun returns without message,
    // request or callback. The single false below therefore comes from checkPgsHasEsign alone.
    checkEsignAkun(t.app, { nik: '1' }, t.done);
    await vi.advanceTimersByTimeAsync(10);
    expect(shown()).toEqual([['Peringatan', 'Tidak dapat menandatangani surat karena email/NIK belum diisi, serta pastikan anda sudah terdaftar akun Mirdal']]);
    expect([t.got, t.seen]).toEqual([[false], []]);
  });
});

describe('showLoadingBar', () => {
  const parts = (el: Element) => ({
    fill: el.querySelector<HTMLElement>('.tarsa-loadingbar-fill')!,
    percent: el.querySelector<HTMLElement>('.tarsa-loadingbar-percent')!,
  });

  // With 2000 ms a step takes 20 ms and the count starts at 1. After 1960 ms, 98 steps have made
  // it 99; the next step reaches 100, closes the panel and calls back.
  it('fills in 99 steps of timer/100 and then calls back; the texts are text', () => {
    const done = vi.fn();
    const panel = showLoadingBar({ title: '<b>Kirim</b>', text: 'Dokumen 1\nDokumen 2', note: 'jangan <i>tutup</i>', timer: 2000 }, done);
    const { fill, percent } = parts(panel.el);
    // The 1% comes from the template, and the percent text stays empty until the first step. No b
    // or i element means the tags stayed text.
    expect([fill.style.width, percent.textContent, panel.el.querySelector('b, i')]).toEqual(['1%', '', null]);
    expect(panel.el.textContent).toContain('<b>Kirim</b>');
    expect(panel.el.textContent).toContain('* jangan <i>tutup</i>');
    vi.advanceTimersByTime(1960);
    expect([fill.style.width, percent.textContent, done.mock.calls.length]).toEqual(['99%', '99 %', 0]);
    vi.advanceTimersByTime(20);
    expect([percent.textContent, done.mock.calls, panel.destroyed, panel.el.isConnected]).toEqual(['100 %', [[true]], true, false]);
  });

  it('fills a second bar after a first, each its own; a tap outside hides it early and the callback still comes', () => {
    const done = vi.fn();
    showLoadingBar({ timer: 1000 }, done);
    // At 10 ms a step the first bar is full after 990 ms, so it is gone before the second opens.
    vi.advanceTimersByTime(1000);
    const second = showLoadingBar({ timer: 1000 }, done);
    const { fill } = parts(second.el);
    vi.advanceTimersByTime(500);
    // 50 steps of 10 ms on top of the starting 1.
    expect(fill.style.width).toBe('51%');
    // A click on the panel's outer element counts as a tap outside its content.
    second.el.click();
    expect(second.isHidden()).toBe(true);
    vi.advanceTimersByTime(500);
    // Hiding does not stop the interval, so the detached fill still reaches 100% and the callback
    // makes its second call.
    expect([fill.style.width, done.mock.calls.length, document.querySelectorAll('.tarsa-loadingbar').length]).toEqual(['100%', 2, 0]);
  });
});

describe('generateLabelInappBrowser', () => {
  // Runs the generated code against the test's own document, as the in-app browser would in a
  // loaded page.
  const run = (code: string) => new Function(code)();

  it('labels every loaded page, the values only as text', () => {
    const win = new FakeInAppBrowser([]);
    // Markup with a handler, a plain number, and a text with a script end tag, both Unicode line
    // separators and quotes, which could break out of a script if left unescaped.
    const values = ['<img src=x onerror="alert(1)">Rapat', 'REG/2024/1', '</script>\u2028\u2029"x"'];
    generateLabelInappBrowser(win, values);
    // Nothing runs at registration; each loadstop runs the script once, because every newly loaded
    // page lacks the label.
    expect(win.scripts).toEqual([]);
    win.fireLoadStop();
    win.fireLoadStop();
    expect(win.scripts).toHaveLength(2);
    const [code] = win.scripts;
    expect(code).not.toMatch(/[\u2028\u2029]/);
    // scriptJson writes each "<" of the values as an escape, so no tag appears in the code, yet
    // the rows below show the original characters.
    expect(code).not.toContain('</script>');
    expect(code).not.toContain('<img');
    // The table is appended to the first child element of "hero", so the rows are looked for
    // inside "isi".
    document.body.innerHTML = '<div id="hero"><section id="isi"></section></div>';
    run(code);
    const hero = document.getElementById('hero')!;
    const rows = [...hero.querySelectorAll('#isi table tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));
    expect(rows).toEqual([
      ['Perihal', values[0]],
      ['No Reg', values[1]],
      ['Ref Id', values[2]],
    ]);
    expect([hero.style.marginTop, hero.querySelector('img')]).toEqual(['10%', null]);
  });

  it('leaves a page without "hero" alone and does nothing for a plain browser window', () => {
    document.body.innerHTML = '<div id="lain"></div>';
    expect(() => new Function(labelScript(['a', 'b', 'c']))()).not.toThrow();
    expect(document.querySelector('table')).toBeNull();
    // Without executeScript the window fails the in-app browser test, so not even a listener is
    // added.
    const plain = { addEventListener: vi.fn() };
    generateLabelInappBrowser(plain, ['a']);
    expect(plain.addEventListener).not.toHaveBeenCalled();
  });
});
