// What the read-only letter sections share: framed blocks of read-only fields that a form fills
// from a letter by field name; the embedding screens decide when each shows.

import { type ComponentConfig, register } from '../kit/component.js';
import { Container, type ContainerConfig } from '../kit/container.js';
import '../kit/field/checkbox.js';
import '../kit/field/datepicker.js';
import '../kit/field/select.js';
import '../kit/field/text.js';
import '../kit/label.js';
import './sections.css';

const PICKER = { doneButton: { text: 'Pilih' }, cancelButton: { text: 'Kembali' } };

export const readOnlyText = (name: string, label: string, soft = false): ComponentConfig => ({
  xtype: 'textfield',
  name,
  label,
  readOnly: true,
  placeHolder: '-',
  cls: soft ? 'tarsa-surat-section-soft' : undefined,
});

export const readOnlyDate = (name: string, label: string, dateFormat: string, placeHolder = '-'): ComponentConfig => ({
  xtype: 'datepickerfield',
  name,
  label,
  readOnly: true,
  dateFormat,
  placeHolder,
  picker: PICKER,
});

/** A date, a name and a position under it in softer type. */
export const personFields = (what: string, dateName: string, nama: string, jabatan: string): ComponentConfig[] => [
  readOnlyDate(dateName, `Tanggal ${what}`, 'd M Y H:i'),
  readOnlyText(nama, `Nama ${what}`),
  readOnlyText(jabatan, `Jabatan ${what}`, true),
];

/** Registers a framed section titled `title` under `xtype`. */
export function section(xtype: string, title: string, items: ComponentConfig[], hidden = false): typeof Container {
  class Section extends Container {
    static override xtype = xtype;
    constructor(config: ContainerConfig = {}) {
      super({ cls: 'tarsa-surat-section', hidden, ...config, items: [{ xtype: 'label', cls: 'tarsa-caption', html: title }, ...items] });
    }
  }
  register(xtype, Section);
  return Section;
}
