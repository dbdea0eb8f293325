/*
 * Joins the route lists of the feature modules into one array, keeping each module's own order.
 * The lists are copied when this module loads, so an entry added to a module's array afterwards
 * does not show up here. One list is not taken whole: the paths that the work list module claims
 * are removed from the disposisi routes, and its own routes follow directly after.
 */
import type { Route } from '../router.js';
import { accountRoutes } from './account.js';
import { apiRoutes } from './api.js';
import { asistensiRoutes } from './asistensi.js';
import { berkasRoutes } from './berkas.js';
import { detailRoutes } from './detail.js';
import { samaRoutes } from './sama.js';
import { penyetujuanRoutes } from './penyetujuan.js';
import { disposisiRoutes } from './disposisi.js';
import { dokumenRoutes } from './dokumen.js';
import { drafRoutes } from './draf.js';
import { employeeRoutes } from './employee.js';
import { esignRoutes } from './esign.js';
import { forwardRoutes } from './forward.js';
import { helperRoutes } from './helper.js';
import { koreksiRoutes } from './koreksi.js';
import { logRoutes } from './logs.js';
import { mobileRoutes } from './mobile.js';
import { notabersamaRoutes } from './notabersama.js';
import { notifUserRoutes } from './notifuser.js';
import { notificationRoutes } from './notification.js';
import { pegawaiRoutes } from './pegawai.js';
import { pengajuanRoutes } from './pengajuan.js';
import { stackRoutes } from './stack.js';
import { stafRoutes } from './staf.js';
import { suratRoutes } from './surat.js';
import { terkirimRoutes } from './terkirim.js';
import { wakilRoutes } from './wakil.js';
import { OWN_WORK_LIST_PATHS, worklistRoutes } from './worklist.js';

/**
 * A new module needs both an import and a spread here; the import alone registers nothing. The
 * filter compares paths only, so a disposisi route on a claimed path is dropped whatever its
 * method.
 */
export const routes: Route[] = [
  ...apiRoutes,
  ...accountRoutes,
  ...stafRoutes,
  // the own work lists are answered by worklist.ts, with the moved tasks and the letter-type filter
  ...disposisiRoutes.filter((r) => !OWN_WORK_LIST_PATHS.has(r.path)),
  ...worklistRoutes,
  ...notificationRoutes,
  ...terkirimRoutes,
  ...suratRoutes,
  ...koreksiRoutes,
  ...logRoutes,
  ...pegawaiRoutes,
  ...employeeRoutes,
  ...wakilRoutes,
  ...asistensiRoutes,
  ...stackRoutes,
  ...notifUserRoutes,
  ...helperRoutes,
  ...esignRoutes,
  ...detailRoutes,
  ...samaRoutes,
  ...penyetujuanRoutes,
  ...mobileRoutes,
  ...drafRoutes,
  ...berkasRoutes,
  ...dokumenRoutes,
  ...forwardRoutes,
  ...notabersamaRoutes,
  ...pengajuanRoutes,
];
