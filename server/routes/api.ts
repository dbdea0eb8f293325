/*
 * Answers three token-free GET addresses with the online configuration, the supported versions and
 * a manifest for two platforms. The values come from fixture settings, while the maintenance flag
 * is read from `world` per request, so a switch shows in the next reply.
 */
import { latestVersion, maintenanceMessage, mobileVersions, onlineRuntime } from '../fixtures/settings.js';
import { ok } from '../http.js';
import { type Ctx, openGet, type Route } from '../router.js';

/** The online configuration, sent as a JSON text inside the envelope. */
function runtime({ world }: Ctx) {
  // `onMaintenance` follows the spread so that the live flag wins over any value in the fixture.
  return ok({ data: JSON.stringify({ ...onlineRuntime, onMaintenance: world.maintenance }) });
}

function info() {
  return ok({ mobile_version: [...mobileVersions] });
}

function manifest({ world }: Ctx) {
  const entry = () => ({
    version: latestVersion,
    downloadUrl: world.url,
    downloadStrategy: 'link',
    underMaintenance: world.maintenance,
    message: world.maintenance ? [...maintenanceMessage] : ['', ''],
  });
  return ok({ data: { android: entry(), ios: entry() } });
}

export const apiRoutes: Route[] = [
  openGet('tarsa/api/runtime', runtime),
  openGet('tarsa/api/info', info),
  openGet('tarsa/api/manifest', manifest),
];
