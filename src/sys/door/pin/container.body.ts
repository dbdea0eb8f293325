// The handlers of `container.controller.ts`, fetched once the door is painted.
import type { Component } from '../../../kit/component.js';
import type { Field } from '../../../kit/field/field.js';
// the door's view comes with its handlers: the route waits for both
import './container.view.js';
import { adoptBody } from '../../../kit/controller.js';
import { Container, PIN_LENGTH } from './container.controller.js';

const KEYS = new Set(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'u', 'c']);

export class Body extends Container {
  onButtonTap(button: Component): void {
    const value = button.flag<string>('keyValue');
    const field = this.ref<Field>('pin', { root: this.ref('mainview', { from: button }) });
    if (!field || typeof value !== 'string' || !KEYS.has(value)) return;
    const now = String(field.getValue() ?? '');
    if (value === 'c') field.setValue(now.slice(0, -1));
    else if (now.length < PIN_LENGTH) field.setValue(now + value);
  }

  onPinChange(field: Field): void {
    if (String(field.getValue() ?? '').length !== PIN_LENGTH) return;
    this.redirectTo('home');
  }
}

adoptBody(Container, Body);
