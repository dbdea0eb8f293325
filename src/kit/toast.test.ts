/*
 * Runs showToast against a real DOM with a fake clock, so each stage of a toast's life can be
 * checked to the millisecond. The cases cover the timeline, which text becomes markup or a link,
 * and what happens when one toast replaces another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from './toast.js';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The toast module still holds its last toast after this; the next showToast drops it first, and
  // removing a detached element does nothing.
  document.body.replaceChildren();
});

describe('showToast', () => {
  it.each([700, 5000])('slides in, stays %i ms, slides out and is removed', (timeout) => {
    const el = showToast('Tersimpan', timeout);
    expect(el.isConnected).toBe(true);
    expect(el.classList.contains('x-toast-in')).toBe(true);
    expect(el.getAttribute('role')).toBe('status');
    // With 700 this stops at 949 ms, one short of the slide-out at 250 + 700 = 950; removal
    // follows at 950 + 250 = 1200.
    vi.advanceTimersByTime(250 + timeout - 1);
    expect(el.classList.contains('x-toast-out')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(el.classList.contains('x-toast-out')).toBe(true);
    vi.advanceTimersByTime(249);
    expect(el.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(el.isConnected).toBe(false);
  });

  it('escapes text and links only route-like targets', () => {
    const el = showToast(
      [
        '<u>Berkas</u> diunduh, lihat ',
        { text: 'Unduhan', route: 'download' },
        ' atau ',
        { text: 'ini', route: 'javascript:alert(1)' },
        { text: '<i>x</i>', route: 'surat/detail/12:a_b-c' },
        { text: 'y', route: '"><img>' },
      ],
      1000,
    );
    expect(el.querySelector('u, i, img')).toBeNull();
    const links = [...el.querySelectorAll('a')];
    // The colon is allowed in a route but parentheses, quotes and angle brackets are not, so two
    // of the four targets fall back to bare label text.
    expect(links.map((a) => [a.getAttribute('href'), a.textContent])).toEqual([
      ['#download', 'Unduhan'],
      ['#surat/detail/12:a_b-c', '<i>x</i>'],
    ]);
    expect(el.textContent).toBe('<u>Berkas</u> diunduh, lihat Unduhan atau ini<i>x</i>y');
  });

  it('draws outside text as it stands, even formatting tags, and an action as a button', () => {
    const act = vi.fn();
    const el = showToast([{ plain: 'Siti Menerima <b>Draf</b>, ' }, { text: 'Buka', action: act }], 1000);
    expect(el.querySelector('b')).toBeNull();
    const button = el.querySelector('button')!;
    expect([el.textContent, button.textContent, button.type]).toEqual(['Siti Menerima <b>Draf</b>, Buka', 'Buka', 'button']);
    button.click();
    expect(act).toHaveBeenCalledOnce();
  });

  it('replaces a toast that is still shown, and the old timers do not touch the new one', () => {
    const first = showToast('satu', 5000);
    vi.advanceTimersByTime(100);
    const second = showToast('dua', 1000);
    expect(first.isConnected).toBe(false);
    expect(document.querySelectorAll('.x-toast')).toHaveLength(1);
    // The second toast lives 250 + 1000 + 250 = 1500 ms, so it is gone at 1600 on the clock.
    vi.advanceTimersByTime(1250 + 250);
    expect(second.isConnected).toBe(false);
    const third = showToast('tiga', 5000);
    // This moves the clock from 1600 to 6600, past 5250 and 5500 where the first toast's timers
    // were due, yet before the third's own removal at 7100.
    vi.advanceTimersByTime(5000);
    expect(third.isConnected).toBe(true);
  });

  it('treats a bad timeout as none', () => {
    const el = showToast('x', Number.NaN);
    // NaN counts as a stay of 0, which leaves only the two slides: 250 + 250 = 500.
    vi.advanceTimersByTime(500);
    expect(el.isConnected).toBe(false);
  });
});
