/*
 * Builds buttons, title bars and labels, partly from nested configs, and checks the DOM they
 * produce along with the events and selectors they answer to. Importing the kit's index registers
 * the xtypes those configs name. Much of it concerns text: markup given as a string must appear
 * literally, while a lit template is drawn as elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { Button } from './button.js';
import { queryAll } from './component.js';
import { Label } from './label.js';
import { TitleBar } from './titlebar.js';
import { Container } from './container.js';
import './index.js';

afterEach(() => {
  // Destroying the roots is enough, as children go with their parent; the list may hold both.
  for (const c of queryAll('component')) if (!c.parent) c.destroy();
  document.body.replaceChildren();
});

describe('Button', () => {
  it('takes its screen-reader name from its config, also inside a bar and a container built from configs', () => {
    const bar = new Container({
      items: [
        { xtype: 'titlebar', items: [{ xtype: 'button', itemId: 'close', iconCls: 'x-close', ariaLabel: 'Tutup' }] },
        { xtype: 'container', defaultType: 'button', items: [{ itemId: 'menu', iconCls: 'x-list', ariaLabel: 'Menu' }] },
      ],
    });
    // The second button names no xtype and gets its kind from the container's defaultType, so this
    // covers both ways a config becomes a button.
    expect(['#close', '#menu'].map((id) => bar.down(id)!.el.getAttribute('aria-label'))).toEqual(['Tutup', 'Menu']);
    // a later empty name keeps the configured one
    bar.down('#close')!.setAriaLabel('');
    expect(bar.down('#close')!.el.getAttribute('aria-label')).toBe('Tutup');
  });

  it('is a real button that fires tap with the button and the event, unless disabled', () => {
    const tap = vi.fn();
    const b = new Button({ text: 'Kirim', listeners: { tap } });
    document.body.append(b.el);
    expect(b.el.tagName).toBe('BUTTON');
    expect(b.el.type).toBe('button');
    b.el.click();
    expect(tap).toHaveBeenCalledWith(b, expect.any(MouseEvent));
    b.disable();
    expect(b.el.disabled).toBe(true);
    // By the HTML standard, click() on a disabled button does nothing. A hand-made event can still
    // reach the listener, which tests the button's own disabled check.
    b.el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    b.enable();
    b.el.click();
    // One tap before disabling and one after enabling; the event in between adds none.
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('draws text, icon and badge as escaped text, and updates them', () => {
    // The icon text splits at the space into two candidates. The second holds a quote, fails the
    // class-name pattern and is dropped, so it never reaches the class attribute.
    const b = new Button({ text: '<b>Simpan</b>', iconCls: 'x-icon-save bad"class', ui: 'action', badgeText: '3' });
    expect(b.el.querySelector('.x-button-label')!.textContent).toBe('<b>Simpan</b>');
    expect(b.el.querySelector('b')).toBeNull();
    expect(b.el.querySelector('.x-button-icon')!.className).toBe('x-button-icon x-icon-save');
    expect(b.el.classList.contains('x-button-action')).toBe(true);
    expect(b.el.querySelector('.x-badge')!.textContent).toBe('3');
    b.setBadgeText(12);
    b.setText('Ubah');
    expect(b.getText()).toBe('Ubah');
    // The badge follows the label without a separator, hence 'Ubah' and '12' read as one text. The
    // number 12 was turned into a string.
    expect(b.el.textContent).toBe('Ubah12');
    b.setBadgeText('');
    expect(b.el.querySelector('.x-badge')).toBeNull();
    b.setText('');
    // The icon is still set, so emptying the label leaves a button with an icon alone.
    expect(b.el.classList.contains('x-button-icon-only')).toBe(true);
  });

  // The middle case has a second class after the glyph's own, which must not disturb the choice;
  // the last names no glyph and draws no use element.
  it.each([
    ['tarsa-icon-close', '#x-glyph-close'],
    ['tarsa-icon-personadd tarsa-setting-add', '#x-glyph-personadd'],
    ['x-icon-save', null],
  ])('draws the glyph its icon class %s names', (iconCls, href) => {
    const b = new Button({ iconCls, ariaLabel: 'Ikon' });
    expect(b.el.querySelector('.x-button-icon use')?.getAttribute('href') ?? null).toBe(href);
  });

  it('follows a new icon class with its glyph, keeping the class readable', () => {
    const b = new Button({ iconCls: 'tarsa-icon-dropdown', ariaLabel: 'Info lebih lanjut' });
    b.setIconCls('tarsa-icon-dropup');
    // A count of one shows that the redraw replaced the old glyph instead of adding to it.
    expect([b.iconCls, b.el.querySelectorAll('use').length, b.el.querySelector('use')!.getAttribute('href')]).toEqual(['tarsa-icon-dropup', 1, '#x-glyph-dropup']);
  });

  it('keeps action as a flag for selectors and accepts html as its text', () => {
    const b = new Button({ action: 'save', html: 'Simpan' });
    expect(b.is('button[action=save]')).toBe(true);
    expect(b.getText()).toBe('Simpan');
    b.setHtml(html`<i>x</i>`);
    // The badge is set after the template to force another draw: the label is kept apart from the
    // text, so the template survives it.
    b.setBadgeText('1');
    expect(b.el.querySelector('.x-button-label i')).not.toBeNull();
  });
});

describe('TitleBar', () => {
  it('docks at the top with an escaped title between left and right buttons', () => {
    const panel = new Container({
      items: [
        { itemId: 'body' },
        {
          xtype: 'titlebar',
          title: '<script>x</script>',
          items: [
            { xtype: 'button', itemId: 'r', align: 'right' },
            { xtype: 'button', itemId: 'l' },
            { xtype: 'button', itemId: 'l2', align: 'left' },
          ],
        },
      ],
    });
    const bar = panel.down<TitleBar>('titlebar')!;
    // The bar sits in the top dock although it comes second in the items, since docking decides
    // its place rather than list order.
    expect(bar.el.parentElement).toBe(panel.dockTop);
    const [left, center, right] = [...bar.el.children];
    // A button without align joins the left side, in item order with those that ask for it; r is
    // listed first and still ends up on the right.
    expect([...left.children].map((e) => e.id)).toEqual([bar.down('#l')!.id, bar.down('#l2')!.id]);
    expect(right.firstElementChild).toBe(bar.down('#r')!.el);
    expect(center.textContent).toBe('<script>x</script>');
    expect(bar.el.querySelector('script')).toBeNull();
    bar.setTitle('Kotak Masuk');
    expect(bar.getTitle()).toBe('Kotak Masuk');
    // The same center element shows the new title, so setTitle updates it in place.
    expect(center.textContent).toBe('Kotak Masuk');
    // Docked items are left out of the inner items.
    expect(panel.getInnerItems().map((c) => c.itemId)).toEqual(['body']);
  });
});

describe('Label', () => {
  it('shows escaped text and a template with data', () => {
    const l = new Label({ html: '<img src=x onerror=alert(1)>' });
    expect(l.el.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(l.el.querySelector('img')).toBeNull();
    const t = new Label({ tpl: (d: { n: number }) => html`<b>${d.n}</b> surat`, data: { n: 4 } });
    // Compared in part because lit leaves comment markers in innerHTML; textContent below is free
    // of them.
    expect(t.el.innerHTML).toContain('<b>');
    expect(t.el.textContent).toBe('4 surat');
    expect(t.el.classList.contains('label')).toBe(true);
  });
});
