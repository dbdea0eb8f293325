import { createHash, randomBytes, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import CRC32 from 'crc-32';
import { type AksiFixture, aksi, type MasukRow, masukRows } from './fixtures/disposisi.js';
import { dokumenRows, type DokumenStack, dokumenStack } from './fixtures/dokumen.js';
import { masukLogRows, perintahLogRows, perintahRows } from './fixtures/logs.js';
import { notifRows } from './fixtures/notif.js';
import * as org from './fixtures/organisation.js';
import type { Row } from './fixtures/people.js';
import { type ApproverFixture, approvers, type MemoApproverFixture, memoApprovers } from './fixtures/stack.js';
import { folderRows, letterRows } from './fixtures/surat.js';
import { sendingRows } from './fixtures/terkirim.js';
import { timRows } from './fixtures/tim.js';
import { worklistRows } from './fixtures/worklist.js';
import { approvalApprovers, approvalRows } from './fixtures/approval.js';
import { jointMemoRows } from './fixtures/notabersama.js';
import { addDays, stamp } from './time.js';

const scryptAsync = promisify(scrypt) as (password: string, salt: Uint8Array, keylen: number) => Promise<Buffer>;

export interface Unit {
  unit_id: string;
  unit_kode: string;
  unit_nama: string;
  unit_induk: string | null;
  unit_rubrik: string;
  unit_isaktif: boolean;
}

export interface Jabatan {
  jabatan_id: string;
  jabatan_kode: string;
  jabatan_nama: string;
  jabatan_unit: string;
  jabatan_induk: string | null;
  jabatan_isaktif: boolean;
  rules: string[];
}

/** The account as it may be shown; credentials live apart in `Data.credentials`. */
export interface Akun {
  akun_id: string;
  akun_nama: string;
  akun_nik: string;
  akun_surel: string;
  akun_ponsel: string;
  akun_isaktif: boolean;
}

export interface Staf {
  staf_id: string;
  staf_kode: string;
  staf_nama: string;
  staf_kelamin: string;
  staf_profil: string;
  staf_akun: string;
  staf_jabatan: string;
  staf_isaktif: boolean;
}

export interface Wakil {
  staf_wakil_id: string;
  staf_wakil_staf: string;
  staf_wakil_asisten: string;
  staf_wakil_plt: number;
  staf_wakil_tgl_mulai: string | null;
  staf_wakil_tgl_selesai: string | null;
  /** The substitute's confirmation: 0 just named, 2 confirmed; null for a plain assistant. */
  staf_wakil_konfirmasi_asisten_status: number | null;
  staf_wakil_konfirmasi_asisten_tgl: string | null;
}

export interface Credential {
  salt: Buffer;
  hash: Buffer;
  /** Set when the hash is of the password's MD5 digest, as a password changed from the app arrives. */
  digest?: boolean;
}

export interface Session {
  sid: string;
  staf_id: string;
  akun_id: string;
  issued: string;
  revoked: boolean;
}

export interface Data {
  units: Map<string, Unit>;
  jabatan: Map<string, Jabatan>;
  akun: Map<string, Akun>;
  credentials: Map<string, Credential>;
  staf: Map<string, Staf>;
  wakil: Wakil[];
  /** QR sign-in id → staff position signed in. */
  devices: Map<string, string>;
  sessions: Map<string, Session>;
  /** Received items by `disposisi_masuk_id`, in fixture order. */
  masuk: Map<string, MasukRow>;
  /** Items not delivered yet: a joint memo's superiors' items wait for the heads' stage. */
  pendingMasuk: Map<string, MasukRow>;
  /** Response kinds by `aksi_id`. */
  aksi: Map<string, AksiFixture>;
  /** Instructions by `perintah_id`. */
  perintah: Map<string, Row>;
  /** Letters by `surat_id`. */
  surat: Map<string, Row>;
  /** Folders (memo folders included) by `arsip_id`. */
  arsip: Map<string, Row>;
  /** Documents by `dokumen_id`. */
  dokumen: Map<string, Row>;
  dokumenStack: DokumenStack[];
  /** Sendings by `disposisi_id`: letter deliveries, dispositions, memos and correction requests. */
  terkirim: Map<string, Row>;
  /** Action-log rows of received items, oldest first. */
  masukLog: Row[];
  /** Instruction-log rows of sendings, oldest first. */
  perintahLog: Row[];
  approvers: ApproverFixture[];
  memoApprovers: MemoApproverFixture[];
  notif: Row[];
  /** Staff-team memberships. */
  tim: Row[];
}

/** A new record id: 32 lowercase hexadecimal characters. */
export function newId(): string {
  return randomUUID().replaceAll('-', '');
}

const KEY_LENGTH = 32;

async function hashPassword(password: string, salt: Buffer = randomBytes(16)): Promise<Credential> {
  return { salt, hash: await scryptAsync(password, salt, KEY_LENGTH) };
}

const MD5_HEX = /^[0-9a-f]{32}$/i;
const md5Hex = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

export async function passwordMatches(data: Data, akunId: string, password: string): Promise<boolean> {
  const cred = data.credentials.get(akunId);
  if (!cred) return false;
  // a digest credential accepts the password as typed or as the digest the app may send
  const input = !cred.digest ? password : MD5_HEX.test(password) ? password.toLowerCase() : md5Hex(password);
  const { hash } = await hashPassword(input, cred.salt);
  return timingSafeEqual(hash, cred.hash);
}

/** Replaces an account's password by one sent as its MD5 digest (32 hexadecimal characters). */
export async function setPasswordDigest(data: Data, akunId: string, digest: string): Promise<void> {
  data.credentials.set(akunId, { ...(await hashPassword(digest.toLowerCase())), digest: true });
}

const byId = <T, K extends keyof T>(rows: T[], key: K) => new Map(rows.map((r) => [r[key] as string, r]));

/** Fresh data for one server run, seeded from the fixtures. */
export async function createData(now: Date): Promise<Data> {
  const credentials = new Map<string, Credential>();
  await Promise.all(org.akun.map(async (a) => credentials.set(a.akun_id, await hashPassword(a.password))));
  const base = {
    units: byId(org.units.map((u) => ({ ...u, unit_isaktif: true })), 'unit_id'),
    jabatan: byId(org.jabatan.map((j) => ({ ...j, rules: [...j.rules], jabatan_isaktif: true })), 'jabatan_id'),
    akun: byId(org.akun.map(({ password: _password, ...a }) => ({ ...a, akun_isaktif: true })), 'akun_id'),
    credentials,
    staf: byId(org.staf.map((s) => ({ ...s, staf_isaktif: true })), 'staf_id'),
    wakil: org.wakil.map(({ period, ...w }) => ({
      ...w,
      staf_wakil_tgl_mulai: period ? stamp(addDays(now, period.fromDay)) : null,
      staf_wakil_tgl_selesai: period ? stamp(addDays(now, period.toDay)) : null,
      // the fixture's acting official has confirmed; plain assistants need no confirmation
      staf_wakil_konfirmasi_asisten_status: w.staf_wakil_plt === 1 ? 2 : null,
      staf_wakil_konfirmasi_asisten_tgl: period ? stamp(addDays(now, period.fromDay)) : null,
    })),
    devices: new Map(org.devices.map((d) => [d.id, d.staf_id])),
    sessions: new Map(),
    masuk: byId(masukRows(), 'disposisi_masuk_id'),
    aksi: byId(aksi.map((a) => ({ ...a })), 'aksi_id'),
  };
  for (const r of worklistRows(base, now)) base.masuk.set(String(r.disposisi_masuk_id), r);
  for (const r of approvalRows(base, now)) base.masuk.set(String(r.disposisi_masuk_id), r);
  const jointMemo = jointMemoRows(base, now);
  for (const r of jointMemo.delivered) base.masuk.set(String(r.disposisi_masuk_id), r);
  // the letters, folders, sendings and logs are read off the received items, so all agree
  const items = [...base.masuk.values()];
  const letters = letterRows(base, items);
  const folders = byId(folderRows(base, letters, items), 'arsip_id') as Map<string, Row>;
  const perintah = perintahRows(items);
  return {
    ...base,
    pendingMasuk: byId(jointMemo.pending, 'disposisi_masuk_id'),
    perintah,
    surat: byId(letters, 'surat_id') as Map<string, Row>,
    arsip: folders,
    dokumen: byId(dokumenRows(base, letters, folders), 'dokumen_id') as Map<string, Row>,
    dokumenStack: dokumenStack.map((e) => ({ ...e })),
    terkirim: byId(sendingRows(base, items), 'disposisi_id') as Map<string, Row>,
    masukLog: masukLogRows(base, items),
    perintahLog: perintahLogRows(base, items, perintah),
    approvers: [...approvers, ...approvalApprovers()].map((a) => ({ ...a })),
    memoApprovers: memoApprovers.map((a) => ({ ...a })),
    notif: notifRows(base),
    tim: timRows(base, { setda: org.UNIT.setda, tu: org.UNIT.tu }),
  };
}

/** The top unit above a unit: the region the staff picker starts in. */
function regionOf(data: Data, unitId: string): string {
  let unit = data.units.get(unitId);
  for (let guard = 0; unit?.unit_induk && guard < 32; guard++) {
    const parent = data.units.get(unit.unit_induk);
    if (!parent) break;
    unit = parent;
  }
  return unit?.unit_id ?? unitId;
}

/** Staff, position, unit and account fields of one staff position, as the token's `profile`. */
export function profileOf(data: Data, staf: Staf): Record<string, unknown> {
  const jab = data.jabatan.get(staf.staf_jabatan);
  const unit = jab ? data.units.get(jab.jabatan_unit) : undefined;
  const akun = data.akun.get(staf.staf_akun);
  const { rules: _rules, ...position } = jab ?? ({} as Partial<Jabatan>);
  return {
    ...staf,
    staf_unit: unit?.unit_id ?? null,
    ...position,
    ...unit,
    unit_regional: unit ? regionOf(data, unit.unit_id) : null,
    akun_id: akun?.akun_id ?? null,
    akun_nama: akun?.akun_nama ?? null,
    akun_surel: akun?.akun_surel ?? null,
    staf_atasan_jumlah: data.wakil.filter((w) => w.staf_wakil_asisten === staf.staf_id).length,
    staf_wakil_jumlah: data.wakil.filter((w) => w.staf_wakil_staf === staf.staf_id).length,
  };
}

/** Every position held by the account of a staff position, in fixture order. */
export function positionsOf(data: Data, akunId: string): Staf[] {
  return [...data.staf.values()].filter((s) => s.staf_akun === akunId && s.staf_isaktif);
}

/** The position's rules as the token carries them: decimal CRC-32 values, space-separated. */
export function rulesText(data: Data, staf: Staf): string {
  const names = data.jabatan.get(staf.staf_jabatan)?.rules ?? [];
  return [...new Set(names)].map((name) => CRC32.str(name) >>> 0).join(' ');
}
