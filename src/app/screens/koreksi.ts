// The drafts: a draft's page, its recipients, approvers and correction status, and the joint memo.
import '../../koreksi/session/container.view.js';
import '../../koreksi/session/container.body.js';
import '../../koreksi/session/status/container.view.js';
import '../../koreksi/session/status/container.body.js';
import '../../koreksi/tujuan/container.view.js';
import '../../koreksi/tujuan/container.body.js';
import '../../koreksi/penyetuju/container.view.js';
import '../../notadinas/bersama/container.view.js';
import '../../notadinas/bersama/container.body.js';
