// A download with headers of its own into bytes, with progress and cancel. Only a whole file
// counts: an error page or an envelope where the file should be, a body that ends short, and a
// server that stops answering all fail the transfer.
import { type FileRequest, FileTransferError } from './files.js';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** How long a download waits for the answer's headers, and then for each next piece of its body. */
export const FILE_IDLE_MS = 30_000;

/** Answers that are never the file asked for: the server's error pages and its JSON envelopes. */
const NOT_A_FILE = new Set(['application/json', 'text/html']);

const mediaType = (header: string | null) => (header ?? '').split(';')[0].trim().toLowerCase();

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

/** The server's own words of a failure envelope: its message when it says `success` false. */
function failureMessage(text: string, anyEnvelope: boolean): string {
  try {
    const answer = JSON.parse(text) as { success?: unknown; message?: unknown } | null;
    if (typeof answer?.message === 'string' && (anyEnvelope || answer.success === false)) return answer.message;
  } catch {
    // not an envelope: no message of the server's
  }
  return '';
}

/**
 * Fetches the file. A failure is a `FileTransferError`: status 0 when no answer came or the
 * server went quiet for `idleMs` (before its headers or between two pieces of the body), else
 * the answer's status, with the server's message when its envelope gave one.
 */
export async function fetchFile(fetchFn: Fetch, req: FileRequest, idleMs = FILE_IDLE_MS): Promise<ArrayBuffer> {
  // one signal for the user's cancel and for the server's silence
  const line = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      line.abort();
    }, idleMs);
  };
  const cancel = () => line.abort();
  if (req.signal.aborted) line.abort();
  else req.signal.addEventListener('abort', cancel, { once: true });
  const broken = (status: number) => new FileTransferError('', timedOut ? 0 : status, req.signal.aborted && !timedOut);

  /** The whole body, a piece at a time, each piece restarting the wait. */
  const readBody = async (res: Response, onPiece?: (loaded: number) => void): Promise<Uint8Array> => {
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    if (res.body) {
      const reader = res.body.getReader();
      try {
        for (;;) {
          const { done, value } = await abortable(reader.read(), line.signal);
          if (done) break;
          wait();
          chunks.push(value);
          loaded += value.length;
          onPiece?.(loaded);
        }
      } catch {
        void reader.cancel().catch(() => {});
        throw broken(res.status);
      }
    } else {
      try {
        chunks.push(new Uint8Array(await abortable(res.arrayBuffer(), line.signal)));
      } catch {
        throw broken(res.status);
      }
    }
    const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  };

  try {
    wait();
    let res: Response;
    try {
      res = await abortable(fetchFn(req.url, { headers: req.headers, signal: line.signal, credentials: 'omit' }), line.signal);
    } catch {
      throw broken(0);
    }
    wait();
    const type = mediaType(res.headers.get('content-type'));
    if (!res.ok || NOT_A_FILE.has(type)) {
      const text = new TextDecoder().decode(await readBody(res));
      throw new FileTransferError(failureMessage(text, !res.ok), res.status);
    }
    const length = Number(res.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const bytes = await readBody(res, (loaded) => req.onProgress?.(loaded, total));
    // without an encoding the announced length is the file's: fewer bytes are a cut-off file
    if (total !== null && !res.headers.get('content-encoding') && bytes.length !== total) throw broken(res.status);
    return bytes.buffer as ArrayBuffer;
  } finally {
    clearTimeout(timer);
    req.signal.removeEventListener('abort', cancel);
  }
}
