import '../kit/index.js';
import { Viewport } from '../kit/viewport.js';
import { BrowserShell } from '../shell/browser.js';
import { createApplication } from './create.js';

const app = createApplication({ shell: new BrowserShell() });
const viewport = new Viewport({ id: 'viewport' });
viewport.renderTo(document.getElementById('app') ?? document.body);
// Until page routes exist, entering the page starts the boot chain directly.
app.fn.initApp();
