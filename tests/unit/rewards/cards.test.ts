/*
 * Checks the classmate offers in two places: the small widget on the home screen and the full card
 * screen. Tests write an offer into the save with offer(), start the game through home() or
 * cardView(), then move the manual clock, tap buttons and answer the recorded video requests.
 * Results are read both from the nodes and from CardData, whose live offer and pause flag are
 * shared by the widget and the screen. An answer to a video needs a flush before the screen is
 * read, since what follows it may load asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, type Node } from '#engine/index.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { BagData } from '#game/data/BagData.ts';
import { CardData } from '#game/data/CardData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { CardView } from '#game/home/index.ts';
import { DAY0 } from '../../kit/index.ts';
import { PAST_TUTORIAL, playerAt } from '../home/kit.ts';
import { type RewardKit, rewardsKit } from './kit.ts';

let k: RewardKit;
afterEach(() => k?.dispose());

/** A live offer of that card with that many seconds left (its reward rolled when the screen shows it). */
const offer = (id: number, time: number, extra: Record<string, unknown> = {}) => ({
  CardData: [{ id, count: 0, time, unlock: false, unlockType: Excel.CardConfig(id)?.unlockType[0] ?? 1, Goods: [] }],
  // as the offer's start set it
  Interval: Excel.CardConfig(id)?.interval ?? 0,
  refresh: 5,
  ...extra,
});

/**
 * Without `cards` the save has no CardData, which gives the new-game state with no offer yet. The
 * default 100000 covers the 80000 price of card 20.
 */
async function home(cards?: object, money = 100000) {
  k = await rewardsKit({
    saved: {
      PlayerData: playerAt(30, { money }),
      EventData: PAST_TUTORIAL,
      // today already rolled over: the swaps of the day stay as saved
      OnlineData: { Day: DAY0 },
      ...(cards ? { CardData: cards } : {}),
    },
  });
}

async function cardView(cards?: object, money?: number) {
  await home(cards, money);
  return k.open('CardView', 'Sign');
}

/**
 * The widget belongs to the home UI, not to the view layer, so it can still be read while the card
 * screen is open.
 */
const pop = () => k.home.auto_ui!.node_uiNode.getChildByName('CardPop')!;
const live = () => CardData.findCard();
const tapButton = (view: Node, name: string) => k.tap(view, name);

describe('the classmate widget', () => {
  it('stands still reading "同学在路上" until a new game\'s first offer, five seconds in; then "有新同学" and pulses', async () => {
    await home();
    k.h.advance(4, 1);
    expect([k.text(pop(), 'lab_time'), live()]).toEqual(['同学在路上', null]);
    k.h.advance(1, 1);
    await k.h.flush();
    expect([k.text(pop(), 'lab_time'), live() !== null, k.sounds().includes('信息提醒')]).toEqual(['有新同学', true, true]);
    // Scales are collected as whole hundredths, so tiny float differences do not count as
    // movement. More than one distinct value means the widget is pulsing.
    const scales = new Set<number>();
    for (let i = 0; i < 6; i++) {
      k.h.advance(0.2);
      scales.add(Math.round(pop().scaleX * 100));
    }
    expect(scales.size).toBeGreaterThan(1);
    // the offer runs out unclaimed: the widget waits at its own size
    k.h.advance(live()!.time, 1);
    scales.clear();
    for (let i = 0; i < 6; i++) {
      k.h.advance(0.2);
      scales.add(Math.round(pop().scaleX * 100));
    }
    expect([live(), k.text(pop(), 'lab_time'), [...scales]]).toEqual([null, '同学在路上', [100]]);
  });

  it('opens the card screen when tapped', async () => {
    await home(offer(20, 95));
    await k.tap(pop(), 'CardPop');
    expect(k.views()).toEqual(['CardView']);
  });
});

