import { Component, register } from './component.js';

/** A line of text (`html`, escaped) or a template drawn with `setData`. */
export class Label extends Component {
  static override xtype = 'label';
}

register('label', Label);
