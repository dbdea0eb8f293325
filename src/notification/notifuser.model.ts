// One notice the server keeps for the signed-in staff member. Values stay as the server sends
// them (text or number); only the kind of icon is read as a whole number.

import type { FieldDef } from '../kit/data/field.js';
import { Model } from '../kit/data/model.js';
import { block } from '../disposisi/fields.js';
import { registerModel } from '../kit/data/registry.js';

const PARTY = ['_id', '_nama', '_jabatan_id', '_jabatan_nama', '_unit_id', '_unit_nama'];

export class Notifuser extends Model {
  static override idProperty = 'notif_user_id';
  static override proxy = { api: { read: '/tarsa/notif_user/all' } };
  static override fields: FieldDef[] = [
    ...block(['notif_user'], ['_id', '_type', '_tgl', '_pengirim', '_penerima', '_referensi', '_isnew', '_isbaca']),
    'staf_id',
    'staf_nama',
    'jabatan_nama',
    'unit_nama',
    'staf_preview',
    ...block(['penerima', 'pengirim'], PARTY),
    'notif_user_isi',
    'notif_user_penerima_profil',
    'notif_user_pengirim_profil',
    { name: 'notif_user_model', type: 'int', neverEmpty: true },
    ...block(['notif_user'], ['_tipe', '_status', '_esign_email', '_esign_id', '_komentar']),
  ];
}

registerModel('notification.Notifuser', Notifuser);
