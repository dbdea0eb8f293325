import { describe, expect, it } from 'vitest';
import { BOOT_FILES, makeTestApp, scriptedFetch } from '../../test/harness.js';

describe('server address', () => {
  it.each([
    ['http://a.test/app', 'http://a.test/app/'],
    ['http://a.test/', 'http://a.test/'],
    ['http://a.test//', 'http://a.test//'],
  ])('setServerUrl(%s) stores %s', (url, stored) => {
    const { app } = makeTestApp();
    let got = '';
    app.fn.setServerUrl(url, (u) => (got = u));
    expect(got).toBe(stored);
    expect(app.fn.LocalSetting().getValue('server')).toBe(stored);
  });

  it('falls back to the metadata default and stores it; an empty stored text counts as none', async () => {
    const { fetch } = scriptedFetch({ ...BOOT_FILES, 'resources/runtime.json': { body: { server: 'http://meta.test' } } });
    const { app } = makeTestApp({ fetch });
    app.fn.LocalSetting().setValue('server', '');
    let got: string | undefined;
    app.fn.getServerUrl((u) => (got = u));
    expect(got).toBe('');
    await new Promise((r) => app.fn.initApp(r));
    app.fn.LocalSetting().setValue('server', '');
    app.fn.getServerUrl((u) => (got = u));
    expect(got).toBe('http://meta.test');
    expect(app.fn.LocalSetting().getValue('server')).toBe('http://meta.test');
  });
});
