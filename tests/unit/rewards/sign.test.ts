/*
 * Runs the sign-in view inside a whole game kit. `sign` saves a record, builds the kit and opens
 * the view; the tests then tap its buttons and compare the cells, the claim button and the live
 * `SignData` and `PlayerData`. The kit sits in the shared `k`, which the helpers read when called,
 * so `sign` has to be awaited before any of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, type Node } from '#engine/index.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { SignData } from '#game/data/SignData.ts';
import { DAY0 } from '../../kit/index.ts';
import { DAY, PAST_TUTORIAL, playerAt } from '../home/kit.ts';
import { GetBlissView, type RewardKit, rewardsKit } from './kit.ts';

let k: RewardKit;
// The `?.` covers a set-up that fails before the first kit is assigned.
afterEach(() => k?.dispose());

async function sign(record?: { SignCount: number; Reward?: boolean[] }, bliss = false) {
  // Without a record no `SignData` is saved, which is the first start. The record is spread last,
  // so its own `Reward` replaces the empty default, and money 0 makes the payout readable as the
  // balance.
  k = await rewardsKit({
    saved: {
      PlayerData: playerAt(30, { money: 0 }),
      EventData: PAST_TUTORIAL,
      ...(record ? { SignData: { SignDay: DAY0, Reward: [], ...record } } : {}),
    },
    bliss,
  });
  return k.open('SignView', 'Sign');
}

const days = (view: Node) => k.find(view, 'days').children;
const claimable = (view: Node) => k.find(view, 'claim').getComponent(Button)!.interactable;

/** What a day cell shows. */
function state(cell: Node): string {
  // The order decides: a taken cell is reported before its other markers are looked at, and
  // "tomorrow" needs both the tip and the skip button.
  if (k.find(cell, '$node_received').active) return 'taken';
  if (k.find(cell, '$node_achieved').active) return 'ready';
  if (k.find(cell, '$node_tip').active && k.find(cell, '$btn_skip').active) return 'tomorrow';
  return k.find(cell, '$node_lock').active ? 'locked' : '?';
}

/** The claim, then the reward pop-up it opens, if any. */
async function claim(view: Node) {
  await k.tap(view, 'claim');
  const dialog = k.view('RewardView');
  if (dialog) await k.tap(dialog, '$btn_reward');
}

describe('the seven-day sign-in', () => {
  it('on the first start has day 1 ready and day 2 for tomorrow (or a video); the claim pays 10000', async () => {
    const view = await sign();
    expect(days(view).map(state)).toEqual(['ready', 'tomorrow', 'locked', 'locked', 'locked', 'locked', 'locked']);
    expect(k.text(days(view)[1]!, 'label')).toBe('明日可解锁');
    await claim(view);
    expect([PlayerData.Info.money, state(days(view)[0]!), claimable(view)]).toEqual([10000, 'taken', false]);
  });

  it('with three days reached takes days 1, 2, 3 in order, then stays disabled', async () => {
    const view = await sign({ SignCount: 3 });
    const taken: number[] = [];
    // Four rounds for three days: the last finds no day due, and its tap must leave the record
    // alone. The day is read before the claim, which moves it on.
    for (let i = 0; i < 4; i++) {
      const day = SignData.findFinshSign();
      await claim(view);
      if (day !== null) taken.push(day);
    }
    expect([taken, SignData.Data.Reward, claimable(view)]).toEqual([[1, 2, 3], [true, true, true], false]);
  });

  it.each([
    ['the same UTC day', 0, 3],
    ['a UTC midnight later, before any other save of the record', DAY, 4],
  ])('the early unlock watched on %s: %i days', async (_, later, count) => {
    const view = await sign({ SignCount: 2, Reward: [true, true] });
    // The clock moves with the view already open, so the unlock itself meets the new date: 2 + 1
    // for the video gives 3, and the midnight passed adds one more, 4.
    k.h.clock.addMs(later);
    await k.tap(days(view)[2]!, '$btn_skip');
    expect(k.asked.map((v) => v.title)).toEqual(['提前解锁']);
    k.asked[0]!.answer(true);
    expect([SignData.Data.SignCount, state(days(view)[2]!), claimable(view)]).toEqual([count, 'ready', true]);
  });

  it('an early unlock not watched to the end changes nothing', async () => {
    const view = await sign({ SignCount: 2 });
    await k.tap(days(view)[2]!, '$btn_skip');
    k.asked[0]!.answer(false);
    expect([SignData.Data.SignCount, state(days(view)[2]!)]).toEqual([2, 'tomorrow']);
  });

  it('day 4 opens the blessing-card dialog with card 52, not the reward pop-up', async () => {
    const view = await sign({ SignCount: 4, Reward: [true, true, true] }, true);
    await k.tap(view, 'claim');
    expect([GetBlissView.BlissID, k.view('GetBlissView') !== null, k.view('RewardView')]).toEqual([52, true, null]);
  });

  it('with nine days and all seven taken grants nothing more', async () => {
    // Nine exceeds the seven cells, so the count alone must not make a further day claimable.
    const view = await sign({ SignCount: 9, Reward: Array(7).fill(true) });
    expect(claimable(view)).toBe(false);
    await k.tap(view, 'claim');
    expect([
      PlayerData.Info.money,
      k.view('RewardView'),
      days(view)
        .map(state)
        .every((s) => s === 'taken'),
    ]).toEqual([0, null, true]);
  });
});
