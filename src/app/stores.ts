// Every list store the client creates at start, each once, registered under its store id.

import type { Store } from '../kit/data/store.js';
import { createAccountList } from '../account/list.store.js';
import { createAccountNotification } from '../account/notification.store.js';
import { createAsistensiPenggantiList } from '../asistensi/pengganti/list.store.js';
import { createAsistensiSettingList } from '../asistensi/setting/list.store.js';
import { createDisposisiAsistensiList } from '../disposisi/asistensi/list.store.js';
import { createDisposisiForwardFile } from '../disposisi/forward/file.store.js';
import { createDisposisiMasukLogList } from '../disposisi/masuk/log/list.store.js';
import { createDisposisiPenerimaList } from '../disposisi/penerima/list.store.js';
import { createDisposisiPenerimaRiwayatAsistensiList } from '../disposisi/penerima/riwayat/asistensi/list.store.js';
import { createDisposisiSessionDetailSama } from '../disposisi/session/detail/sama.store.js';
import { createDokumenEsignList } from '../dokumen/esign/list.store.js';
import { createDokumenNotadinasList } from '../dokumen/notadinas/list.store.js';
import { createDokumenRiwayatList } from '../dokumen/riwayat/list.store.js';
import { createKoreksiAsistensiList } from '../koreksi/asistensi/list.store.js';
import { createKoreksiRiwayatList } from '../koreksi/riwayat/list.store.js';
import { createKoreksiSessionDefaultList } from '../koreksi/session/default/list.store.js';
import { createKoreksiSessionList } from '../koreksi/session/list.store.js';
import { createKoreksiTujuanList } from '../koreksi/tujuan/list.store.js';
import { createKoreksiPenyetujuList } from '../koreksi/penyetuju/list.store.js';
import { createKoreksiSessionStatusList } from '../koreksi/session/status/list.store.js';
import { createKorespondensiList } from '../korespondensi/list.store.js';
import { createMasukAsistensiList } from '../masuk/asistensi/list.store.js';
import { createMasukSessionList } from '../masuk/session/list.store.js';
import { createNotadinasAsistensiList } from '../notadinas/asistensi/list.store.js';
import { createNotadinasSessionList } from '../notadinas/session/list.store.js';
import { createNotadinasPenyetujuList } from '../notadinas/penyetuju/list.store.js';
import { createNotadinasRiwayatList } from '../notadinas/riwayat/list.store.js';
import { createNotadinasRiwayatListKepala } from '../notadinas/riwayat/listkepala.store.js';
import { createNotificationAsistensiList } from '../notification/asistensi/list.store.js';
import { createNotificationSessionDefaultList } from '../notification/session/default/list.store.js';
import { createNotificationSessionList } from '../notification/session/list.store.js';
import { createPegawaiAsistenList } from '../pegawai/asisten/list.store.js';
import { createPegawaiLookupDevisiList } from '../pegawai/lookup/devisi/list.store.js';
import { createPegawaiLookupJabatanTemp } from '../pegawai/lookup/jabatan/temp.store.js';
import { createPegawaiLookupJabatanWakil } from '../pegawai/lookup/jabatan/wakil.store.js';
import { createPegawaiLookupKelompokList } from '../pegawai/lookup/kelompok/list.store.js';
import { createPegawaiLookupTempList } from '../pegawai/lookup/temp/list.store.js';
import { createPegawaiLookupUnitComboList } from '../pegawai/lookup/unit/combo/list.store.js';
import { createPegawaiLookupUnitList } from '../pegawai/lookup/unit/list.store.js';
import { createPegawaiMonitorSelectList } from '../pegawai/monitor/selectlist.store.js';
import { createPegawaiPimpinanList } from '../pegawai/pimpinan/list.store.js';
import { createRiwayatAsistensiList } from '../riwayat/asistensi/list.store.js';
import { createRiwayatSessionActiveList } from '../riwayat/session/active/list.store.js';
import { createRiwayatSessionDefaultList } from '../riwayat/session/default/list.store.js';
import { createRiwayatSessionList } from '../riwayat/session/list.store.js';
import { createSuratStackPenerimaList1 } from '../surat/stack/penerima/list1.store.js';
import { createTempDisposisi } from '../temp/disposisi.store.js';
import { createTempDokumen } from '../temp/dokumen.store.js';
import { createTempKoreksi } from '../temp/koreksi.store.js';
import { createTugasAsistensiList } from '../tugas/asistensi/list.store.js';
import { createTugasSessionDefaultList } from '../tugas/session/default/list.store.js';
import { createTugasSessionList } from '../tugas/session/list.store.js';
import { createDisposisiEkspedisiList } from '../disposisi/ekspedisi/list.store.js';
import { createDisposisiAksiSelectList } from '../disposisi/aksi/selectlist.store.js';
import { createDisposisiSessionList } from '../disposisi/session/list.store.js';
import { createMasukPenerimaList } from '../masuk/penerima/list.store.js';
import { createDisposisiPerintahSelectList } from '../disposisi/perintah/selectlist.store.js';
import { createDokumenList } from '../dokumen/list.store.js';
import { createDownloadList } from '../download/list.store.js';
import { createPegawaiLookupRecentList } from '../pegawai/lookup/recent/list.store.js';
import { createPegawaiLookupStafList } from '../pegawai/lookup/staf/list.store.js';
import { createPegawaiLookupAvailableList } from '../pegawai/lookup/available/list.store.js';
import { createDisposisiForwardPenerimaList } from '../disposisi/forward/penerima/list.store.js';

