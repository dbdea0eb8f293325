// Small builders for the long, flat field lists of the correspondence records: typed field
// shorthands, prefix-and-suffix blocks, and the blocks several record types share.

import type { FieldDef, FieldType } from '../kit/data/field.js';

export const int = (name: string): FieldDef => ({ name, type: 'int' });
export const bool = (name: string): FieldDef => ({ name, type: 'boolean' });
export const date = (name: string): FieldDef => ({ name, type: 'date' });

export const nameOf = (def: FieldDef): string => (typeof def === 'string' ? def : def.name);

/** Untyped fields: each prefix joined with each suffix, prefixes first. */
export const block = (prefixes: string[], suffixes: string[]): string[] => prefixes.flatMap((p) => suffixes.map((s) => p + s));

/** The same fields with some types changed; null makes a field untyped. */
export function retype(defs: FieldDef[], types: Record<string, FieldType | null>): FieldDef[] {
  return defs.map((def) => {
    const name = nameOf(def);
    if (!(name in types)) return def;
    const type = types[name];
    return type === null ? name : { name, type };
  });
}

/** The leading fields of a list, up to and including `last`. */
export function through(defs: FieldDef[], last: string): FieldDef[] {
  const i = defs.findIndex((d) => nameOf(d) === last);
  if (i < 0) throw new Error(`no field "${last}" to end the list at`);
  return defs.slice(0, i + 1);
}

/** The fields with `extra` put in after the field `name`. */
export function after(defs: FieldDef[], name: string, extra: FieldDef[]): FieldDef[] {
  const i = defs.findIndex((d) => nameOf(d) === name);
  if (i < 0) throw new Error(`no field "${name}" to add after`);
  return [...defs.slice(0, i + 1), ...extra, ...defs.slice(i + 1)];
}

/** The fields without the named ones. */
export function without<D extends FieldDef>(defs: D[], ...names: string[]): D[] {
  return defs.filter((d) => !names.includes(nameOf(d)));
}

/** Each state's time (a date) and staff member, in pairs. */
export const timed = (prefix: string, states: string[]): FieldDef[] => states.flatMap((s) => [date(`${prefix}_${s}_tgl`), `${prefix}_${s}_staf`]);

/** Id, name, unit and position of a person as list rows show it. */
export const PERSON = ['_id', '_nama', '_unit_nama', '_jabatan_nama'];
/** Id, code and name of a reference. */
export const REF = ['_id', '_kode', '_nama'];
/** The seven fields of a person in a letter's audit trail. */
export const AUDIT_PERSON = ['_id', '_kode', '_nama', '_unit', '_unit_nama', '_jabatan', '_jabatan_nama'];
export const AUDIT_ROLES = ['pembuat', 'pengubah', 'penghapus', 'pemulih'];

/** A staff member with code, unit and active flag: `_id` … `_jabatan_nama`, `_isaktif` a boolean. */
export const staffBlock = (prefixes: string[]): FieldDef[] =>
  prefixes.flatMap((p) => [`${p}_id`, `${p}_kode`, `${p}_nama`, `${p}_unit`, bool(`${p}_isaktif`), `${p}_unit_nama`, `${p}_jabatan`, `${p}_jabatan_nama`]);

/** A sending's read, retracted and restored flags. */
export const SENDING_FLAGS: FieldDef[] = [bool('disposisi_isbaca'), bool('disposisi_iscabut'), bool('disposisi_ispulih')];

/** A sending's own fields, 23, without its sub-kind; `disposisi_model` untyped. */
export const SENDING: FieldDef[] = [
  'disposisi_id',
  'disposisi_staf',
  'disposisi_pelaku',
  'disposisi_pulih_staf',
  'disposisi_surat',
  'disposisi_perintah',
  'disposisi_induk',
  'disposisi_model',
  'disposisi_nomor',
  date('disposisi_tgl'),
  'disposisi_pesan',
  bool('disposisi_istunggal'),
  bool('disposisi_israhasia'),
  date('disposisi_baca_tgl'),
  date('disposisi_cabut_tgl'),
  date('disposisi_pulih_tgl'),
  date('disposisi_cabut_induk'),
  'disposisi_properti',
  bool('disposisi_useprioritas'),
  date('disposisi_prioritas_tgl'),
  ...SENDING_FLAGS,
];

