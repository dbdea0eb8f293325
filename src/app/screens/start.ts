// The screens the door's menu opens: the server's address and its guide, the QR and PIN doors,
// the version, about and handout pages.
import '../../sys/server/container.body.js';
import '../../sys/server/panduan.view.js';
import '../../sys/server/panduan.body.js';
import '../../sys/door/pin/container.body.js';
import '../../sys/door/scan/container.body.js';
import '../../sys/version/container.view.js';
import '../../sys/version/container.body.js';
import '../../sys/about/container.view.js';
import '../../sys/doc/container.body.js';
