/*
 * Builds a keypad of four rows with three buttons each and registers it under its xtype. The
 * constructor asks key for button configs and row for the box around them; both return plain
 * objects, which the container turns into components. No press handler is attached here: a button
 * only carries its keyValue.
 */
import { register } from '../../../kit/component.js';
import { Container, type ContainerConfig } from '../../../kit/container.js';
import '../../../kit/icon.screens.js';

export const XTYPE = 'tarsa_sys_com_pin_pad';

const key = (text: string, keyValue: string, iconCls?: string, ariaLabel?: string) => ({
  xtype: 'button',
  ui: 'plain',
  flex: 1,
  cls: 'x-pinpad-key',
  keyValue,
  ...(iconCls ? { iconCls, ariaLabel } : { text }),
});

/**
 * The keys have flex 1, so the three in a row share its width equally.
 */
const row = (...keys: ReturnType<typeof key>[]) => ({ xtype: 'container', cls: 'x-pinpad-row', layout: { type: 'hbox', align: 'stretch' }, items: keys });

/** A numeric pad: digits, a person key ("u") and backspace ("c"). */
export class PinPad extends Container {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    super({
      cls: 'x-pinpad',
      layout: 'vbox',
      ...config,
      items: [
        row(key('1', '1'), key('2', '2'), key('3', '3')),
        row(key('4', '4'), key('5', '5'), key('6', '6')),
        row(key('7', '7'), key('8', '8'), key('9', '9')),
        row(key('', 'u', 'tarsa-icon-person', 'Pengguna'), key('0', '0'), key('', 'c', 'tarsa-icon-backspace', 'Hapus')),
      ],
    });
  }
}

register(XTYPE, PinPad);
