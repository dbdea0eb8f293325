// The handlers of `cropper.controller.ts`, loaded with its views.

import type { CropperView } from './cropper.view.js';
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../base/base.controller.js';
import type { Page } from '../base/page.controller.js';
import { CropperPage } from './cropper.controller.js';

// texts only the work here shows, so the door's file goes without them
const MESSAGES = {
  done_confirm: ['Peringatan', 'Selesai dan upload gambar ?'],
  cancel_confirm: ['Peringatan', 'Gambar akan hilang, batalkan proses edit?'],
  failed: 'Terjadi kesalahan saat proses gambar',
};

export const CROP_SIDE = 512;
export const ERROR_TOAST_MS = 3000;
const MENU_CONTROLLER = 'sys.home.menu.Container';

type Callback = (...args: unknown[]) => void;

/**
 * The crop page: frames a picture in a square and hands the caller the framed part as a
 * 512 × 512 PNG data URL.
 */
export class Body extends CropperPage {
  /** The opening, once the view and these handlers have come. */
  open(src?: unknown, callback?: Callback, scope?: unknown): void {
    const page = this.getMainview<CropperView>();
    if (!page) return;
    page.src = typeof src === 'string' ? src : '';
    page.callback = callback;
    page.scope = scope;
    if (this.app.fn.getPage() === page) this.onMainview_Show(page);
    else this.app.fn.setPage(page);
  }

  onMainview_Show(page: CropperView): void {
    const img = page.image();
    if (!img) return;
    page.cropper?.destroy();
    page.horizontal = false;
    page.vertical = false;
    img.src = page.src;
    page.cropper = page.startCropper(img, { aspectRatio: 1, viewMode: 1, autoCropArea: 1 });
  }

  onMainview_ZoomIn(page: CropperView): void {
    page.cropper?.zoom(0.1);
  }

  onMainview_ZoomOut(page: CropperView): void {
    page.cropper?.zoom(-0.1);
  }

  onMainview_FlipHorizontal(page: CropperView): void {
    page.horizontal = !page.horizontal;
    page.cropper?.scaleX(page.horizontal ? -1 : 1);
  }

  onMainview_FlipVertical(page: CropperView): void {
    page.vertical = !page.vertical;
    page.cropper?.scaleY(page.vertical ? -1 : 1);
  }

  onMainview_Done(page: CropperView): void {
    const app = this.app;
    page.mask('');
    let image = '';
    try {
      const canvas = page.src ? page.cropper?.getCroppedCanvas({ width: CROP_SIDE, height: CROP_SIDE }) : null;
      image = canvas ? canvas.toDataURL('image/png') : '';
    } catch {
      image = '';
    }
    if (!image.startsWith('data:image/png')) {
      page.unmask();
      app.fn.toast(this.getMessage('failed') as string, ERROR_TOAST_MS);
      return;
    }
    const [title, message] = this.getMessage('done_confirm') as string[];
    app.fn.showConfirm({
      title,
      message,
      callback: (answer) => {
        page.unmask();
        // the browser has no file to write: the caller gets the picture itself
        if (answer !== 'cancel') page.callback?.call(page.scope, image);
      },
    });
  }

  onMainview_Close(page: CropperView): void {
    const [title, message] = this.getMessage('cancel_confirm') as string[];
    this.app.fn.showConfirm({
      title,
      message,
      callback: (answer) => {
        if (answer === 'cancel') return;
        page.destroy();
        // the menu's own page, not a second one beside it
        const menu = this.app.getController<Page>(MENU_CONTROLLER)?.getMainview();
        if (menu) this.app.fn.setPage(menu);
        else this.app.fn.routeBack(true);
      },
    });
  }
}

adoptBody(CropperPage, Body);
bodyTables(CropperPage, { messages: MESSAGES });
