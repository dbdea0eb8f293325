// The handlers of `container.controller.ts`, fetched once the door is painted: the screen, the
// file transfer and its dialogs.

import { html, render } from 'lit-html';
import { adoptBody } from '../../kit/controller.js';
import { openDialog } from '../../kit/dialog.js';
import type { Operation } from '../../kit/data/proxy.js';
import type { FormPanel } from '../../kit/form.js';
import type { TitleBar } from '../../kit/titlebar.js';
import { Dokumen } from '../../dokumen/dokumen.model.js';
import { FileTransferError } from '../../shell/files.js';
import type { IframeView } from '../../sys/com/iframe.view.js';
import type { ImageViewer } from '../../sys/com/imageviewer.view.js';
import { composeVdoc, downloadFileName, isShownInBrowser, localFileName, MEDIA_TYPES, mediaTypeOf, timeFormat } from './opener.js';
import type { BerkasView } from './container.view.js';
import { Container } from './container.controller.js';

export const BERKAS_MESSAGES = {
  notAvailable: ['Gagal', 'Data tidak tersedia'],
  unsupported: ['Gagal membuka berkas', 'File tidak didukung'],
  transferFailed: 'Berkas tidak dapat diunduh, coba ulangi lagi',
  cancelled: 'Pengunduhan berkas dibatalkan',
  noAnswer: 'Server tidak menjawab, coba ulangi lagi',
  // A function because the text names the file's type; it is spread into title and text like the
  // fixed pairs.
  notDownloadable: (ext: string) => ['Peringatan', `Berkas dengan tipe ${ext} tidak dapat di download`],
  progressTitle: 'Membuka berkas',
  readyTitle: 'Berkas siap',
} as const;

export class Body extends Container {
  getTimeFormat(): string {
    return timeFormat();
  }

  /**
   * The result is returned right after connect, so the callback has to run before connect comes
   * back; otherwise the empty string is what the caller gets.
   */
  private address(name: 'view' | 'download', id: unknown): string {
    let url = '';
    this.app.fn.connect(String(this.getApi(name, { id }) ?? ''), (built: string) => (url = built));
    return url;
  }

  // ---- the screen -------------------------------------------------------------------------------

  override activate(id?: unknown): void {
    const view = this.getMainview<BerkasView>();
    if (!view || typeof id !== 'string') return;
    this.app.fn.setPage(view);
    const held = view.getRecord() as Dokumen | null;
    // The document already held is recognised regardless of letter case and left alone, before a
    // carried record or a read is considered.
    if (held && String(held.getId()).toLowerCase() === id.toLowerCase()) return;
    const carried = this.app.fn.getCurrentRoute()?.data?.record;
    if (carried instanceof Dokumen) {
      view.setRecord(carried);
      return;
    }
    this.app.fn.connect(Dokumen);
    void Dokumen.load(id, {
      callback: (record: Dokumen | null, _op: Operation, ok: boolean) => {
        if (ok && record) view.setRecord(record);
        else this.app.fn.showMessage(...BERKAS_MESSAGES.notAvailable);
      },
    });
  }

  /**
   * One of three viewers is visible at a time: the link view for a link, the frame for a vdoc, the
   * image viewer for the rest. Link is tested first, so a document cannot count as both.
   */
  onMainview_LoadRecord(record: Dokumen | null, view: FormPanel): void {
    if (!record) return;
    const link = record.isLink();
    const vdoc = !link && record.isVDoc();
    view.down('#imageViewer')?.setHidden(link || vdoc);
    view.down('#linkView')?.setHidden(!link);
    const frame = view.down<IframeView>('#iframeView');
    frame?.setHidden(!vdoc);
    // The frame gets a source only for a vdoc. Only a draftState of exactly true counts as draft.
    if (vdoc) frame?.setSrc(composeVdoc(record.getFile(), this.draftState === true));
  }

  onViewer_Associated(record: Dokumen | null, _form: FormPanel, viewer: ImageViewer): void {
    if (record) viewer.loadImage(this.address('view', record.getId()));
  }

  onTitleBar_Associated(record: Dokumen | null, _form: FormPanel, bar: TitleBar): void {
    if (record) bar.setTitle(String(record.get('dokumen_nama') ?? ''));
  }

  // ---- opening ----------------------------------------------------------------------------------

  /** A file fetched with the token and shown or saved (a link opens in the shell, from the tap). */
  openFile(doc: Dokumen): void {
    // A file type without a media type is refused here, whereas the download below accepts it.
    const type = mediaTypeOf(doc.getFileType());
    if (!type) {
      this.app.fn.showMessage(...BERKAS_MESSAGES.unsupported);
      return;
    }
    // The last argument decides the later dialog: types the browser can show offer Buka, the
    // others Simpan.
    this.transfer(doc, localFileName(doc.get('dokumen_nama'), doc.getFileType()), type, isShownInBrowser(type));
  }

  /** Puts the document into the user's downloads. */
  onMainview_DoDownload(view: FormPanel): void {
    const doc = view.getRecord();
    if (!(doc instanceof Dokumen)) return;
    this.app.fn.setTrackerAnalytic('tarsa_dokumen_download', { id: doc.getId() });
    if (doc.isLink()) {
      this.app.fn.showMessage(...(BERKAS_MESSAGES.notDownloadable(String(doc.getFileType() ?? '')) as [string, string]));
      return;
    }
    // Unknown types are saved as plain bytes. Passing false for show makes the dialog offer saving
    // even for types the browser could display.
    const type = mediaTypeOf(doc.getFileType()) ?? 'application/octet-stream';
    this.transfer(doc, downloadFileName(doc.get('dokumen_nama'), doc.getFileType()), type, false);
  }

