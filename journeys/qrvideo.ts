// A still video of a QR code for Chromium's fake camera: one grey Y4M frame, played in a loop.
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;

export function writeQrVideo(path: string, text: string): void {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const quiet = 4;
  // Whole pixels per module keep the edges sharp: 33 modules give floor(440 / 41) = 10, so `side`
  // is 410, `left` 115 and `top` 35.
  const scale = Math.floor((HEIGHT - 40) / (size + 2 * quiet));
  const side = scale * (size + 2 * quiet);
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const r = Math.floor(y / scale) - quiet;
      const c = Math.floor(x / scale) - quiet;
      // In the quiet border `r` or `c` is negative or at least `size`, so those pixels stay light.
      const dark = r >= 0 && c >= 0 && r < size && c < size && qr.modules.get(r, c);
      if (dark) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  // Two quarter-size planes, 153600 bytes in total, at the neutral value: no colour.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  writeFileSync(path, Buffer.concat([header, frame, frame]));
}
