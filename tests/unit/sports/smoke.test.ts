/*
 * Opens three sports screens for half a second each, then moves the drill's song through 9 s in 16
 * ms steps and prints the names of the clock events heard.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { open, songAt, songId, sportsKit, type SportsKit } from './kit.ts';

let k: SportsKit;
beforeEach(async () => {
  k = await sportsKit();
});
afterEach(() => k.dispose());

describe('smoke', () => {
  it.each(['RunView', 'RunGuideView', 'SportView'])('%s opens', async (name) => {
    await open(k, name);
    await k.run(0.5);
    expect(k.view(name)).not.toBeNull();
  });
  it('drill song', async () => {
    await open(k, 'RunView');
    expect(songId()).toBeGreaterThan(0);
    for (let t = 0; t < 9000; t += 16) songAt(k, t);
    // Uses the error stream because the kit silences console.log.
    console.error(k.heard.map((e) => e[0]).join(','));
  });
});
