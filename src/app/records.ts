// The record types the door does not need: each registers under its name, which the stores made
// at start give instead of the type. Loaded with the later screens' views and bodies, and by a
// list before it reads its first answer.

// the stores' work on rows held, which the record base brings too
import '../kit/data/store.rows.js';
// The received item first: it and the sent disposition import each other.
import '../disposisi/masuk.model.js';
import '../account/list.model.js';
import '../arsip/arsip.model.js';
import '../disposisi/aksi.model.js';
import '../disposisi/disposisi.model.js';
import '../disposisi/ekspedisi.model.js';
import '../disposisi/masuk/log.model.js';
import '../disposisi/perintah.model.js';
import '../dokumen/dokumen.model.js';
import '../file/file.model.js';
import '../jabatan/wakil.model.js';
import '../notification/notifuser.model.js';
import '../pegawai/pegawai.model.js';
import '../staf/kelompok.model.js';
import '../staf/staf.model.js';
import '../staf/wakil.model.js';
import '../surat/korespondensi.model.js';
import '../surat/stack/koreksi.model.js';
import '../surat/stack/notadinas.model.js';
import '../unit/unit.model.js';