describe('the card screen', () => {
  it('shows a level-3 offer: countdown, bonus, chance, not owned, price in the large-number display', async () => {
    const view = await cardView(offer(20, 95));
    // 95 seconds left reads as 01:35, one minute and 35 seconds.
    expect(['$txt_time_card', '$txt_buff', '$txt_probability', '$txt_unlock'].map((n) => k.text(view, n))).toEqual([
      '01:35后错过',
      '+1学识/s',
      '45%',
      '未拥有',
    ]);
    const unlock = k.find(view, '$btn_unlock');
    expect([unlock.getChildByName('money')!.active, unlock.getChildByName('video')!.active, k.text(unlock, 'label')]).toEqual([
      true,
      false,
      '8万',
    ]);
    // the reward rolled for the offer, in the fixed cells; the rest hidden
    const cells = k.find(view, '$layout_reward').children;
    // The layout has four fixed cells and this offer fills two. A hidden cell is mapped to '-', so
    // a stale cell left visible would fail the comparison.
    expect(cells.map((c) => (c.active ? k.text(c, '$txt_count') : '-'))).toEqual(['1', '1', '-', '-']);
    expect(k.text(view, '$txt_tip')).toBe('今日换人次数上限:5');
  });

  it("unlocked with money: pays 80000, grants package 21, then waits the card row's interval", async () => {
    const view = await cardView(offer(20, 95));
    await tapButton(view, '$btn_unlock');
    // 100000 minus the price of 80000 leaves 20000. Money and ownership change at the unlock
    // itself, before the reward dialog is claimed.
    expect([PlayerData.Info.money, CardData.getCardData(20)?.unlock, CardData.getCardData(20)?.count]).toEqual([20000, true, 1]);
    const dialog = k.view('RewardView')!;
    await k.tap(dialog, '$btn_reward');
    expect([BagData.getGoodsCount(1), BagData.getGoodsCount(27)]).toEqual([1, 1]);
    // Once the offer is used up the empty state takes over, and 02:00 is the 120-second interval
    // of card 20 that offer() put in the save.
    expect([k.find(view, '$node_null').active, k.text(view, '$txt_time'), k.text(pop(), 'lab_time')]).toEqual([
      true,
      '02:00后出现新的同学',
      '同学在路上',
    ]);
  });

  it('short of money, unlocks nothing', async () => {
    // One coin below the price of 80000, to pin the boundary of the affordability check.
    const view = await cardView(offer(20, 95), 79999);
    await tapButton(view, '$btn_unlock');
    expect([PlayerData.Info.money, CardData.getCardData(20)?.unlock, k.view('RewardView')]).toEqual([79999, false, null]);
  });

  it('a stale unlock (the offer ended under it) pays nothing', async () => {
    const view = await cardView(offer(20, 95));
    // The offer is removed from the data behind the view's back, and the handler is then called
    // directly. It must look the offer up again instead of relying on what the screen still shows.
    CardData.deleteCard(20);
    view.getComponent(CardView)!.touchUnlcok();
    await k.h.flush();
    expect([PlayerData.Info.money, CardData.getCardData(20), k.view('RewardView')]).toEqual([100000, null, null]);
  });

  it('holds a video offer still while its video is pending, whatever the answer; watched, it is owned', async () => {
    const view = await cardView(offer(3, 100));
    expect(k.find(k.find(view, '$btn_unlock'), 'video').active).toBe(true);
    await tapButton(view, '$btn_unlock');
    expect(k.asked.map((v) => v.title)).toEqual(['视频解锁卡牌事件']);
    // Ten seconds pass with the video unanswered and the offer keeps its full 100. After the
    // failure one second brings it to 99, which shows that a failed video releases the pause too.
    k.h.advance(10, 1);
    expect(live()?.time).toBe(100);
    k.asked[0]!.fail();
    k.h.advance(1, 1);
    expect(live()?.time).toBe(99);
    await tapButton(view, '$btn_unlock');
    // The failed request stays in the list, so the second attempt is at index 1.
    k.asked[1]!.answer(true);
    await k.h.flush();
    expect([CardData.getCardData(3)?.unlock, CardData.pause, k.view('RewardView') !== null]).toEqual([true, false, true]);
  });

  it('with no swaps left says "换人次数不足" and asks for no video', async () => {
    // The extra fields are spread last in offer(), so this 0 replaces the default of 5 swaps.
    const view = await cardView(offer(20, 95, { refresh: 0 }));
    await tapButton(view, '$btn_refresh');
    expect([k.toasts(), k.asked]).toEqual([['换人次数不足'], []]);
  });

  it('a watched swap of a level-2 classmate uses one swap and brings another level-2 classmate for 240 s', async () => {
    const view = await cardView(offer(9, 30));
    await tapButton(view, '$btn_refresh');
    expect(CardData.pause).toBe(true);
    k.asked[0]!.answer(true);
    await k.h.flush();
    const now = live()!;
    // One swap is spent (5 to 4), the newcomer has the same level as card 9, and its clock starts
    // at 240 instead of inheriting the 30 seconds left.
    expect([CardData.Data.refresh, Excel.CardConfig(now.id)?.level, now.time, CardData.pause]).toEqual([4, 2, 240, false]);
    expect(now.Goods.length).toBeGreaterThan(0);
    expect([k.toasts(), k.sounds().includes('获得同学卡'), k.text(view, '$txt_tip')]).toEqual([
      ['找到新的同学'],
      true,
      '今日换人次数上限:4',
    ]);
  });

  it.each([
    ['with no offer live, makes one at once', undefined],
    ['with one live, puts the new classmate in its place', offer(20, 95)],
  ])('a watched find, %s', async (_, cards) => {
    const view = await cardView(cards);
    await tapButton(view, '$btn_find');
    k.asked[0]!.answer(true);
    await k.h.flush();
    // Entries with no time left may remain in the list, so only those still running count as
    // offers. Exactly one may be live, even when the find replaced another.
    const offers = CardData.Data.CardData.filter((c) => c.time > 0);
    expect(offers).toHaveLength(1);
    expect(offers[0]!.id).not.toBe(cards ? 20 : -1);
    // The swap count is still 5: a find, unlike a swap, does not draw on the daily limit.
    expect([k.find(view, '$node_card').active, CardData.Data.refresh, k.toasts()]).toEqual([true, 5, ['找到新的同学']]);
  });

  it('its buttons do nothing while greyed out', async () => {
    const view = await cardView(offer(20, 95));
    k.find(view, '$btn_find').getComponent(Button)!.interactable = false;
    await tapButton(view, '$btn_find');
    expect(k.asked).toEqual([]);
  });
});
