/*
 * Checks the online gifts of a day and the streak that grows when all six are taken. today()
 * builds the saved state of the day, online() starts the game with it and opens the screen, and
 * claim() takes a gift together with the pop-up it may open. Tests then compare the cells on
 * screen with OnlineData, the money and the bag. The kit is shared through `k`, so a test that
 * starts a second game has to dispose the first one itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, type Node } from '#engine/index.ts';
import { BagData } from '#game/data/BagData.ts';
import { OnlineData } from '#game/data/OnlineData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { OnlineItem } from '#game/home/index.ts';
import { DAY0 } from '../../kit/index.ts';
import { PAST_TUTORIAL, playerAt } from '../home/kit.ts';
import { GetBlissView, type RewardKit, rewardsKit } from './kit.ts';

let k: RewardKit;
afterEach(() => k?.dispose());

/**
 * Seconds until each gift is ready, in id order: index 0 is gift 1, and the last is gift 6 with a
 * full hour.
 */
const WAITS = [1, 300, 600, 1200, 1800, 3600];

/** Today's gifts: the ids given are taken, the rest ready (wait 0) unless `waiting`. */
function today(taken: number[], extra: Record<string, unknown> = {}, waiting = false) {
  const gifts = WAITS.map((w, i) => ({ id: i + 1, time: waiting ? w : 0, finish: taken.includes(i + 1) }));
  // `extra` comes last so that a test can override a field, such as OnlineDay for a streak already
  // under way.
  return { Day: DAY0, OnlineDay: 0, OnlineData: gifts, OnlineSignData: [], Wealth: true, Interval: 0, ...extra };
}

async function online(onlineData?: object, bliss = false) {
  k = await rewardsKit({
    saved: { PlayerData: playerAt(30, { money: 0 }), EventData: PAST_TUTORIAL, ...(onlineData ? { OnlineData: onlineData } : {}) },
    bliss,
  });
  return k.open('OnlineView', 'Sign');
}

const gifts = (view: Node) => k.find(view, '$scroll_online').getComponent('ScrollView')!.node.getChildByPath('view/content')!.children;
/**
 * Cells are looked up by gift id, not by position, because taken gifts move to the end of the
 * list.
 */
const gift = (view: Node, id: number) => gifts(view).find((c) => c.getComponent(OnlineItem)!.onlineID === id)!;
const streak = (view: Node) => k.find(view, '$layout_onlinSign').children;

/** The state a gift cell shows: its countdown, or ready, or taken. */
function state(cell: Node): string {
  // The countdown is tested first, and 'ready' needs both its mark and its button. Any other mix
  // gives '?', so a half-updated cell fails the comparison.
  if (k.find(cell, 'time').active) return k.text(cell, 'time');
  return k.find(cell, 'received').active ? 'taken' : k.find(cell, 'achieved').active && k.find(cell, 'button').active ? 'ready' : '?';
}

/** Claims a gift and then the reward pop-up it opens. */
async function claim(view: Node, id: number) {
  await k.tap(gift(view, id), 'button');
  // Not every gift opens the reward pop-up, so a missing dialog simply ends the claim here.
  const dialog = k.view('RewardView');
  if (dialog) await k.tap(dialog, '$btn_reward');
}

