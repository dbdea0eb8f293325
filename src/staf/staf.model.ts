// The staff member: a person in a position, with unit, account and role, and the lists of the
// superiors they assist and of their own assistants.

import type { FieldDef, Values } from '../kit/data/field.js';
import { type AssociationConfig, Model, type RecordOptions } from '../kit/data/model.js';
import type { Store } from '../kit/data/store.js';
import { block, bool, int } from '../disposisi/fields.js';
import { Wakil } from './wakil.model.js';
import { registerModel } from '../kit/data/registry.js';

/** The account's password digest and salt: carried only for a password change, never kept from an answer. */
const SECRET = ['akun_sandi', 'akun_garam'];

function withoutSecrets(data: Values | null | undefined): Values | null | undefined {
  if (!data || !SECRET.some((k) => k in data)) return data;
  const copy: Values = { ...data };
  for (const k of SECRET) if (k in copy) copy[k] = null;
  return copy;
}

const WAKIL_API = { create: 'tarsa/staf_wakil/create', update: 'tarsa/staf_wakil/update', destroy: 'tarsa/staf_wakil/destroy' };

export class Staf extends Model {
  static override idProperty = 'staf_id';
  static override loadParam = 'id';
  static override proxy = { api: { read: '/tarsa/staf/read', create: '/tarsa/staf/create', update: '/tarsa/staf/update', destroy: '/tarsa/staf/destroy' } };
  static override fields: FieldDef[] = [
    ...block(['staf'], ['_id', '_kode', '_nama', '_peran', '_kelamin', '_unit', '_jabatan', '_akun', '_properti']),
    bool('staf_isaktif'),
    ...block(['jabatan'], ['_id', '_nama', '_isaktif', '_kode', '_unit', '_induk', '_properti']),
    ...block(['unit'], ['_id', '_nama', '_kode', '_rubrik']),
    bool('unit_isaktif'),
    ...block(['unit'], ['_manager', '_induk', '_properti']),
    ...block(['akun'], ['_id', '_nama', '_staf', '_sandi', '_garam', '_ponsel', '_lastmasuk', '_surel']),
    bool('akun_isaktif'),
    'akun_properti',
    'peran_id',
    'peran_nama',
    bool('peran_isaktif'),
    'peran_properti',
    'staf_image_preview',
    bool('akun_sandi_edit'),
    ...['staf_atasan_jumlah', 'staf_jabatan_unit_jumlah', 'staf_kelompok_jumlah', 'staf_wakil_jumlah'].map(int),
    'staf_wakil_plt',
    'staf_status',
  ];
  static override associations: AssociationConfig[] = [
    {
      type: 'hasMany',
      name: 'Atasan',
      model: Wakil,
      foreignKey: 'staf_wakil_asisten',
      proxy: { api: { read: 'tarsa/staf_wakil/atasan', ...WAKIL_API } },
      sorters: [{ property: 'staf_wakil_staf', direction: 'ASC' }],
    },
    {
      type: 'hasMany',
      name: 'Asisten',
      model: Wakil,
      foreignKey: 'staf_wakil_staf',
      proxy: { api: { read: 'tarsa/staf_wakil/read', ...WAKIL_API } },
      sorters: [{ property: 'staf_wakil_asisten', direction: 'ASC' }],
    },
  ];

  constructor(data?: Values | null, options?: RecordOptions) {
    super(withoutSecrets(data), options);
  }

  /** The stored record of a save; neither the digest just sent nor one in the answer is kept. */
  override takeStored(stored: Values): void {
    super.takeStored({ ...stored, akun_sandi: null, akun_garam: null });
  }

  /** The superiors this staff member assists; loads only when asked. */
  fetchAtasan(): Store<Wakil> {
    return this.fetchMany<Wakil>('Atasan');
  }

  /** This staff member's own assistants; loads only when asked. */
  fetchAsisten(): Store<Wakil> {
    return this.fetchMany<Wakil>('Asisten');
  }
}

registerModel('staf.Staf', Staf);