/** The first 15 fields of the letter as sendings, items and stack rows carry it, untyped. */
const LETTER_HEAD = [
  'surat_id',
  'surat_arsip',
  'surat_model',
  'surat_itipe',
  'surat_registrasi',
  'surat_nomor',
  'surat_agenda',
  'surat_agenda_sub',
  'surat_tanggal',
  'surat_perihal',
  'surat_pengirim',
  'surat_tujuan',
  'surat_lampiran',
  'surat_ringkasan',
  'surat_catatan',
];

/** The letter as a sending carries it, 40; `surat_model` and `surat_setuju` untyped. */
export const SENDING_LETTER: FieldDef[] = [
  ...LETTER_HEAD,
  'surat_korespondensi',
  'surat_korespondensi_surat',
  'surat_lokasi',
  'surat_kelas',
  'surat_jenis',
  'surat_sifat',
  'surat_media',
  'surat_prioritas',
  date('surat_prioritas_tgl'),
  date('surat_retensi_tgl'),
  bool('surat_useretensi'),
  'surat_properti',
  'surat_unit',
  'surat_setuju',
  date('surat_setuju_tgl'),
  bool('surat_setuju_isurut'),
  'surat_setuju_staf',
  bool('surat_isdistribusi'),
  date('surat_distribusi_tgl'),
  'surat_distribusi_staf',
  bool('surat_isselesai'),
  date('surat_selesai_tgl'),
  'surat_selesai_staf',
  bool('surat_isterima'),
  'surat_terima_staf',
];

/** A letter's references as the letter and the items carry them, 26, untyped. */
export const LETTER_REFS = [
  ...block(['unit'], REF),
  ...block(['media'], ['_id', '_nama', '_kode']),
  ...block(['prioritas'], [...REF, '_retensi']),
  ...block(['jenis'], ['_id', '_nama', '_kode']),
  ...block(['sifat'], ['_id', '_nama', '_kode', '_color']),
  ...block(['kelas', 'lokasi', 'itipe'], ['_id', '_nama', '_kode']),
];

/** Letter references as a sending carries them, 25, untyped: without `sifat_color`. */
export const SENDING_REFS = without(LETTER_REFS, 'sifat_color');

/** The correspondence thread as the letter and the items carry it, 7. */
export const KORESPONDENSI: FieldDef[] = [
  'korespondensi_id',
  'korespondensi_nomor',
  'korespondensi_perihal',
  'korespondensi_pengirim',
  'korespondensi_penerima',
  bool('korespondensi_isinternal'),
  'korespondensi_properti',
];

/** The correspondence thread as a sending carries it, 9, untyped. */
export const SENDING_KORESPONDENSI = [
  'korespondensi_id',
  'korespondensi_unitpenerima',
  'korespondensi_unitpengirim',
  'korespondensi_nomor',
  'korespondensi_perihal',
  'korespondensi_pengirim',
  'korespondensi_penerima',
  'korespondensi_isinternal',
  'korespondensi_properti',
];

/** A letter's full audit trail, 37: each event's flag and time before its person. */
export const SURAT_AUDIT: FieldDef[] = [
  'surat_properti_id',
  date('surat_properti_buat_tgl'),
  ...block(['surat_properti_pembuat'], AUDIT_PERSON),
  ...(['ubah', 'hapus', 'pulih'] as const).flatMap((event, i) => [
    bool(`surat_properti_is${event}`),
    date(`surat_properti_${event}_tgl`),
    ...block([`surat_properti_${AUDIT_ROLES[i + 1]}`], AUDIT_PERSON),
  ]),
  'surat_properti_data',
];

