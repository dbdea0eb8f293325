// The handlers of `signature.controller.ts`, loaded with its views.

import type { Component } from '../../kit/component.js';
import { dataURLToBlob, uploadImage } from './upload.js';
import type { SignatureView } from './signature.view.js';
import { adoptBody } from '../../kit/controller.js';
import { bodyTables } from '../base/base.controller.js';
import { Signature } from './signature.controller.js';

// texts only the work here shows, so the door's file goes without them
const MESSAGES = {
  empty_download: ['Perhatian', 'Tanda tangan tidak boleh kososng'],
  empty: ['Perhatian', 'Tanda tangan tidak boleh kosong'],
  confirm: ['Konfirmasi', 'Apakah anda yakin'],
  uploaded: 'Tanda tangan berhasil diubah',
  upload_failed: ['Gagal', 'Tanda tangan gagal diunggah'],
};

export const SIGNATURE_UPLOAD_PATH = 'tarsa/staf/set_image/ttd?id={id}';
export const SIGNATURE_FILE = 'signature.png';
export const UPLOADED_TOAST_MS = 3000;
export const RELOAD_DELAY_MS = 1000;

type Callback = (...args: unknown[]) => void;

/**
 * The signature pad. For the profile the drawing is uploaded as the user's signature; every
 * other caller gets the drawing back as a PNG data URL, or false when the user cancels.
 */
export class Body extends Signature {
  /** The opening, once the view and these handlers have come. */
  open(jenis?: unknown, callback?: Callback, scope?: unknown): void {
    const sheet = this.getMainview<SignatureView>();
    if (!sheet) return;
    sheet.jenis = jenis;
    sheet.callback = callback;
    sheet.scope = scope;
    if (sheet.isHidden()) sheet.show();
    else this.onMainview_Show(sheet);
  }

  private sheet(from?: Component): SignatureView | null {
    return from ? this.ref<SignatureView>('mainview', { from }) : this.getMainview<SignatureView>();
  }

  onMainview_Show(sheet: SignatureView): void {
    this.ref<Component & { setText(t: string): void }>('buttonApprove', { root: sheet })?.setText(sheet.jenis === 'profile' ? 'Upload' : 'Setuju');
    const width = window.innerWidth;
    const d = width * 0.05;
    const side = Math.floor(width - d);
    const canvas = sheet.canvas();
    const area = this.ref('ttdArea', { root: sheet });
    if (!canvas || !area) return;
    canvas.width = side;
    canvas.height = side;
    canvas.style.width = `${side}px`;
    canvas.style.height = `${side}px`;
    Object.assign(area.el.style, { margin: `${d / 2}px`, width: `${side}px`, height: `${side}px` });
    sheet.signature?.off();
    sheet.signature = sheet.startPad(canvas, { backgroundColor: 'rgba(0,0,0,0)' });
    sheet.cnv = canvas;
  }

  onButtonClear_Tap(button: Component): void {
    this.sheet(button)?.signature?.clear();
  }

  onBtnUndo_Tap(button: Component): void {
    const pad = this.sheet(button)?.signature;
    if (!pad) return;
    const strokes = pad.toData();
    strokes.pop();
    pad.fromData(strokes);
  }

  private tell(key: string): void {
    const [title, message] = this.getMessage(key) as string[];
    this.app.fn.showMessage({ title, message });
  }

  onButtonDownload_Tap(button: Component): void {
    const pad = this.sheet(button)?.signature;
    if (!pad || pad.isEmpty()) return this.tell('empty_download');
    const image = pad.toDataURL('image/png');
    if (this.app.fn.isRealDevice()) {
      // a phone shell keeps the file and opens it; this one has no file system to write to
      this.saveToDevice(image, SIGNATURE_FILE, (result) => {
        if (!result.success) this.app.log('signature: the picture could not be saved');
      });
      return;
    }
    const link = document.createElement('a');
    link.href = URL.createObjectURL(dataURLToBlob(image));
    link.download = SIGNATURE_FILE;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(link.href), 10000);
  }

  onButtonApprove_Tap(button: Component): void {
    const sheet = this.sheet(button);
    const pad = sheet?.signature;
    if (!sheet || !pad || pad.isEmpty()) return this.tell('empty');
    const image = pad.toDataURL('image/png');
    const [title, message] = this.getMessage('confirm') as string[];
    this.app.fn.showConfirm({
      title,
      message,
      callback: (answer) => {
        if (answer === 'cancel') return;
        if (sheet.jenis === 'profile') {
          sheet.hide();
          this.doSaveTtd(sheet, image);
          return;
        }
        const { callback, scope } = sheet;
        sheet.destroy();
        callback?.call(scope, image);
      },
    });
  }

  /** Uploads the drawing as the user's signature; the user interface reloads after a success. */
  doSaveTtd(sheet: SignatureView, image: string): void {
    const app = this.app;
    const { callback, scope } = sheet;
    uploadImage(app, SIGNATURE_UPLOAD_PATH, 'ttd', dataURLToBlob(image), SIGNATURE_FILE, (result) => {
      sheet.destroy();
      if (!result.success) return this.tell('upload_failed');
      app.fn.toast(this.getMessage('uploaded') as string, UPLOADED_TOAST_MS);
      setTimeout(() => app.shell.reload(), RELOAD_DELAY_MS);
      callback?.call(scope);
    });
  }

  onButtonClose_Tap(button: Component): void {
    const sheet = this.sheet(button);
    if (!sheet) return;
    const { callback, scope } = sheet;
    sheet.destroy();
    callback?.call(scope, false);
  }

  /** Keeping a file needs the phone shell's file system, which this shell does not have. */
  saveToDevice(_dataUrl: string, _name: string, callback: (result: { success: boolean; data: string }) => void, scope?: unknown): void {
    callback.call(scope, { success: false, data: '' });
  }
}

adoptBody(Signature, Body);
bodyTables(Signature, { messages: MESSAGES });
