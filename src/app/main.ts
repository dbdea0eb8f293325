// the door's widgets only: the rest of the kit comes with the later screens' files
import '../kit/basic.js';
import { Viewport } from '../kit/viewport.js';
import { BrowserShell } from '../shell/browser.js';
import { createApplication } from './create.js';

const app = createApplication({ shell: new BrowserShell() });
const viewport = new Viewport({ id: 'viewport' });
viewport.renderTo(document.getElementById('app') ?? document.body);
// every page route starts the boot chain through its `initApp` filter
if (!app.router.start()) app.router.redirectTo('');
