/*
 * Builds the sheet on which a user draws a signature, and holds the state of one opening. The
 * controller's handlers write the caller's `jenis`, `callback` and `scope` onto the sheet, then
 * size the canvas and call `startPad()` when it shows. They later read the same fields back to
 * decide where the picture goes. The canvas has to exist before a pad can start, so `build()`
 * makes it along with the sheet.
 */
import SignaturePad, { type Options as PadOptions } from 'signature_pad';
import { register } from '../../kit/component.js';
import { Sheet, type SheetConfig } from '../../kit/sheet.js';
import './signature.css';
import { XTYPE } from './signature.xtype.js';
import '../../kit/icon.screens.js';

export { XTYPE };


/** The signature pad: a full-screen sheet with the drawing canvas `ttd`. */
export class SignatureView extends Sheet {
  static override xtype = XTYPE;
  /**
   * `declare` emits no field, so nothing resets these after `super()` returns; their starting
   * values come from `build()`.
   */
  declare jenis: unknown;
  declare callback: ((...args: unknown[]) => void) | undefined;
  declare scope: unknown;
  declare signature: SignaturePad | null;
  declare cnv: HTMLCanvasElement | null;

  /** A drawing pad on the canvas (the library comes with this view's file). */
  startPad(canvas: HTMLCanvasElement, options: PadOptions): SignaturePad {
    return new SignaturePad(canvas, options);
  }

  constructor(config: SheetConfig = {}) {
    // `config` is spread before `items`, so a caller can override the layout or `hideOnMaskTap`
    // but not the contents, whose item ids the handlers rely on.
    super({
      hideOnMaskTap: false,
      layout: 'vbox',
      ...config,
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Tanda tangan digital',
          items: [{ xtype: 'button', itemId: 'buttonClose', ui: 'round', iconCls: 'tarsa-icon-close', align: 'right' }],
        },
        {
          xtype: 'container',
          cls: 'tarsa-signature-tools',
          layout: { type: 'hbox', pack: 'center' },
          items: [
            { xtype: 'button', itemId: 'buttonClear', ui: 'round', iconCls: 'tarsa-icon-trash' },
            { xtype: 'button', itemId: 'btnUndo', ui: 'round', iconCls: 'tarsa-icon-undo' },
            { xtype: 'button', itemId: 'buttonDownload', ui: 'round', iconCls: 'tarsa-icon-download' },
          ],
        },
        { xtype: 'component', itemId: 'ttdArea', cls: 'tarsa-signature-area' },
        {
          xtype: 'container',
          docked: 'bottom',
          cls: 'tarsa-signature-bar',
          layout: { type: 'hbox' },
          items: [
            { xtype: 'button', itemId: 'buttonBatal', ui: 'decline', flex: 1, text: 'Batal' },
            { xtype: 'button', itemId: 'buttonApprove', ui: 'confirm', flex: 1, text: 'Setuju' },
          ],
        },
      ],
    });
  }

  protected override build(): void {
    this.jenis = undefined;
    this.callback = undefined;
    this.scope = undefined;
    this.signature = null;
    this.cnv = null;
    super.build();
    const canvas = document.createElement('canvas');
    canvas.className = 'tarsa-signature-canvas';
    canvas.setAttribute('aria-label', 'Area tanda tangan');
    // The area is one of the sheet's items, so it is looked up after `super.build()`. Without it
    // the canvas would stay unattached, `canvas()` would give null and `onMainview_Show` would
    // stop before starting a pad.
    this.down('#ttdArea')?.contentEl().append(canvas);
    this.el.setAttribute('aria-label', 'Tanda tangan digital');
    // These buttons carry only an icon, so a screen reader needs the name given here.
    const names: Record<string, string> = { buttonClose: 'Tutup', buttonClear: 'Hapus', btnUndo: 'Urungkan', buttonDownload: 'Unduh' };
    for (const [id, name] of Object.entries(names)) this.down(`#${id}`)?.el.setAttribute('aria-label', name);
  }

  canvas(): HTMLCanvasElement | null {
    return this.el.querySelector('canvas');
  }
}

register(XTYPE, SignatureView);