/** A stored object's audit trail, 42, untyped: events, then the four people. */
export const PROPERTI_AUDIT: string[] = [
  'properti_id',
  ...block(['properti_buat', 'properti_ubah', 'properti_hapus', 'properti_pulih'], ['_tgl', '_staf']),
  'properti_data',
  ...block(
    AUDIT_ROLES.map((r) => `properti_${r}`),
    ['_id', '_kode', '_nama', '_isaktif', '_unit', '_unit_nama', '_jabatan', '_jabatan_nama'],
  ),
];

// Blocks of the received and draft items, flat with their sending, letter and joint memo.

/** An item's own state after its key, sending, holder and copy flag, 30; `_isbaca` a boolean. */
export const ITEM_STATE: FieldDef[] = [
  bool('disposisi_masuk_isberkas'),
  'disposisi_masuk_nomor',
  'disposisi_masuk_pesan',
  ...timed('disposisi_masuk', ['terima', 'baca', 'berkasterima', 'terus', 'cabut', 'pulih']),
  int('disposisi_masuk_status'),
  ...timed('disposisi_masuk', ['status']),
  'disposisi_masuk_aksi',
  ...timed('disposisi_masuk', ['aksi', 'induk_baca']),
  'disposisi_masuk_properti',
  ...['isterima', 'isbaca', 'isberkasterima', 'isterus', 'iscabut', 'ispulih'].map((s) => bool(`disposisi_masuk_${s}`)),
];

/** The delivering sending as an item carries it, 20, without its flags: the kind a number, `disposisi_cabut_induk` untyped. */
export const ITEM_SENDING = retype(through(SENDING, 'disposisi_prioritas_tgl'), { disposisi_model: 'int', disposisi_cabut_induk: null });

/** The letter as an item carries it, 37: the sending's copy without three flags, with its kind, date and approval typed. */
export const ITEM_LETTER = retype(without(SENDING_LETTER, 'surat_isdistribusi', 'surat_isselesai', 'surat_isterima'), {
  surat_model: 'int',
  surat_tanggal: 'date',
  surat_setuju: 'int',
});

/** The creation time and the four people of the letter's audit trail, 29. */
export const ITEM_AUDIT: FieldDef[] = [
  date('surat_properti_buat_tgl'),
  ...block(
    AUDIT_ROLES.map((role) => `surat_properti_${role}`),
    AUDIT_PERSON,
  ),
];

/** The recipient count, the pictures and the four command flags a save reports, 8. */
export const ITEM_COUNTS: FieldDef[] = [
  int('disposisi_jumlah_penerima'),
  'penerima_image_preview',
  'pengirim_image_preview',
  'staf_image_preview',
  ...['baca', 'teruskan', 'isaksi', 'berkas'].map(int),
];

/** The joint memo, 53, untyped; the draft item carries its subject further forward. */
export const ITEM_MEMO = [
  'notadinas_arsip',
  'notadinas_bagi_jumlah',
  'notadinas_id',
  'notadinas_isselesai',
  'notadinas_jenis',
  'notadinas_jenis_id',
  'notadinas_jnis_kode',
  'notadinas_jenis_nama',
  'notadinas_jenis_nomor_awal',
  'notadinas_jenis_retensi',
  ...block(['notadinas_kelas'], ['', '_id', '_kode', '_nama', '_retensi']),
  'notadinas_lampiran',
  ...block(['notadinas_lokasi'], ['', '_id', '_kode', '_nama', '_sub']),
  ...block(['notadinas_media'], ['', '_id', '_kode', '_nama']),
  'notadinas_perihal',
  ...block(['notadinas_prioritas'], ['', '_id', '_kode', '_nama', '_retensi', '_tgl']),
  'notadinas_properti',
  'notadinas_registrasi',
  'notadinas_selesai_staf',
  'notadinas_selesai_tgl',
  ...block(['notadinas_setuju'], ['', '_atasan_isurut', '_kepala_isurut', '_komentar', '_staf', '_tgl']),
  ...block(['notadinas_sifat'], ['', '_color', '_id', '_israhasia', '_kode', '_nama']),
  'notadinas_tanggal',
  ...block(['notadinas_unit'], ['', '_id', '_kode', '_nama']),
];

