/*
 * Builds the crop page, a picture area above a bar of six buttons, and holds the state of one
 * crop: the picture's address, the running cropper, the two flip flags and the caller's callback.
 * The page's handlers work on these fields: they set `src` on the element from `image()` and pass
 * that element to `startCropper`. The view releases its cropper when it is destroyed.
 */
import Cropper from 'cropperjs';
import { register } from '../../kit/component.js';
import { FormPanel, type FormPanelConfig } from '../../kit/form.js';
import 'cropperjs/dist/cropper.css';
import './cropper.css';
import { XTYPE } from './cropper.xtype.js';
import '../../kit/icon.screens.js';

export { XTYPE };


type Callback = (...args: unknown[]) => void;

/** The crop page: a picture under a square frame, with zoom and flip controls. */
export class CropperView extends FormPanel {
  static override xtype = XTYPE;
  /**
   * `declare` gives the types without creating fields, so no field initialiser can wipe a value
   * after `super()` has returned; `build` sets the starting values.
   */
  declare src: string;
  declare callback: Callback | undefined;
  declare scope: unknown;
  declare cropper: Cropper | null;
  declare horizontal: boolean;
  declare vertical: boolean;

  /** Puts the frame over the picture (the library comes with this view's file). */
  startCropper(img: HTMLImageElement, options: Cropper.Options): Cropper {
    return new Cropper(img, options);
  }

  constructor(config: FormPanelConfig = {}) {
    // The action names reappear with `do` in front among the events the crop page's controller
    // listens to, as 'zoomin' and `dozoomin`, so keep the two in step.
    const round = (action: string, iconCls: string) => ({ xtype: 'button', ui: 'round', action, iconCls });
    super({
      scrollable: false,
      ...config,
      items: [
        { xtype: 'component', itemId: 'imageHtml', cls: 'tarsa-cropper-area' },
        {
          xtype: 'container',
          docked: 'bottom',
          cls: 'tarsa-cropper-tools',
          layout: { type: 'hbox', pack: 'center' },
          items: [
            round('cancel', 'tarsa-icon-close'),
            round('zoomin', 'tarsa-icon-zoomin'),
            round('zoomout', 'tarsa-icon-zoomout'),
            round('fliphorizontal', 'tarsa-icon-fliph'),
            round('flipvertical', 'tarsa-icon-flipv'),
            round('done', 'tarsa-icon-check'),
          ],
        },
      ],
    });
  }

  protected override build(): void {
    this.src = '';
    this.callback = undefined;
    this.scope = undefined;
    this.cropper = null;
    this.horizontal = false;
    this.vertical = false;
    super.build();
    const img = document.createElement('img');
    img.className = 'tarsa-cropper-image';
    img.alt = '';
    // Appended after `super.build()`, as the lookup needs the item to exist. `image()` finds the
    // picture again by its class name, so the two must agree.
    this.down('#imageHtml')?.contentEl().append(img);
    const names: Record<string, string> = {
      cancel: 'Batal',
      zoomin: 'Perbesar',
      zoomout: 'Perkecil',
      fliphorizontal: 'Balik mendatar',
      flipvertical: 'Balik tegak',
      done: 'Selesai',
    };
    for (const [action, name] of Object.entries(names)) this.down(`button[action=${action}]`)?.el.setAttribute('aria-label', name);
  }

  image(): HTMLImageElement | null {
    return this.el.querySelector('img.tarsa-cropper-image');
  }

  override destroy(): void {
    this.cropper?.destroy();
    // Cleared so that a second call does not destroy the same cropper again.
    this.cropper = null;
    super.destroy();
  }
}

register(XTYPE, CropperView);
