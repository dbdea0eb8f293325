/*
 * Drives the app's messages, confirmations and toasts through the real DOM and checks what a user
 * would see and which callbacks run. Time is faked, so a dialog appears only when a test advances
 * the clock, usually by 200 ms after the request. Small readers turn an open dialog into plain
 * data, and buttons are pressed by their label. The document is shared between tests, so it is
 * emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestApp } from '../test/harness.js';

/**
 * Spread into an array, so a result is a snapshot that does not change when a dialog closes; call
 * it again after each step.
 */
const openDialogs = () => [...document.querySelectorAll('dialog')];
/**
 * A part that is absent reads as an empty text instead of throwing. The icon name is what follows
 * `x-dialog-icon-` in the class: a class ending in `x-dialog-icon-error` gives 'error'.
 */
const dialogText = (d: Element) => ({
  title: d.querySelector('.x-dialog-title')?.textContent ?? '',
  text: d.querySelector('.x-dialog-text')?.textContent ?? '',
  icon: d.querySelector('.x-dialog-icon')?.className.replace(/.*x-dialog-icon-/, '') ?? '',
  buttons: [...d.querySelectorAll('button')].map((b) => b.textContent),
});
/**
 * The label must match exactly, including the spaces in ' OK '; a label that is not there makes
 * the click throw and fails the test.
 */
const press = (d: Element, label: string) =>
  [...d.querySelectorAll('button')].find((b) => b.textContent === label)!.click();

// Fake timers are installed before a test builds its app, so the delays the app sets are under the
// test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // A dialog left open would otherwise be counted by `openDialogs` in the next test.
  document.body.innerHTML = '';
});

describe('showMessage', () => {
  // Each row gives the arguments and the dialog they lead to. A lone text is the message and the
  // title falls back to 'Gagal', whereas two texts are title and message.
  it.each([
    ['success and text', [true, 'Tersimpan'], { title: 'Berhasil', text: 'Tersimpan', icon: 'success' }],
    ['failure flag', [false, 'Ditolak'], { title: 'Gagal', text: 'Ditolak', icon: 'error' }],
    ['a single text', ['Data tidak tersedia'], { title: 'Gagal', text: 'Data tidak tersedia', icon: 'error' }],
    ['a config with only a message', [{ message: 'x' }], { title: 'Gagal', text: 'x', icon: 'error' }],
    ['a title and empty text', ['Info', ''], { title: 'Info', text: 'Tidak ada pesan!', icon: 'error' }],
    ['the status flag', [{ title: 'Info', message: 'm', status: true }], { title: 'Info', text: 'm', icon: 'info' }],
    ['markup but the formatting tags as text', ['Perhatian', 'a<u>b</u> <img src=x>'], { title: 'Perhatian', text: 'a<u>b</u> <img src=x>', icon: 'error' }],
  ])('shows %s', (_name, args, expected) => {
    const { app } = makeTestApp();
    (app.fn.showMessage as any)(...args);
    // Nothing may show at once; the dialog comes only after the clock has moved.
    expect(openDialogs()).toHaveLength(0);
    vi.advanceTimersByTime(200);
    const [d] = openDialogs();
    expect(dialogText(d)).toEqual({ ...expected, buttons: [' OK '] });
    // Together with the text comparison this shows that markup reaches the page as characters and
    // creates no elements.
    expect(d.querySelector('u, img')).toBeNull();
  });

  it('queues a second message behind the first and keeps both callbacks', () => {
    const { app } = makeTestApp();
    const seen: string[] = [];
    app.fn.showMessage('Satu', 'pertama', () => void seen.push('1'));
    // The second request comes 50 ms after the first, and at 250 ms only 'Satu' may be on screen:
    // the second waits for the first to close, not for a delay of its own.
    vi.advanceTimersByTime(50);
    app.fn.showMessage('Dua', 'kedua', () => void seen.push('2'));
    vi.advanceTimersByTime(200);
    expect(openDialogs().map((d) => dialogText(d).title)).toEqual(['Satu']);
    press(openDialogs()[0], ' OK ');
    expect(seen).toEqual(['1']);
    vi.advanceTimersByTime(200);
    expect(openDialogs().map((d) => dialogText(d).title)).toEqual(['Dua']);
    // Clicking the dialog element itself stands for a tap outside its content. It closes the
    // message and still runs the callback.
    openDialogs()[0].click();
    expect(seen).toEqual(['1', '2']);
  });

  it('shows a message that a callback requests after the first has closed', () => {
    const { app } = makeTestApp();
    app.fn.showMessage({ title: 'A', message: 'a', callback: () => app.fn.showMessage('B', 'b') });
    vi.advanceTimersByTime(200);
    press(openDialogs()[0], ' OK ');
    // The callback asks for 'B' while 'A' is closing. The flag must still be set afterwards, so
    // closing must not reset it after the callback has claimed it again.
    expect(app.fn.Helper().isUsedMsg).toBe(true);
    vi.advanceTimersByTime(200);
    expect(openDialogs().map((d) => dialogText(d).title)).toEqual(['B']);
  });
});