/** The path, reminder, acting official, recipient position and profile of an item, 10. */
export const ITEM_REMINDER: FieldDef[] = [
  'disposisi_parent_path',
  bool('disposisi_masuk_ispengingat'),
  date('disposisi_masuk_pengingat_tgl'),
  'disposisi_masuk_pengingat_staf',
  int('disposisi_masuk_plt'),
  'disposisi_masuk_penerima_jabatan_id',
  'disposisi_masuk_penerima_unit_id',
  int('disposisi_masuk_isprioritas'),
  int('disposisi_masuk_profil_isganti'),
  'disposisi_masuk_profil',
];

// Blocks of the letter stack rows. No field is a date there: a row's times stay as received.

/** The letter on a stack row, 37, untyped. */
export const STACK_LETTER = [
  ...LETTER_HEAD,
  'surat_unit',
  'surat_setuju_isurut',
  'surat_setuju',
  'surat_setuju_staf',
  'surat_setuju_tgl',
  'surat_distribusi_staf',
  'surat_distribusi_tgl',
  'surat_selesai_staf',
  'surat_selesai_tgl',
  'surat_terima_staf',
  'surat_korespondensi',
  'surat_korespondensi_surat',
  'surat_useretensi',
  'surat_retensi_tgl',
  'surat_retensi',
  'surat_prioritas',
  'surat_kelas',
  'surat_lokasi',
  'surat_jenis',
  'surat_media',
  'surat_sifat',
  'surat_properti',
];

/** The person on the row, 8. */
export const STACK_PERSON = ['staf_id', 'staf_kode', 'staf_nama', 'unit_id', 'unit_nama', 'staf_image_preview', 'jabatan_id', 'jabatan_nama'];

/** The position the entry was addressed to and the acting position, 12. */
export const STACK_POSITION: FieldDef[] = [
  'surat_stack_status_ttd',
  bool('surat_useberkas'),
  'surat_stack_jabatan',
  'surat_stack_pelaku_jabatan',
  ...['id', 'nama', 'isnomor', 'ispenerima', 'unit_id', 'unit_nama'].map((s) => `jabatan_penerima_${s}`),
  'jabatan_pelaku_id',
  'jabatan_pelaku_nama',
];

/** The stack entry of a letter's approver, 19; the recipient row carries it untyped and without forwarding. */
export const STACK_ENTRY: FieldDef[] = [
  'surat_stack_id',
  'surat_stack_staf',
  'surat_stack_surat',
  'surat_stack_model',
  'surat_stack_level',
  'surat_stack_komentar',
  'surat_stack_istembusan',
  int('surat_stack_isterima'),
  'surat_stack_terima_tgl',
  'surat_stack_status',
  'surat_stack_status_tgl',
  int('surat_stack_isbaca'),
  'surat_stack_baca_tgl',
  int('surat_stack_isberkas'),
  'surat_stack_isberkasterima',
  'surat_stack_berkasterima_tgl',
  int('surat_stack_isterus'),
  'surat_stack_terus_tgl',
  'surat_stack_properti',
];

const HEX32 = /^[0-9a-f]{32}$/i;

/** A route of a kind and a server id; null unless the id is 32 hexadecimal characters. */
export function route(prefix: string, id: unknown): string | null {
  return typeof id === 'string' && HEX32.test(id) ? prefix + id : null;
}

/** An untyped flag as true or false: true, a number other than 0, or such a number or "true" as text. */
export function isSet(v: unknown): boolean {
  if (v === true) return true;
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0;
  if (typeof v !== 'string') return false;
  const t = v.trim();
  if (t.toLowerCase() === 'true') return true;
  return /^[+-]?\d+(\.\d+)?$/.test(t) && Number(t) !== 0;
}

/** A code held untyped ("1" or 1) as a number; no value or other text is no code. */
export function code(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v);
  return null;
}
