// The browser's file inputs for photos and documents. They stay with the first screen: the
// input's click must come within the user's tap.
import type { PictureSource } from './shell.js';

/** A file input: the camera for "camera" (where the browser has one), the photo library otherwise. */
export function browserPicture(source: PictureSource, success: (file: Blob) => void, failure: (error: string) => void): void {
  browserFile(source, success, failure);
}

/** Any one file through a file input of the page. */
export function browserDocument(success: (file: File) => void, failure: (error: string) => void): void {
  browserFile('document', (file) => success(file as File), failure);
}

function browserFile(source: PictureSource | 'document', success: (file: Blob) => void, failure: (error: string) => void): void {
  const input = document.createElement('input');
  input.type = 'file';
  if (source !== 'document') input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.hidden = true;
  input.className = source === 'document' ? 'x-document-input' : 'x-picture-input';
  let done = false;
  const end = (report: () => void) => {
    if (done) return;
    done = true;
    input.remove();
    report();
  };
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    end(() => (file ? success(file) : failure('no image selected')));
  });
  input.addEventListener('cancel', () => end(() => failure('no image selected')));
  document.body.append(input);
  input.click();
}
