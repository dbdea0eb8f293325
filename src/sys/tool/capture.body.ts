// The handlers of `capture.controller.ts`, loaded with its views.

import type { Component } from '../../kit/component.js';
import type { PictureSource } from '../../shell/shell.js';
import { bodyTables, Base } from '../base/base.controller.js';
import type { CaptureView } from './capture.view.js';
import { CropperPage } from './cropper.controller.js';
import { dataURLToBlob, uploadImage } from './upload.js';
import { adoptBody } from '../../kit/controller.js';
import { Capture } from './capture.controller.js';

// texts only the work here shows, so the door's file goes without them
const MESSAGES = {
  no_picture: 'Gambar gagal di dapat',
  uploaded: 'Profil berhasil diubah',
  refused: 'Proses server ubah profil gagal',
  network: 'Terjadi kesalahan jaringan',
};

export const PHOTO_UPLOAD_PATH = 'tarsa/staf/set_image?id={id}';
export const NO_PICTURE_TOAST_MS = 2000;
export const UPLOAD_TOAST_MS = 3000;

type Callback = (...args: unknown[]) => void;

/**
 * The profile photo: a picture from the library or the camera, framed on the crop page, and
 * uploaded as the photo of the user's staff record; the interface then reloads.
 */
export class Body extends Capture {
  /** The opening, once the view and these handlers have come. */
  open(callback?: Callback, scope?: unknown): void {
    const sheet = this.getMainview<CaptureView>();
    if (!sheet) return;
    sheet.callback = callback;
    sheet.scope = scope;
    sheet.show();
  }

  override doInit(): void {
    // the sheet's buttons have their own handler instead of the screen's "do" events
    Base.prototype.doInit.call(this);
  }

  onButtonAction_Tap(button: Component): boolean {
    const sheet = this.ref<CaptureView>('mainview', { from: button });
    const action = button.flag<string>('action');
    if (action !== 'hide') this.doCapture(action === 'camera' ? 'camera' : 'gallery');
    sheet?.fireEvent('dohide', sheet);
    return false;
  }

  onMainview_Hide(sheet: CaptureView): void {
    sheet.callback = undefined;
    sheet.scope = undefined;
    sheet.destroy();
  }

  doCapture(source: PictureSource): void {
    this.app.shell.getPicture(
      source,
      (file) => this.imageEdit(file),
      () => this.app.fn.toast(this.getMessage('no_picture') as string, NO_PICTURE_TOAST_MS),
    );
  }

  /** Frames the picture on the crop page; its PNG goes to the upload. */
  imageEdit(file: Blob): void {
    // one picture at a time is held for the crop page
    if (this.picture) URL.revokeObjectURL(this.picture);
    const address = URL.createObjectURL(file);
    this.picture = address;
    this.app.getController<CropperPage>(CropperPage.id)?.activate(
      address,
      (image: unknown) => this.uploadProfile(dataURLToBlob(String(image))),
      this,
    );
  }

  uploadProfile(file: Blob): void {
    const app = this.app;
    uploadImage(app, PHOTO_UPLOAD_PATH, 'foto', file, 'profile.png', (result) => {
      if (result.success) {
        app.fn.toast(this.getMessage('uploaded') as string, UPLOAD_TOAST_MS);
        app.shell.reload();
      } else app.fn.toast(this.getMessage(result.network ? 'network' : 'refused') as string, UPLOAD_TOAST_MS);
    });
  }
}

adoptBody(Capture, Body);
bodyTables(Capture, { messages: MESSAGES });
