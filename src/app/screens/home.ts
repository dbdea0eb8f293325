// The home: its tabs' lists with their handlers, the side menu and its counters. Every signed-in
// start shows it first.
import '../../sys/home/container.view.js';
import '../../sys/home/container.body.js';
import '../../sys/home/menu/container.view.js';
import '../../sys/home/menu/container.body.js';
import '../../sys/home/menu/container/notificationcomponent.body.js';
import '../../tugas/session/list.body.js';
import '../../notification/session/list.body.js';
import '../../riwayat/session/list.view.js';
import '../../riwayat/session/list.body.js';
import '../../koreksi/session/list.view.js';
import '../../koreksi/session/list.body.js';
import '../../asistensi/container.body.js';
