// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { openDialog } from './dialog.js';
import { loadSanitizer, messageMarkup } from './format.js';
import { showToast } from './toast.js';

// Whatever a test leaves in the body is gone before the next one starts.
afterEach(() => {
  document.body.replaceChildren();
});

describe('server messages with formatting tags', () => {
  // Each row holds the name put into the test title, the message and the expected markup. In the
  // attribute row the opening tag does not match the bare-tag pattern and becomes text, so its
  // closing tag has no partner and is dropped.
  const CASES = [
    ['bold', '<b>gagal</b>', '<b>gagal</b>'],
    ['italic and line breaks in any spelling', 'Satu<BR>dua<br/>tiga<br />empat <I>miring</I>', 'Satu<br>dua<br>tiga<br>empat <i>miring</i>'],
    ['a tag left open is closed', 'Data <b>gagal disimpan', 'Data <b>gagal disimpan</b>'],
    ['a closing tag with no opening one is dropped', 'Data</b> tetap', 'Data tetap'],
    ['other tags as text', '<u>garis</u> <img src=x onerror="alert(1)"> <script>x()</script>', '&lt;u&gt;garis&lt;/u&gt; &lt;img src=x onerror="alert(1)"&gt; &lt;script&gt;x()&lt;/script&gt;'],
    ['a formatting tag with attributes as text', '<b onclick="x()">klik</b>', '&lt;b onclick="x()"&gt;klik'],
    ['entities and ampersands as text', 'A &amp; B &lt;b&gt; < 3', 'A &amp;amp; B &amp;lt;b&amp;gt; &lt; 3'],
    ['no value', null, ''],
  ] as const;
  // the same markup before the sanitiser library has come (the door) and once it is here
  for (const phase of ['before the library has come', 'through the library']) {
    // The order of the phases matters: loadSanitizer swaps a module-level function and nothing
    // here puts the first one back, so the cases for the time before the library have to run
    // first.
    it.each(CASES)(`%s, ${phase}`, async (_name, message, markup) => {
      if (phase === 'through the library') await loadSanitizer();
      // compared as drawn: the sanitiser may spell the same text with other entities
      const drawn = document.createElement('div');
      // Reading innerHTML back evens out the quotes: escaping turns them into entities, but text
      // content is written back with bare quotes, while the angle brackets and ampersands stay
      // escaped.
      drawn.innerHTML = messageMarkup(message);
      expect(drawn.innerHTML).toBe(markup);
    });
  }

  it('draws a dialog text formatted, its title as text', () => {
    const { element } = openDialog({ title: 'Judul <b>tebal</b>', text: '<b>gagal</b><br>coba <i>lagi</i> <img src=x>', buttons: [{ text: 'OK', value: 'ok' }] }, () => {});
    const body = element.querySelector('.x-dialog-text')!;
    // lit leaves comment nodes as markers around what it draws, so they are removed before the
    // comparison.
    expect(body.innerHTML.replace(/<!--[^>]*-->/g, '')).toBe('<b>gagal</b><br>coba <i>lagi</i> &lt;img src=x&gt;');
    expect(element.querySelector('.x-dialog-title')!.textContent).toBe('Judul <b>tebal</b>');
    expect(element.querySelector('img')).toBeNull();
  });

  it('draws toast texts formatted, link texts as they stand', () => {
    const el = showToast(['<b>Berkas</b> diunduh, lihat ', { text: '<i>Unduhan</i>', route: 'download' }, '<script>x()</script>'], 1000);
    expect(el.querySelector('b')!.textContent).toBe('Berkas');
    expect(el.querySelector('a')!.textContent).toBe('<i>Unduhan</i>');
    expect(el.querySelector('i, script')).toBeNull();
    // The bold tags are gone because they became an element, while the link's and the script's
    // tags remain as characters.
    expect(el.textContent).toBe('Berkas diunduh, lihat <i>Unduhan</i><script>x()</script>');
  });
});
