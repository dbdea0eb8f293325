import { register } from './component.js';
import { Panel, type ContainerConfig } from './container.js';

export interface ModalPanelConfig extends ContainerConfig {
  /** A tap on the mask (outside the panel) or Escape hides it. */
  hideOnMaskTap?: boolean;
}

/**
 * A floating panel over a mask, on a native modal <dialog> in the top layer, centred. It starts
 * hidden; `show()` attaches it to the page when it is not attached yet, then opens it. Events
 * `show` and `hide` as for any component.
 */
export class ModalPanel extends Panel {
  static override xtype = 'modalpanel';
  /** `hideOnMaskTap` when the config names none. */
  static maskTapDefault = false;
  declare readonly initialConfig: ModalPanelConfig;
  declare readonly el: HTMLDialogElement;
  declare hideOnMaskTap: boolean;
  /** Where the focus was when it opened; it goes back there when it closes. */
  private opener: HTMLElement | null = null;

  constructor(config: ModalPanelConfig = {}) {
    super({ hidden: true, ...config });
  }

  protected override tagName(): string {
    return 'dialog';
  }

  protected override build(): void {
    const own = this.initialConfig.hideOnMaskTap;
    this.hideOnMaskTap = own === undefined ? (this.constructor as typeof ModalPanel).maskTapDefault : own !== false;
    this.el.classList.add('x-floating');
    super.build();
    // a click on the dialog element outside its box lands on the backdrop
    this.el.addEventListener('click', (e) => {
      if (e.target === this.el && !inside(this.el, e)) this.maskTapped();
    });
    this.el.addEventListener('cancel', (e) => {
      e.preventDefault();
      this.maskTapped();
    });
    this.el.addEventListener('keydown', (e) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      this.maskTapped();
    });
    // the browser may still close it (a repeated Escape): the state follows
    this.el.addEventListener('close', () => {
      if (!this.hidden && !this.el.open && !this.destroyed) {
        this.hidden = true;
        this.giveFocusBack();
        this.fireEvent('hide', this);
      }
    });
  }

  private maskTapped(): void {
    if (this.flag('hideOnMaskTap')) this.hide();
  }

  override show(): void {
    if (this.destroyed) return;
    const attached = this.el.isConnected;
    if (!attached) document.body.append(this.el);
    this.markRendered();
    if (this.destroyed) return; // an afterrender handler may destroy it
    if (this.hidden) super.show();
    else if (!this.el.open) {
      this.applyHidden();
      this.fireEvent('show', this);
    }
  }

  /** Open while shown and attached; closed otherwise. */
  protected override applyHidden(): void {
    const el = this.el;
    if (this.hidden) {
      if (el.open) {
        try {
          el.close();
        } catch {
          // an emulated dialog may lack close()
        }
        el.removeAttribute('open');
        this.giveFocusBack();
      }
      return;
    }
    if (!el.isConnected || el.open) return;
    const active = document.activeElement;
    this.opener = active instanceof HTMLElement && active !== document.body && !el.contains(active) ? active : null;
    try {
      if (typeof el.showModal === 'function') el.showModal();
    } catch {
      // not supported here: shown as an open element below
    }
    if (!el.open) el.setAttribute('open', '');
    this.takeFocus();
  }

  /** Focus on its first control, or on the panel itself when it has none. */
  private takeFocus(): void {
    const el = this.el;
    if (el.contains(document.activeElement)) return;
    // a hidden control does not take the focus: try the next
    for (const control of el.querySelectorAll<HTMLElement>(FOCUSABLE)) {
      if (control.closest('[hidden]')) continue;
      control.focus();
      if (el.contains(document.activeElement)) return;
    }
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    el.focus();
  }

  private giveFocusBack(): void {
    const opener = this.opener;
    this.opener = null;
    const active = document.activeElement;
    // a control the user moved to meanwhile keeps the focus
    if (active && active !== document.body && !this.el.contains(active)) return;
    if (opener?.isConnected) opener.focus();
  }

  override destroy(): void {
    if (this.destroyed) return;
    if (this.el.open) {
      try {
        this.el.close();
      } catch {
        // removed below all the same
      }
      this.giveFocusBack();
    }
    super.destroy();
  }
}

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function inside(el: HTMLElement, e: MouseEvent): boolean {
  const r = el.getBoundingClientRect();
  // a zero box (no layout, as in an emulator) counts every click on the element as outside
  if (!r.width || !r.height) return false;
  return e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
}

register('modalpanel', ModalPanel);
