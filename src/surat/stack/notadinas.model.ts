// A place on a joint memo's approval stack, with the letter, the person and the memo.

import { isSet, STACK_LETTER, STACK_PERSON } from '../../disposisi/fields.js';
import type { FieldDef } from '../../kit/data/field.js';
import { Model } from '../../kit/data/model.js';
import { registerModel } from '../../kit/data/registry.js';

export class Notadinas extends Model {
  static override idProperty = 'notadinas_stack_id';
  static override proxy = {
    api: {
      read: '/tarsa/notadinas_stack/read',
      create: '/tarsa/notadinas_stack/create',
      update: '/tarsa/notadinas_stack/update',
      destroy: '/tarsa/notadinas_stack/destroy',
    },
  };
  static override fields: FieldDef[] = [
    ...STACK_LETTER,
    ...STACK_PERSON,
    ...['id', 'notadinas', 'staf', 'type', 'level', 'status', 'status_tgl', 'komentar', 'isbaca', 'baca_tgl'].map((s) => `notadinas_stack_${s}`),
    ...[
      'id',
      'unit',
      'tanggal',
      'perihal',
      'jenis',
      'kelas',
      'media',
      'sifat',
      'lokasi',
      'prioritas',
      'prioritas_tgl',
      'setuju',
      'setuju_tgl',
      'setuju_staf',
      'isselesai',
      'selesai_tgl',
      'selesai_staf',
      'properti',
      'arsip',
      'lampiran',
      'setuju_komentar',
      'setuju_kepala_isurut',
      'setuju_atasan_isurut',
      'registrasi',
      'lokasi_sub',
      'type',
      'isnomor',
    ].map((s) => `notadinas_${s}`),
    'staf_unit',
    'unit_kode',
    'unit_rubrik',
    'staf_jabatan',
    'jabatan_kode',
    { name: 'surat_useberkas', type: 'boolean' },
    'surat_stack_jabatan',
    'surat_stack_pelaku_jabatan',
  ];

  /** Whether the memo is finished; the row carries it as `notadinas_isselesai`. */
  isSelesai(): boolean {
    return isSet(this.get('notadinas_isselesai'));
  }

  /** Whether the memo has its number; the row carries it as `notadinas_isnomor`. */
  isNomor(): boolean {
    return isSet(this.get('notadinas_isnomor'));
  }
}

registerModel('surat.stack.Notadinas', Notadinas);
