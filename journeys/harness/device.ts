// The whole client on a simulated phone shell: a device that is ready at once and whose push
// service the journey drives through `window.device` (a message as the service delivers it,
// foreground or tapped). Everything else is the browser's.
import '../../src/kit/index.js';
import { createApplication } from '../../src/app/create.js';
import { Viewport } from '../../src/kit/viewport.js';
import { BrowserShell } from '../../src/shell/browser.js';
import type { PushMessage, Shell } from '../../src/shell/shell.js';

const messageFns: Array<(m: PushMessage) => void> = [];
const calls: Array<[string, unknown]> = [];
const device: Partial<Shell> = {
  present: true,
  system: 'android',
  onDeviceReady: (fn) => void setTimeout(fn, 0),
  getAppVersion: (fn) => fn('5.22.20230'),
  getPushToken: (callback) => callback('simulated-push-token'),
  onPushMessage: (fn) => void messageFns.push(fn),
  onPushTokenRefresh: () => {},
  setBadge: (count) => void calls.push(['setBadge', count]),
  vibrate: (ms) => void calls.push(['vibrate', ms]),
  beep: (times) => void calls.push(['beep', times]),
};
// the browser's services, with the device's own on top
const shell = Object.assign(Object.create(new BrowserShell()) as Shell, device);

const app = createApplication({ shell });
const viewport = new Viewport({ id: 'viewport' });
viewport.renderTo(document.getElementById('app') ?? document.body);
if (!app.router.start()) app.router.redirectTo('');

Object.assign(window, { device: { push: (m: PushMessage) => messageFns.forEach((fn) => fn(m)), calls } });