  /** The file with the bearer header, a progress dialog that can cancel, then a tap to show or save it. */
  private transfer(doc: Dokumen, fileName: string, type: string, show: boolean): void {
    const shell = this.app.shell;
    // Without both shell functions nothing happens, and no dialog opens.
    if (!shell.fetchFile || !shell.presentFile) return;
    // Bound because it is called later on its own, after the transfer and from the second dialog's
    // callback.
    const present = shell.presentFile.bind(shell);
    const controller = new AbortController();
    let finished = false;
    const progress = openDialog(
      { title: BERKAS_MESSAGES.progressTitle, text: fileName, buttons: [{ text: 'BATAL', value: 'cancel' }] },
      () => {
        // Closing the dialog before the transfer ends aborts it, whichever way it was closed. Both
        // outcomes set finished before they close the dialog, so that closing is not taken for a
        // cancel.
        if (!finished) controller.abort();
      },
    );
    const bar = document.createElement('div');
    bar.className = 'x-dialog-progress';
    bar.setAttribute('role', 'status');
    progress.element.querySelector('.x-dialog-buttons')?.before(bar);
    // With a known size it shows a share: 512000 of 2048000 bytes gives 25%. Without one, or with
    // a size of 0, it shows the amount instead: 51200 bytes gives 50 kb. That also avoids dividing
    // by zero.
    const draw = (loaded: number, total: number | null) =>
      render(html`<div class="x-spinner"></div><span>${total ? `${Math.round((loaded / total) * 100)}%` : `${Math.round(loaded / 1024)} kb`}</span>`, bar);
    draw(0, null);
    const token = String(this.app.fn.getToken() ?? '');
    shell
      .fetchFile({ url: this.address('download', doc.getId()), headers: { Authorization: `Bearer ${token}` }, signal: controller.signal, onProgress: draw })
      .then(
        (bytes) => {
          finished = true;
          progress.close('done');
          // The blob takes the type chosen by the caller from the document's file type, not one
          // from the server's answer.
          const blob = new Blob([bytes], { type });
          openDialog(
            { title: BERKAS_MESSAGES.readyTitle, text: fileName, buttons: [{ text: show ? 'Buka' : 'Simpan', value: 'open', primary: true }, { text: 'BATAL', value: 'cancel' }] },
            (value) => {
              // inside the tap, so the browser lets the tab open
              if (value === 'open') present(blob, fileName, show);
            },
          );
        },
        (error: unknown) => {
          finished = true;
          progress.close('done');
          const e = error instanceof FileTransferError ? error : null;
          // The error's own message wins; then cancelling, then status 0 as no answer, then the
          // general text. An error that is not a FileTransferError gets the general text too.
          const text = e?.message || (e?.aborted ? BERKAS_MESSAGES.cancelled : e && e.status === 0 ? BERKAS_MESSAGES.noAnswer : BERKAS_MESSAGES.transferFailed);
          this.app.fn.showMessage('Gagal', text);
        },
      );
  }

  // ---- kept for callers that hand over Base64 ----------------------------------------------------

  converBase64toBlob(text: string, type = ''): Blob {
    // Line breaks and spaces are removed before decoding; null or undefined becomes an empty blob,
    // while text that is not Base64 makes atob throw.
    const clean = String(text ?? '').replace(/\s+/g, '');
    const decoded = atob(clean);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    // Decoded in pieces of 512 characters, one byte each: 1300 bytes give pieces of 512, 512 and
    // 276. The blob joins them in order.
    for (let at = 0; at < decoded.length; at += 512) {
      const part = decoded.slice(at, at + 512);
      const bytes = new Uint8Array(part.length);
      for (let i = 0; i < part.length; i++) bytes[i] = part.charCodeAt(i);
      slices.push(bytes);
    }
    return new Blob(slices, { type });
  }

  /** Opens only the media types of the opener's table: an HTML or SVG blob would run at the app's origin. */
  doOpening(text: string, type = ''): void {
    // The type must equal a value of the table exactly, and the check comes before any decoding.
    if (!Object.values(MEDIA_TYPES).includes(type)) {
      this.app.fn.showMessage(...BERKAS_MESSAGES.unsupported);
      return;
    }
    window.open(URL.createObjectURL(this.converBase64toBlob(text, type)), '_blank', 'noopener,noreferrer');
  }

  stringify(text: string): string {
    // All five characters are replaced in one pass, so the ampersand of a new entity is not
    // escaped again. This must come before the line breaks are turned into tags, or those tags
    // would be shown as text.
    const escaped = String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
    // Tabs become four hard spaces before the last replacement, which would otherwise turn each
    // into one. That last step leaves out line feeds, already replaced by then.
    return escaped.replace(/\n/g, '<br>').replace(/\t/g, '&nbsp;&nbsp;&nbsp;&nbsp;').replace(/[^\S\n]/g, '&nbsp;');
  }
}

adoptBody(Container, Body);
