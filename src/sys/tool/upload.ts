// Picture uploads to the server: a multipart POST with the bearer token. Only the server's
// envelope with `success` true counts as done; any other answer is a failure.
import type { Application } from '../../kit/application.js';
import { parseJson } from '../../kit/http.js';
import { isPlainObject } from '../../kit/merge.js';

export interface UploadResult {
  /** The server stored the picture. */
  success: boolean;
  /** The request never got an answer. */
  network: boolean;
  message: string;
}

/** The bytes of a Base64 data URL as a file of its own media type. */
export function dataURLToBlob(dataUrl: string): Blob {
  const [head, data = ''] = String(dataUrl).split(';base64,');
  const type = head.replace(/^data:/, '');
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}

/** The upload address of a staff picture path such as "tarsa/staf/set_image?id={id}". */
export function uploadAddress(app: Application, path: string): string {
  const stafId = String(app.fn.getUserdata()?.staf_id ?? '');
  let url = '';
  // the id is encoded as one query value, so no id can add parameters of its own
  app.fn.connect(path.replace('{id}', encodeURIComponent(stafId)), (made: unknown) => (url = String(made)));
  return url;
}

export function uploadImage(app: Application, path: string, field: string, file: Blob, fileName: string, done: (result: UploadResult) => void): void {
  const form = new FormData();
  form.append(field, new File([file], fileName, { type: file.type }), fileName);
  const url = uploadAddress(app, path);
  void app.http.request({
    url,
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${app.fn.getToken() ?? ''}` },
    callback: (_options, _ok, response) => {
      const answer = parseJson(response.responseText);
      const envelope = isPlainObject(answer) ? answer : {};
      done({
        success: !response.transportFailed && envelope.success === true,
        network: response.transportFailed,
        message: typeof envelope.message === 'string' ? envelope.message : '',
      });
    },
  });
}