describe('the online gifts', () => {
  it('of a fresh day count down from the rollover: gift 1 after a second, gift 2 five minutes, gift 6 an hour', async () => {
    const view = await online();
    expect(gifts(view).map((c) => c.getComponent(OnlineItem)!.onlineID)).toEqual([1, 2, 3, 4, 5, 6]);
    expect([state(gift(view, 1)), state(gift(view, 2)), k.text(view, '$txt_day')]).toEqual(['00:01后可领取', '05:00后可领取', '(0/9)']);
    k.h.advance(1, 1);
    expect([state(gift(view, 1)), state(gift(view, 2))]).toEqual(['ready', '04:59后可领取']);
    // With the second above, 3599 of gift 6's 3600 seconds have passed, which leaves 00:01.
    k.h.advance(3598, 1);
    expect(state(gift(view, 6))).toBe('00:01后可领取');
    k.h.advance(1, 1);
    expect(state(gift(view, 6))).toBe('ready');
  });

  it('gift 1 gives money (7500 at the middle roll) and shows as taken; a stale tap on it grants nothing', async () => {
    const view = await online(today([]));
    await claim(view, 1);
    expect([PlayerData.Info.money, state(gift(view, 1))]).toEqual([7500, 'taken']);
    // The handler is called directly, past the button, so the refusal has to come from the gift's
    // own state. The money stays at 7500.
    gift(view, 1).getComponent(OnlineItem)!.touchButton();
    await k.h.flush();
    expect([PlayerData.Info.money, k.view('RewardView')]).toEqual([7500, null]);
  });

  it('a gift still waiting cannot be claimed', async () => {
    const view = await online(today([], {}, true));
    // Gift 2 still has 300 seconds to wait here. Calling the handler directly checks that it tests
    // the wait itself.
    gift(view, 2).getComponent(OnlineItem)!.touchButton();
    await k.h.flush();
    expect([OnlineData.getOnlineData(2)!.finish, k.view('RewardView')]).toEqual([false, null]);
  });

  it('gift 6 opens the blessing-card dialog with card 52, not the reward pop-up', async () => {
    const view = await online(today([1, 2, 3, 4, 5]), true);
    await k.tap(gift(view, 6), 'button');
    expect([k.view('GetBlissView') !== null, GetBlissView.BlissID, k.view('RewardView')]).toEqual([true, 52, null]);
  });

  it('lists untaken gifts first: with 1 and 2 taken, 3, 4, 5, 6, then 1, 2', async () => {
    const view = await online(today([1, 2]));
    expect(gifts(view).map((c) => c.getComponent(OnlineItem)!.onlineID)).toEqual([3, 4, 5, 6, 1, 2]);
  });

  it.each([
    ['five of six leave the streak at 2', [1, 2, 3, 4], 5, 2, '(2/9)', [false, false, false]],
    ['the sixth makes it 3, which opens the first streak gift', [1, 2, 3, 4, 5], 6, 3, '(3/9)', [true, false, false]],
  ])('taking gifts: %s', async (_, taken, last, days, label, open) => {
    // The streak starts at 2 and moves only when the last untaken gift goes: after five of six it
    // is still 2, after the sixth it is 3.
    const view = await online(today(taken, { OnlineDay: 2 }));
    await claim(view, last);
    expect([OnlineData.Data.OnlineDay, k.text(view, '$txt_day')]).toEqual([days, label]);
    expect(streak(view).map((c) => k.find(c, '$btn_button').getComponent(Button)!.interactable)).toEqual(open);
  });

  it('the streak gift of day 3 gives research 1, 7, 13, 19 once; the label reaches (9/9)', async () => {
    let view = await online(today([1, 2, 3, 4, 5], { OnlineDay: 2 }));
    await claim(view, 6);
    await k.tap(streak(view)[0]!, '$btn_button');
    await k.tap(k.view('RewardView')!, '$btn_reward');
    expect([1, 7, 13, 19].map((id) => BagData.getGoodsCount(id))).toEqual([1, 1, 1, 1]);
    // The second tap must open no pop-up, since the first one already marked the streak gift as
    // taken.
    await k.tap(streak(view)[0]!, '$btn_button');
    expect([k.view('RewardView'), k.text(streak(view)[0]!, 'label')]).toEqual([null, '已领取']);
    // The next call overwrites `k`, and afterEach would dispose only the newer kit.
    k.dispose();

    view = await online(today([1, 2, 3, 4, 5], { OnlineDay: 8 }));
    await claim(view, 6);
    expect(k.text(view, '$txt_day')).toBe('(9/9)');
  });
});
