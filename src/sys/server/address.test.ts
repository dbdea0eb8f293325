/*
 * Checks the address rules as tables of input and expected result, with no app or network. The
 * tables cover typed text, codes scanned at set-up, sign-in codes and the comparison of two
 * addresses. Their rows sit at the edges of the rules: what gets a scheme, what is cut off, and
 * which refusal is given when several could apply.
 */
import { describe, expect, it } from 'vitest';
import { doorPayload, normaliseAddress, sameServer, setupScanAddress } from './address.js';

/**
 * A string is encoded as it stands and an object as JSON, so both a bare address and a payload can
 * be wrapped.
 */
const b64 = (o: unknown) => Buffer.from(typeof o === 'string' ? o : JSON.stringify(o)).toString('base64');

describe('typed server address', () => {
  it.each([
    ['srv.example.go.id', 'https://srv.example.go.id'],
    ['www.srv.example.go.id', 'https://srv.example.go.id'],
    ['http://srv.example.go.id/', 'http://srv.example.go.id/'],
    ['https://srv.example.go.id/eoffice/index.html', 'https://srv.example.go.id/eoffice/'],
    ['https://www.srv.example.go.id/www.x', 'https://srv.example.go.id/www.x'],
    // a host that only contains "http" still gets a scheme
    ['httpbin.example.org', 'https://httpbin.example.org'],
    ['srv.example.go.id:8080/app', 'https://srv.example.go.id:8080/app'],
    ['https://', null],
    ['', null],
    ['192.168.1.10', null],
    ['localhost', null],
    ['HTTPS://srv.example.go.id', null],
    ['https://srv.example.go.id/<script>', null],
  ])('%j → %j', (text, expected) => {
    expect(normaliseAddress(text)).toBe(expected);
  });
});

describe('code scanned on the set-up screen', () => {
  // A decoded bare address comes back without a scheme, since setupScanAddress leaves that to
  // normaliseAddress. Base64 JSON without a url is refused as "url", plain JSON as "qrcode".
  it.each([
    ['QR_CODE', b64({ url: 'https://srv.example.go.id/index.html', deviceId: 'x' }), { address: 'https://srv.example.go.id/' }],
    ['QR_CODE', 'https://srv.example.go.id', { address: 'https://srv.example.go.id' }],
    ['QR_CODE', b64({ deviceId: 'x' }), { refused: 'url' }],
    ['QR_CODE', b64('srv.example.go.id'), { address: 'srv.example.go.id' }],
    ['QR_CODE', '{"url":"https://srv.example.go.id"}', { refused: 'qrcode' }],
    ['PDF_417', 'https://srv.example.go.id', { refused: 'qrcode' }],
    ['QR_CODE', '', { refused: 'url' }],
  ])('%s %j → %j', (format, text, expected) => {
    expect(setupScanAddress(format, text)).toEqual(expected);
  });
});

describe('sign-in code of the web profile', () => {
  const json = { url: 'https://srv.example.go.id', deviceId: '52cc69af18f84c9680a3724e2ffd68d8' };
  // Plain JSON is accepted here and a bare address is not, the reverse of the set-up scan. The url
  // is checked before the deviceId, so a missing url answers "url" and a missing deviceId answers
  // "code".
  it.each([
    ['QR_CODE', b64(json), json],
    ['QR_CODE', JSON.stringify(json), json],
    ['QR_CODE', JSON.stringify({ ...json, url: 'srv.example.go.id/index.html' }), { ...json, url: 'https://srv.example.go.id/' }],
    ['QR_CODE', 'https://srv.example.go.id', { refused: 'code' }],
    ['QR_CODE', b64('https://srv.example.go.id'), { refused: 'code' }],
    ['QR_CODE', JSON.stringify({ deviceId: 'x' }), { refused: 'url' }],
    ['QR_CODE', JSON.stringify({ url: 'https://srv.example.go.id' }), { refused: 'code' }],
    ['PDF_417', b64(json), { refused: 'code' }],
  ])('%s %j → %j', (format, text, expected) => {
    expect(doorPayload(format, text)).toEqual(expected);
  });
});

it.each([
  ['https://srv.example.go.id/', 'https://SRV.example.go.id', true],
  ['srv.example.go.id/app/', 'https://srv.example.go.id/app', true],
  ['http://srv.example.go.id/', 'https://srv.example.go.id/', false],
  ['https://a.example.go.id/', 'https://b.example.go.id/', false],
])('sameServer(%j, %j) is %s', (a, b, same) => {
  expect(sameServer(a, b)).toBe(same);
});
