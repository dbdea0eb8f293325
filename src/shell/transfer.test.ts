// @vitest-environment node
// The file transfer against the reference server over loopback: only a whole file counts.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RefServer, startServer } from '../../server/app.js';
import type { FailMode } from '../../server/controls.js';
import { DOKUMEN } from '../../server/fixtures/dokumen.js';
import { STAF } from '../../server/fixtures/organisation.js';
import { type FileRequest, FileTransferError } from './files.js';
import { fetchFile } from './transfer.js';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

let server: RefServer;
let token: string;

// Port 0 lets the system pick a free port, so requests take their address from server.url. The one
// token issued here serves all the tests.
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  token = await server.tokens.issue(server.data.staf.get(STAF.sitiUmum)!);
});
// A failure mode set by one test would otherwise still answer the next one's download.
afterEach(() => server.controls.clear());
afterAll(() => server.close());

/**
 * The silence limit passed to fetchFile, in real milliseconds. It is far below the default of 30
 * seconds because the tests for a silent server wait it out.
 */
const IDLE_MS = 300;
const plain: Fetch = (input, init) => fetch(input, init);

/**
 * Without arguments the signal is one that nobody aborts and the progress goes to a list nobody
 * reads. A test passes its own to cancel or to look at the reported pairs.
 */
function request(signal = new AbortController().signal, progress: [number, number | null][] = []): FileRequest {
  return {
    url: `${server.url}server.php/tarsa/dokumen/download?id=${DOKUMEN.rakorUndangan}`,
    headers: { Authorization: `Bearer ${token}` },
    signal,
    onProgress: (loaded, total) => void progress.push([loaded, total]),
  };
}

/**
 * Turns a rejection into a value to inspect. A download that unexpectedly succeeds gives null,
 * which fails the expectations on the error.
 */
const failure = (work: Promise<unknown>) => work.then(() => null, (e: unknown) => e);

/** The server's answer with its body handed on by `relay` (a slower line, a line that stops). */
const relayed =
  (relay: (bytes: Uint8Array, out: ReadableStreamDefaultController<Uint8Array>) => void): Fetch =>
  async (input, init) => {
    const res = await fetch(input, init);
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Status and headers are carried over, so fetchFile still judges the type and announced length
    // of the real answer. The stream stays open until the relay closes it, which lets a relay act
    // out a line that stalls.
    return new Response(new ReadableStream<Uint8Array>({ start: (out) => relay(bytes, out) }), { status: res.status, headers: res.headers });
  };

describe('a download', () => {
  it('gives the whole file, with its progress against the announced length', async () => {
    const progress: [number, number | null][] = [];
    const bytes = new Uint8Array(await fetchFile(plain, request(undefined, progress), IDLE_MS));
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    // The total is null unless the answer announces a length, so this pair shows both that the
    // length was read and that the loaded count reached it.
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
  });

  // The message is filled only when the body is JSON with a usable message, so HTML pages give an
  // empty one. A cut body keeps the status 200 because its headers had arrived, while a hang runs
  // into the silence limit and is reported as 0.
  it.each<[FailMode, number, string]>([
    ['html', 200, ''],
    ['false', 200, 'Gagal (uji)'],
    ['html500', 500, ''],
    ['500', 500, 'Kesalahan server (uji)'],
    ['404', 404, ''],
    ['cut', 200, ''],
    ['hang', 0, ''],
  ])('answered %s fails with status %s and the message "%s"', async (mode, status, message) => {
    server.controls.fail('dokumen/download', mode);
    const error = await failure(fetchFile(plain, request(), IDLE_MS));
    expect(error).toBeInstanceOf(FileTransferError);
    expect(error).toMatchObject({ status, message, aborted: false });
  });

  it('an envelope that says it succeeded is no file either, and its words are not told', async () => {
    // the server's file route never answers so; a peer that does is scripted
    const envelope: Fetch = async () => new Response(JSON.stringify({ success: true, message: 'Data berhasil disimpan' }), { headers: { 'Content-Type': 'application/json' } });
    // The JSON type alone rules the answer out as a file. Under a good status the message is
    // passed on only when success is false, so this one stays empty.
    expect(await failure(fetchFile(envelope, request(), IDLE_MS))).toMatchObject({ status: 200, message: '' });
  });

  it('a cut-off body that ends quietly, short of its announced length, fails', async () => {
    server.controls.fail('dokumen/download', 'cut');
    // a line that ends the body where the server dropped it, without an error
    const quiet: Fetch = async (input, init) => {
      const res = await fetch(input, init);
      const reader = res.body!.getReader();
      const body = new ReadableStream<Uint8Array>({
        pull: async (out) => {
          // The read error of the dropped connection is turned into a normal end of the body. No
          // exception reaches fetchFile, which leaves the comparison with the announced length as
          // the only check that can notice the loss.
          const piece = await reader.read().catch(() => ({ done: true as const, value: undefined }));
          if (piece.done) out.close();
          else out.enqueue(piece.value);
        },
      });
      return new Response(body, { status: res.status, headers: res.headers });
    };
    expect(await failure(fetchFile(quiet, request(), IDLE_MS))).toMatchObject({ status: 200, aborted: false });
  });

  it('a server that stops sending after the first bytes fails as no answer', async () => {
    // Ten bytes go out and the stream is never closed. The piece restarts the wait, which then
    // runs out after 300 ms; the timeout turns the status into 0 although the headers said 200.
    const stalls = relayed((bytes, out) => out.enqueue(bytes.slice(0, 10)));
    expect(await failure(fetchFile(stalls, request(), IDLE_MS))).toMatchObject({ status: 0, aborted: false });
  });

  it('a slow line is not cut while its bytes keep coming', async () => {
    // ten pieces, each within the wait, together far longer than it
    const slow = relayed((bytes, out) => {
      // Rounding up keeps it to ten pieces at most: 95 bytes give a size of 10, so nine full
      // pieces and a last one of 5.
      const size = Math.ceil(bytes.length / 10);
      let at = 0;
      const next = () => {
        if (at >= bytes.length) return out.close();
        // The slice's start is read before the assignment moves it on, so the pieces join without
        // gap or overlap.
        out.enqueue(bytes.slice(at, (at += size)));
        // Each gap is 150 ms, half the limit, while ten of them take about 1.5 seconds. The
        // download passes only if every piece restarts the wait.
        setTimeout(next, IDLE_MS / 2);
      };
      next();
    });
    const bytes = new Uint8Array(await fetchFile(slow, request(), IDLE_MS));
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('a cancel ends a download that gets no answer, as cancelled', async () => {
    server.controls.fail('dokumen/download', 'hang');
    const cancel = new AbortController();
    // The limit of a minute keeps the silence timer out of play, so only the cancel can end this
    // download. fetchFile has attached its abort listener by the time it returns its promise, so
    // the abort on the next line is heard.
    const pending = failure(fetchFile(plain, request(cancel.signal), 60_000));
    cancel.abort();
    expect(await pending).toMatchObject({ status: 0, aborted: true });
  });
});
