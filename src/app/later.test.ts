/*
 * Loads the body of each controller class that has indexedBody as its own loadBody, then expects
 * bodyReady to answer null for it.
 */
import { describe, expect, it } from 'vitest';
import { bodyReady, Controller, indexedBody } from '../kit/controller.js';
import { ListControls } from '../tugas/session/list.controls.js';
import { CONTROLLERS } from './controllers.js';

describe('the index of the later screens', () => {
  it('names the body of every shell that leaves its body to the index, and each body adopts its shell', async () => {
    const shells = new Set<any>([ListControls]);
    for (const cls of CONTROLLERS) {
      // Parent classes are walked too, so a body registered for a shared base is found from its
      // subclass.
      for (let c: any = cls; c && c !== Controller; c = Object.getPrototypeOf(c)) {
        if (Object.prototype.hasOwnProperty.call(c, 'loadBody') && c.loadBody === indexedBody) shells.add(c);
      }
    }
    // An empty set would pass everything below.
    expect(shells.size).toBeGreaterThan(40);
    const failed: string[] = [];
    await Promise.all([...shells].map((c) => bodyReady(c)?.catch((e: unknown) => void failed.push(`${c.id}: ${String(e)}`))));
    expect(failed).toEqual([]);
    for (const c of shells) expect(bodyReady(c)).toBeNull();
  });
});
