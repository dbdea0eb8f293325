/*
 * Checks the notice model on a record built by fromServer and on its declared fields, without a
 * store or a request. An absent notif_user_model must read as 0, while the other values keep the
 * type they were sent in.
 */
import { describe, expect, it } from 'vitest';
import { Notifuser } from './notifuser.model.js';

describe('Notifuser', () => {
  it('keeps values as sent and reads the icon kind as a whole number', () => {
    const n = Notifuser.fromServer({ notif_user_id: 'n1', notif_user_tgl: '29 Feb 2024 09:05', notif_user_tipe: '5', notif_user_isbaca: 0 });
    expect([n.getId(), n.get('notif_user_tgl'), n.get('notif_user_tipe'), n.get('notif_user_isbaca'), n.get('notif_user_model')]).toEqual([
      'n1',
      '29 Feb 2024 09:05',
      '5',
      0,
      0,
    ]);
    expect(Notifuser.fromServer({ notif_user_model: '3' }).get('notif_user_model')).toBe(3);
  });

  it('declares the notice, both parties and the signing fields once each', () => {
    const names = Notifuser.getFields().map((f) => f.name);
    // The 34 are 8 notice fields, 5 staff fields, 12 for two parties, 3 texts, 1 int and 5 closing
    // fields.
    expect(names).toHaveLength(34);
    expect(new Set(names).size).toBe(34);
    expect(names).toEqual(expect.arrayContaining(['notif_user_referensi', 'penerima_unit_nama', 'pengirim_jabatan_id', 'notif_user_esign_email', 'notif_user_komentar']));
    expect(Notifuser.getProxy()?.addressOf('read')).toBe('/tarsa/notif_user/all');
  });
});
