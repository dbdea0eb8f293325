// The read-only letter sections filled from a letter by field name.
import { describe, expect, it } from 'vitest';
import { FormPanel } from '../kit/form.js';
import type { Field } from '../kit/field/field.js';
import { Surat } from './surat.model.js';
import './distribusi/container.view.js';
import './korespondensi/container.view.js';
import './pembuatan/container.view.js';
import './persetujuan/container.view.js';
import './retensi/container.view.js';

/**
 * Puts the read-only sections into one form and fills them from a letter that has just some of the
 * fields, so filled and missing values are checked together. The section modules are imported for
 * their registration, as the form creates them by xtype.
 */
const XTYPES = ['retensi', 'korespondensi', 'pembuatan', 'distribusi', 'persetujuan'].map((n) => `tarsa_surat_${n}_container`);

function form() {
  const f = new FormPanel({ items: XTYPES.map((xtype) => ({ xtype })) });
  document.body.append(f.el);
  return f;
}
const field = (f: FormPanel, name: string) => f.down<Field>(`[name=${name}]`)!;

describe('read-only letter sections', () => {
  it('fill their fields from the letter, keep "Retensi" hidden and show "-" where a value is missing', () => {
    const f = form();
    f.setRecord(new Surat({ surat_id: 'a'.repeat(32), surat_properti_pembuat_nama: 'Rina Marlina', surat_properti_buat_tgl: '2024-02-28 12:47:03', korespondensi_perihal: 'Balasan' }));
    // Position 0 is the "Retensi" section and position 3 below is "Distribusi", so the order of
    // names in `XTYPES` matters.
    expect(f.down(XTYPES[0])!.isHidden()).toBe(true);
    expect(field(f, 'surat_properti_pembuat_nama').getValue()).toBe('Rina Marlina');
    expect(field(f, 'korespondensi_perihal').getValue()).toBe('Balasan');
    // The letter carries no distribution date, so the placeholder must show.
    const distribusi = field(f, 'surat_distribusi_tgl');
    expect(distribusi.el.querySelector('.x-placeholder')!.textContent).toBe('-');
    expect(f.down(XTYPES[3])!.el.textContent).toContain('Pendistribusian Surat');
    // Checked on the native input, where the browser enforces it.
    for (const name of ['distributor_nama', 'penyetuju_jabatan_nama']) expect(field(f, name).el.querySelector('input')!.readOnly).toBe(true);
    // The format 'd M Y H:i' drops the seconds: 12:47:03 shows as 12:47.
    expect(field(f, 'surat_properti_buat_tgl').el.textContent).toContain('28 Feb 2024 12:47');
  });
});
