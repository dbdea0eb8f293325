// A download with headers of its own into bytes, with progress and cancel.
import { type FileRequest, FileTransferError } from './files.js';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** Settles with the work, or rejects as soon as the signal aborts, whatever the transport does with it. */
function abortable<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new DOMException('aborted', 'AbortError'));
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(new DOMException('aborted', 'AbortError'));
    signal.addEventListener('abort', stop, { once: true });
    work.then(
      (v) => (signal.removeEventListener('abort', stop), resolve(v)),
      (e) => (signal.removeEventListener('abort', stop), reject(e)),
    );
  });
}

export async function fetchFile(fetchFn: Fetch, req: FileRequest): Promise<ArrayBuffer> {
  let res: Response;
  try {
    res = await abortable(fetchFn(req.url, { headers: req.headers, signal: req.signal, credentials: 'omit' }), req.signal);
  } catch (e) {
    throw new FileTransferError('', 0, req.signal.aborted || (e as Error)?.name === 'AbortError');
  }
  if (!res.ok) {
    let message = '';
    try {
      const answer = JSON.parse(await res.text()) as { message?: unknown };
      if (typeof answer?.message === 'string') message = answer.message;
    } catch {
      // not an envelope: no message of the server's
    }
    throw new FileTransferError(message, res.status);
  }
  const length = Number(res.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  if (!res.body) return res.arrayBuffer();
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  try {
    for (;;) {
      const { done, value } = await abortable(reader.read(), req.signal);
      if (done) break;
      chunks.push(value);
      loaded += value.length;
      req.onProgress?.(loaded, total);
    }
  } catch {
    void reader.cancel().catch(() => {});
    throw new FileTransferError('', res.status, req.signal.aborted);
  }
  const out = new Uint8Array(loaded);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out.buffer;
}
