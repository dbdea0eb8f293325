/*
 * Checks where `getVersion` takes its answer from and when it calls back, on a plain page and on a
 * device.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp } from '../../test/harness.js';
import { Version } from './version.controller.js';

function withVersion<T extends ReturnType<typeof makeTestApp>>(t: T): T {
  if (!t.app.getController(Version.id)) t.app.addController(Version);
  return t;
}

describe('getVersion', () => {
  it('answers at once off a device with the built-in version', () => {
    const { app } = withVersion(makeTestApp());
    const got: string[] = [];
    // The callback has already run when the call returns, and the return value is the controller
    // itself, not the version.
    expect(app.fn.getVersion((v) => got.push(v))).toBe(app.fn.Version());
    expect(got).toEqual([app.fn.getMetadata('productVersion')]);
  });

  it.each([
    ['the shell reports', '5.27.23291', '5.27.23291'],
    ['the built-in one when the shell gives none', '', '5.22.20230'],
  ])('gives on a device %s, once it is ready', (_name, installed, expected) => {
    const { app, shell } = withVersion(makeTestApp({ shell: { present: true, system: 'android', version: installed } }));
    const got: string[] = [];
    app.fn.getVersion((v) => got.push(v));
    // Nothing may arrive before the ready signal, since the shell is asked for its version after
    // it.
    expect(got).toEqual([]);
    shell.fireDeviceReady();
    expect(got).toEqual([expected]);
  });
});
