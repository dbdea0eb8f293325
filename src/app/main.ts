// the door's widgets only: the rest of the kit comes with the later screens' files
import '../kit/basic.js';
import { Viewport } from '../kit/viewport.js';
import { BrowserShell } from '../shell/browser.js';
import { createApplication } from './create.js';

const app = createApplication({ shell: new BrowserShell() });
const viewport = new Viewport({ id: 'viewport' });
viewport.renderTo(document.getElementById('app') ?? document.body);
// an address without a route opens the home (the door when nobody is signed in) at once: the
// default route would wait for the later screens' index before it sends anyone there
if (!window.location.hash.replace(/^#/, '')) window.history.replaceState(window.history.state, '', '#home');
// every page route starts the boot chain through its `initApp` filter
if (!app.router.start()) app.router.redirectTo('');
