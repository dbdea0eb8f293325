// What a screen reader says of the reveal buttons of the password and PIN screens.
import { describe, expect, it } from 'vitest';
import { create } from '../../../kit/component.js';
import '../../../kit/index.js';
import '../../door/pin/container.view.js';
import '../password/container.view.js';
import './container.view.js';

describe('the reveal buttons', () => {
  // Each row names a screen, its xtype and the labels expected in document order. The password
  // form has two fields with a reveal button, hence two equal labels; an empty list means that no
  // such button may be drawn.
  it.each([
    ['the password change', 'tarsa_sys_session_password_container', ['Tampilkan sandi', 'Tampilkan sandi']],
    ['the PIN door, whose field only the pad fills', 'tarsa_sys_door_pin_container', []],
    ['the PIN setting, whose fields only the pad fills', 'tarsa_sys_session_pin_container', []],
  ])('on %s', (_screen, xtype, labels) => {
    const view = create({ xtype });
    view.renderTo(document.body);
    // A button without the attribute would give null here, so a missing label fails as surely as a
    // wrong one.
    expect([...view.el.querySelectorAll('.x-reveal-icon')].map((b) => b.getAttribute('aria-label'))).toEqual(labels);
    view.destroy();
  });
});
