import '../kit/index.js';
import { Viewport } from '../kit/viewport.js';
import { BrowserShell } from '../shell/browser.js';
import { createApplication } from './create.js';

const app = createApplication({ shell: new BrowserShell() });
const viewport = new Viewport({ id: 'viewport' });
viewport.renderTo(document.getElementById('app') ?? document.body);
// Page routes start the boot chain through their filters; start it anyway so that a route
// that no page answers still gets a booted application.
app.fn.initApp();
if (!app.router.start()) app.router.redirectTo('');
