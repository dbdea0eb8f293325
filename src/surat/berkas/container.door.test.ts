// The opener before its screen's handlers have come: a tap on a link must open the tab itself.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RefServer, startServer } from '../../../server/app.js';
import { DOKUMEN } from '../../../server/fixtures/dokumen.js';
import type { Application } from '../../kit/application.js';
import { Dokumen } from '../../dokumen/dokumen.model.js';
import type { FakeShell } from '../../shell/fake.js';
import { makeTestApp, settle } from '../../test/harness.js';
import type { Container } from './container.controller.js';

const SITI = '201d4da85d9c4430a12312208cbd89c8';

let server: RefServer;
let app: Application;
let shell: FakeShell;

// Port 0 lets the system choose a free port, so the address is taken from `server.url` once the
// start has resolved.
beforeAll(async () => {
  server = await startServer({ port: 0, host: '127.0.0.1', testControls: true });
  // no prefetch once the door stands: the bodies come only on need
  vi.stubGlobal('requestAnimationFrame', undefined);
  ({ app, shell } = makeTestApp({ fetch: (input, init) => fetch(input, init) }));
  app.fn.setServerUrl(server.url);
  const token = await new Promise<string | false>((r) => app.fn.requestToken(SITI, (got) => r(got)));
  app.fn.setToken(token as string);
});
afterAll(() => {
  vi.unstubAllGlobals();
  server.close();
});

const readDoc = (id: string) =>
  new Promise<Dokumen>((resolve) => {
    app.fn.connect(Dokumen);
    void Dokumen.load(id, { callback: (rec) => resolve(rec!) });
  });

describe('opening before the body has come', () => {
  // The link branch of `onMainview_DoOpen` returns before `whenViewsReady`, so it needs nothing
  // from the body. The file branch waits there, because `openFile` exists on the controller only
  // after the body has come.
  it('a link opens in the same tick as the tap; a file is fetched once the body is there', async () => {
    const link = await readDoc(DOKUMEN.rakorMateri);
    const file = await readDoc(DOKUMEN.rakorUndangan);
    const berkas = app.getController<Container>('surat.berkas.Container')!;
    expect('openFile' in berkas).toBe(false);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    app.fn.dokumenOpenFile({ berkasRecord: link });
    // No await stands between the tap and this check, so a tab opened after some later load would
    // fail it.
    expect(open.mock.calls).toEqual([['https://bangda.example.go.id/rakor/rkpd-2025', '_blank', 'noopener,noreferrer']]);
    open.mockRestore();
    expect('openFile' in berkas).toBe(false);

    app.fn.dokumenOpenFile({ berkasRecord: file });
    // The dialog text is polled for at most 200 rounds, since the body and then the file must
    // arrive first. If the rounds run out, the checks below fail.
    for (let i = 0; i < 200 && !document.querySelector('dialog')?.textContent?.includes('Berkas siap'); i++) await settle(15);
    // One call after two openings shows that the link went through without a file fetch.
    expect(shell.callsOf('fetchFile')).toHaveLength(1);
    expect(document.querySelector('dialog')!.textContent).toContain('Berkas siap');
  });
});
