// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createData } from './data.js';
import { STAF } from './fixtures/organisation.js';
import { TokenService } from './tokens.js';

// Two tokens for one staff position are both verified first, so the service already remembers them
// when one is forged, then revoked, and the other outlives its end.
describe('token verification', () => {
  it('still refuses a token it verified before once it is revoked, expired or tampered with', async () => {
    let now = new Date('2024-03-10T10:00:00+07:00');
    const data = await createData(now);
    const tokens = new TokenService(new Uint8Array(32).fill(9), data, () => now);
    const staf = data.staf.get(STAF.dede)!;
    const a = await tokens.issue(staf);
    const b = await tokens.issue(staf);
    for (const t of [a, b]) expect((await tokens.verify(`Bearer ${t}`))?.staf.staf_id).toBe(STAF.dede);
    const [head, body, sig] = a.split('.');
    // the first character carries six whole bits of the signature: changing it always changes the bytes
    const forged = `${sig[0] === 'A' ? 'B' : 'A'}${sig.slice(1)}`;
    // The altered text is not among the remembered tokens, so it goes through the full signature
    // check.
    expect(await tokens.verify(`Bearer ${head}.${body}.${forged}`)).toBeNull();
    const sid = (await tokens.verify(`Bearer ${a}`))!.sid;
    // Revoking by session id ends only a; the staff id would have ended b too.
    tokens.revoke(sid);
    expect(await tokens.verify(`Bearer ${a}`)).toBeNull();
    expect(await tokens.verify(`Bearer ${b}`)).not.toBeNull();
    // 31 days pass the 30-day lifetime, so the remembered entry no longer counts.
    now = new Date(now.getTime() + 31 * 24 * 3600 * 1000);
    expect(await tokens.verify(`Bearer ${b}`)).toBeNull();
  });
});
