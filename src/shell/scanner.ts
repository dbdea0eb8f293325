// The browser's form of the scanner: the camera stream read by the barcode detector (its
// WebAssembly reader is one of the client's own files), or a picture of a code chosen from the
// device where no camera is allowed. Loaded on the first scan, not with the first screen.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ScanOptions, ScanResult } from './shell.js';
import './scanner.css';

/**
 * Format names the browser's reader handles here. browserScan looks each requested name up in this
 * table and drops the ones it lacks, so "QR_CODE, EAN_13" asks the detector for qr_code alone.
 */
const TO_WEB: Record<string, string> = { QR_CODE: 'qr_code', PDF_417: 'pdf417' };
const FROM_WEB: Record<string, string> = { qr_code: 'QR_CODE', pdf417: 'PDF_417' };
const DETECT_EVERY_MS = 150;

interface Detector {
  detect(source: HTMLVideoElement | Blob): Promise<Array<{ format: string; rawValue: string }>>;
}

/**
 * Whether the reader has been told where its WebAssembly file lies. It holds for the page's
 * lifetime, so a second scan builds its detector without repeating the setup.
 */
let prepared = false;

async function makeDetector(formats: string[]): Promise<Detector> {
  const mod = await import('barcode-detector/ponyfill');
  if (!prepared) {
    // This must come before the first detector is used, since the reader looks for its .wasm file
    // when it loads. That file resolves to the bundled copy as an absolute address, and other
    // files keep the default prefix.
    mod.prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, location.href).href : prefix + path) },
    });
    prepared = true;
  }
  return new mod.BarcodeDetector({ formats: formats as never[] }) as unknown as Detector;
}

export function browserScan(options: ScanOptions, success: (result: ScanResult) => void, failure: (error: string) => void): void {
  const formats = String(options.formats ?? '')
    .split(',')
    .map((f) => TO_WEB[f.trim()])
    .filter(Boolean);
  // The caller's texts are spread last, so each one given replaces its default and a key left out
  // keeps the English word.
  const texts = { title: 'Scan', cancel: 'Cancel', pick: 'Choose a picture', noCamera: 'No camera', notFound: 'No code found', ...options.texts };
  const dialog = document.createElement('dialog');
  dialog.className = 'x-scanner';
  dialog.setAttribute('aria-label', texts.title);
  const title = document.createElement('h2');
  title.className = 'x-scanner-title';
  title.textContent = texts.title;
  const video = document.createElement('video');
  video.className = 'x-scanner-video';
  // Browsers let a muted video start without a further tap, and playsInline keeps phones from
  // switching to their full-screen player.
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  const note = document.createElement('p');
  note.className = 'x-scanner-note';
  note.setAttribute('role', 'status');
  const bar = document.createElement('div');
  bar.className = 'x-scanner-bar';
  const pick = document.createElement('label');
  pick.className = 'x-scanner-pick';
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  // The input sits inside the label, so a tap on the label's text opens the file chooser.
  pick.append(texts.pick, input);
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'x-scanner-cancel';
  cancel.textContent = texts.cancel;
  bar.append(pick, cancel);
  dialog.append(title, video, note, bar);

  let done = false;
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Stopping the tracks releases the camera; removing the video alone would leave it running. With
  // no stream this does nothing, so it may be called repeatedly.
  const stop = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = null;
  };
  // Every outcome ends here, and the first one wins: a code, a cancel and a detector failure can
  // race, but the caller hears once. The dialog and camera are gone before the report runs, so the
  // callback may open a screen of its own.
  const finish = (report: () => void) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    stop();
    if (dialog.open) dialog.close();
    dialog.remove();
    report();
  };
  // Returns whether there was a code, so that callers know to go on looking. Only the first code
  // counts. A format outside FROM_WEB is upper-cased: ean_13 is reported as EAN_13.
  const found = (codes: Array<{ format: string; rawValue: string }>) => {
    const code = codes[0];
    if (!code) return false;
    finish(() => success({ cancelled: false, format: FROM_WEB[code.format] ?? code.format.toUpperCase(), text: code.rawValue }));
    return true;
  };
  const cancelled = () => finish(() => success({ cancelled: true, format: '', text: '' }));
  cancel.addEventListener('click', cancelled);
  dialog.addEventListener('cancel', (e) => {
    e.preventDefault();
    cancelled();
  });
  document.body.append(dialog);
  // showModal throws on a dialog that is not in the document, so the append has to come first.
  dialog.showModal();

  // One promise serves both the camera loop and the chosen pictures, so either can start before
  // the reader has loaded. If loading fails, the whole scan ends with that error.
  const detector = makeDetector(formats);
  detector.catch((err: unknown) => finish(() => failure(err instanceof Error ? err.message : String(err))));
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    // Emptying the input lets the same picture be chosen again, which would otherwise raise no
    // change event. The file was taken out just before.
    input.value = '';
    if (!file) return;
    void detector.then(async (d) => {
      const codes = await d.detect(file).catch(() => []);
      // The camera may have found a code, or the user may have cancelled, while the picture was
      // being read; the done check then leaves the result alone. A picture that can't be read
      // counts as one without a code.
      if (!done && !found(codes)) note.textContent = texts.notFound;
    });
  });

  // A missing or refused camera does not end the scan: the dialog stays open, with the picture
  // choice and the cancel button still working.
  const noCamera = () => {
    video.hidden = true;
    note.textContent = texts.noCamera;
  };
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return noCamera();
  media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
    (s) => {
      stream = s;
      // The user can cancel while the permission question is still open. The stream is stored
      // first so that stop() finds it and turns the camera off again.
      if (done) return stop();
      video.srcObject = s;
      void video.play().catch(() => undefined);
      // The next round is scheduled only after the current detection has ended, so detections on
      // the video never overlap. A detection of 80 ms gives rounds about 230 ms apart.
      const loop = () => {
        if (done) return;
        void detector.then(async (d) => {
          if (done) return;
          let codes: Array<{ format: string; rawValue: string }> = [];
          // the first frames may not be there yet
          if (video.readyState >= 2) codes = await d.detect(video).catch(() => []);
          // The done check matters when the scan ended during the detection: finish has already
          // cleared the timer, and a new one must not be set after it.
          if (!found(codes) && !done) timer = setTimeout(loop, DETECT_EVERY_MS);
        });
      };
      loop();
    },
    () => noCamera(),
  );
}
