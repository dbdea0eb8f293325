/*
 * Checks what BrowserShell reports when the modules it imports on demand cannot be loaded. Both
 * mock factories throw, so those imports reject, and the shell itself is imported with the mocks
 * in place. A scan has to end in its failure callback, a download in a rejected promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileTransferError } from './files.js';

// a stale page after a new build: the files of the scanner and of the download are gone
vi.mock('./scanner.js', () => {
  throw new Error('Failed to fetch dynamically imported module');
});
vi.mock('./transfer.js', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

const { BrowserShell } = await import('./browser.js');

afterEach(() => {
  document.body.replaceChildren();
});

describe('the browser shell when the code of a device service cannot be fetched', () => {
  it('reports a scan as failed, not as cancelled and not never', async () => {
    const success = vi.fn();
    const failure = vi.fn();
    new BrowserShell().scanBarcode({ formats: 'QR_CODE' }, success, failure);
    await vi.waitFor(() => expect(failure).toHaveBeenCalledTimes(1));
    expect(success).not.toHaveBeenCalled();
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('fails a download like one without an answer', async () => {
    // The import fails before a request is made, so nothing need listen here. The signal stays
    // unaborted, hence aborted: false below.
    const request = { url: 'http://127.0.0.1:1/berkas.pdf', headers: {}, signal: new AbortController().signal };
    const error = await new BrowserShell().fetchFile(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileTransferError);
    expect(error).toMatchObject({ status: 0, aborted: false });
  });
});
