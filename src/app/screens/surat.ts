// The letters: a letter's page and register data, its documents and folder, its recipients,
// the correspondence, and the incoming and memo pages.
import '../../surat/surat.body.js';
import '../../surat/component.body.js';
import '../../surat/agenda/agenda.body.js';
import '../../surat/berkas/container.view.js';
import '../../surat/berkas/container.body.js';
import '../../surat/penerima/list.view.js';
import '../../surat/penerima/list.body.js';
import '../../dokumen/aksi/menu.view.js';
import '../../dokumen/aksi/menu.body.js';
import '../../masuk/agenda/container.view.js';
import '../../masuk/agenda/container.body.js';
import '../../ikeluar/agenda/container.view.js';
import '../../konsep/agenda/container.view.js';
import '../../korespondensi/container.view.js';
import '../../korespondensi/container.body.js';
import '../../korespondensi/detail/container.view.js';
import '../../korespondensi/detail/container.body.js';
import '../../masuk/session/list.view.js';
import '../../notadinas/session/list.view.js';
