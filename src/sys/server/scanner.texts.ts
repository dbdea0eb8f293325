// The texts of the browser's code scanner and the set-up screen's notice time, for the screens that scan.

/** The scanner screen's own texts in a browser. */
export const SCANNER_TEXTS = {
  title: 'Pindai QRCODE',
  cancel: 'Batal',
  pick: 'Pilih gambar kode',
  noCamera: 'Kamera tidak dapat digunakan. Pilih gambar kode dari perangkat.',
  notFound: 'Tidak ada kode yang terbaca pada gambar itu.',
};

export const SYNC_TOAST_MS = 1500;
