// The widgets the doors and the dialogs are made of: importing this module registers their
// xtypes and brings in the kit's styles. The rest of the kit (the text area, sheets and modal
// panels among it) comes with the later screens (see `index.ts`).
import './kit.css';
import './component.js';
import './container.js';
import './viewport.js';
import './titlebar.js';
import './button.js';
import './label.js';
import './form.js';
import './field/field.js';
import './field/text.js';
import './field/checkbox.js';
import './dialog.js';
import './toast.js';
