// The read-only letter section "Retensi".

import { readOnlyDate, section } from '../sections.js';

export const XTYPE = 'tarsa_surat_retensi_container';

// hidden when created: no embedding screen shows it
export const RetensiSection = section(
  XTYPE,
  'Retensi',
  [
    {
      xtype: 'container',
      layout: { type: 'hbox', align: 'center' },
      items: [
        { xtype: 'checkboxfield', name: 'surat_useretensi', label: 'Retensi', disabled: true, flex: 1 },
        { xtype: 'selectfield', label: 'Jenis retensi', flex: 2 },
        { ...readOnlyDate('surat_retensi', 'Tanggal retensi', 'Y-m-d', 'mm/dd/yyyy'), flex: 2 },
      ],
    },
  ],
  true,
);
