// The user's own pages: profile, password and PIN, accounts, notification settings, downloads,
// the assistants' and acting officials' settings, the document editor and the photo capture.
import '../../sys/session/profile/container.view.js';
import '../../sys/session/profile/container.body.js';
import '../../sys/session/password/container.view.js';
import '../../sys/session/password/container.body.js';
import '../../sys/session/pin/container.view.js';
import '../../sys/home/account/container.view.js';
import '../../sys/home/account/container.body.js';
import '../../sys/home/account/add/container.view.js';
import '../../sys/home/account/add/container.body.js';
import '../../account/notification/container.view.js';
import '../../account/notification/container.body.js';
import '../../download/list.view.js';
import '../../download/list.body.js';
import '../../sys/tool/editor.view.js';
import '../../sys/tool/editor.body.js';
import '../../sys/tool/capture.view.js';
import '../../sys/tool/capture.body.js';
import '../../asistensi/setting/container.view.js';
import '../../asistensi/setting/container.body.js';
import '../../asistensi/pengganti/container.view.js';
import '../../asistensi/pengganti/container.body.js';
import '../../asistensi/pengganti/menu/container.view.js';
import '../../asistensi/pengganti/menu/container.body.js';
import '../../pegawai/asisten/container.view.js';
import '../../pegawai/pimpinan/container.view.js';
import '../../pegawai/relation.body.js';
