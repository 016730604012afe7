/*
 * Opens the balloon board once on the default fixture and expects 36 items, with no errors or
 * warnings after a second of running.
 */
import { afterEach, expect, it } from 'vitest';
import { type GamesKit, gamesKit } from './kit.ts';
import { BalloonView } from '#game/park/balloon/index.ts';

let k: GamesKit;
afterEach(() => k?.dispose());

it('opens the board', async () => {
  k = await gamesKit();
  const v = await k.open('BalloonView', 'Balloon');
  await k.run(1);
  const b = v.getComponent(BalloonView)!;
  expect(b.items.length).toBe(36);
  expect(k.ownErrors()).toEqual([]);
  expect(k.warnings).toEqual([]);
});