describe('showConfirm', () => {
  it('asks with the cancel button first; a tap outside answers cancel once', () => {
    const { app } = makeTestApp();
    const answers: string[] = [];
    app.fn.showConfirm('Keluar', 'Yakin?', (a) => void answers.push(a));
    vi.advanceTimersByTime(200);
    const [d] = openDialogs();
    expect(dialogText(d)).toEqual({ title: 'Keluar', text: 'Yakin?', icon: 'question', buttons: ['BATAL', ' OK '] });
    d.click();
    // The second click hits a dialog that has already answered and must not add another 'cancel'.
    d.click();
    expect(answers).toEqual(['cancel']);
    // Also shows that closing the first confirmation lets a new one open, here in the object form
    // with its own button label.
    app.fn.showConfirm({ message: 'Lagi?', textconfirm: 'YA', callback: (a) => void answers.push(a) });
    vi.advanceTimersByTime(200);
    press(openDialogs()[0], 'YA');
    expect(answers).toEqual(['cancel', 'ok']);
  });

  it('drops a second confirmation while one is open, so a double tap confirms once', () => {
    const { app } = makeTestApp();
    const first = vi.fn();
    const second = vi.fn();
    app.fn.showConfirm('A', 'a', first);
    app.fn.showConfirm('B', 'b', second);
    // Twice the wait used elsewhere, so a second dialog that was merely late would be counted too.
    vi.advanceTimersByTime(400);
    expect(openDialogs()).toHaveLength(1);
    press(openDialogs()[0], ' OK ');
    expect(first).toHaveBeenCalledWith('ok');
    expect(second).not.toHaveBeenCalled();
  });
});

describe('toast', () => {
  it.each([
    [undefined, 5000],
    [0, 5000],
    [700, 700],
  ])('with timeout %s stays %i ms', (timeout, stays) => {
    const { app } = makeTestApp();
    app.fn.toast('Tersimpan', timeout);
    // Allows 250 ms before and after the stay, with 10 ms of margin. For 700 the text must be
    // there at 940 ms and gone at 1210 ms; a timeout of 0 counts as not given and uses 5000.
    vi.advanceTimersByTime(250 + stays - 10);
    expect(document.body.textContent).toContain('Tersimpan');
    vi.advanceTimersByTime(10 + 250 + 10);
    expect(document.body.textContent).not.toContain('Tersimpan');
  });

  it('shows text literally, but for the formatting tags, and links as routes', () => {
    const { app } = makeTestApp();
    app.fn.toast(['Unduhan selesai <u>x</u>. ', { text: 'Lihat', route: 'download' }]);
    // Read without advancing the clock, so the toast has to be in the document as soon as the call
    // returns. The route 'download' becomes the hash link '#download'.
    const link = document.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('#download');
    expect(link.textContent).toBe('Lihat');
    expect(document.querySelector('u')).toBeNull();
  });
});