/** The stores named with the application, in its order. */
const APPLICATION_STORES = [
  createNotadinasAsistensiList,
  createPegawaiMonitorSelectList,
  createNotificationAsistensiList,
  createDisposisiPenerimaList,
  createDisposisiPenerimaRiwayatAsistensiList,
  createTugasSessionList,
  createTugasAsistensiList,
  createKoreksiTujuanList,
  createKoreksiPenyetujuList,
  createKoreksiSessionStatusList,
  createPegawaiAsistenList,
  createPegawaiPimpinanList,
  createKoreksiRiwayatList,
  createAsistensiSettingList,
  createDisposisiMasukLogList,
  createKorespondensiList,
  createPegawaiLookupTempList,
  createDokumenNotadinasList,
  createNotadinasPenyetujuList,
  createNotadinasRiwayatList,
  createNotadinasRiwayatListKepala,
  createAccountNotification,
  createSuratStackPenerimaList1,
  createTempDisposisi,
  createTempDokumen,
  createTempKoreksi,
  createAccountList,
  createDisposisiForwardFile,
  createAsistensiPenggantiList,
  createDokumenRiwayatList,
  createDisposisiSessionDetailSama,
  createPegawaiLookupJabatanWakil,
  createPegawaiLookupJabatanTemp,
  createDokumenEsignList,
  createPegawaiLookupUnitList,
  createPegawaiLookupDevisiList,
  createPegawaiLookupKelompokList,
  createPegawaiLookupUnitComboList,
  createTugasSessionDefaultList,
  createNotificationSessionDefaultList,
  createRiwayatSessionDefaultList,
  createKoreksiSessionDefaultList,
  createDisposisiPerintahSelectList,
  createDokumenList,
  createDisposisiEkspedisiList,
  createDisposisiSessionList,
  createMasukPenerimaList,
  createDownloadList,
  createDisposisiAksiSelectList,
  createPegawaiLookupRecentList,
  createPegawaiLookupStafList,
  createPegawaiLookupAvailableList,
  createDisposisiForwardPenerimaList,
  createMasukSessionList,
  createNotadinasSessionList,
  createRiwayatSessionList,
];

/** The monitoring panel's other lists and the home work lists, created at start as well. */
const WORK_STORES = [
  createNotificationSessionList,
  createKoreksiSessionList,
  createRiwayatSessionActiveList,
  createMasukAsistensiList,
  createDisposisiAsistensiList,
  createKoreksiAsistensiList,
  createRiwayatAsistensiList,
];

/** Creates every store; each registers under its store id as it is made. */
export function createStores(): Store<any>[] {
  // Copies both arrays into one list, application factories first, and returns the stores in that
  // same order: 56 application factories take indexes 0 to 55, so the notification session list
  // comes out at index 56 and the whole result holds 63 stores. The arrow calls each factory with
  // no arguments; passing the factory straight to `map` would hand it the index and the array as
  // extra parameters. A factory must stand in one of the two arrays and not in both, or its store
  // would be made twice under one id. A factory that throws ends the run, so those after it create
  // nothing.
  return [...APPLICATION_STORES, ...WORK_STORES].map((create) => create());
}
