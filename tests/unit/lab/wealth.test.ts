/*
 * Follows the wealth god from its walk on the home screen through its offer to its return after a
 * rest. home() boots a screen from a saved record and leaves it in the shared k; tapGod() then
 * taps the god's node and hands back the WealthView that opened. Paying or refusing both end in
 * the same record, OnlineData with Wealth false and an Interval in seconds, which the clock counts
 * down. Tests move that clock with advance and call flush before looking for nodes that appear
 * asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Node, tapNode } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { OnlineData } from '#game/data/OnlineData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { Wealth, WealthView } from '#game/home/index.ts';
import { EventManger, TaskType } from '#game/rules/EventManger.ts';
import { PlayerManger } from '#game/rules/PlayerManger.ts';
import { type HomeKit, answerVideo, labHome } from './kit.ts';

let k: HomeKit;
afterEach(() => k?.dispose());

const MONEY = 1000;
const gods = (k: HomeKit): Node[] => k.home.auto_ui!.node_effect.children.filter((c) => c.name === 'Wealth');
/**
 * Reads null both before an offer opens and after it closes, so tests can compare the result
 * directly.
 */
const offer = (k: HomeKit) => k.home.auto_ui!.node_view.getChildByName('WealthView')?.getComponent(WealthView) ?? null;

/** A player of this level at grade 2 owning nothing; the god as the record says. */
async function home(level: number, online: { Wealth: boolean; Interval: number } = { Wealth: true, Interval: 0 }): Promise<HomeKit> {
  k = await labHome(level, { GradeData: { gradeID: 2, Education: [] }, OnlineData: online }, { money: MONEY });
  await k.h.flush();
  return k;
}

/** Taps the god and waits for its offer. */
async function tapGod(k: HomeKit): Promise<WealthView> {
  const god = gods(k)[0];
  if (!god) throw new Error('no god on the home screen');
  tapNode(god);
  await k.h.flush();
  const v = offer(k);
  if (!v) throw new Error(`no offer opened: ${k.ownErrors().join('; ')}`);
  return v;
}

describe('the wealth god', () => {
  it('wanders inside the home screen at 80 units a second until tapped, then leaves for its offer', async () => {
    await home(20);
    const god = gods(k)[0]!;
    const w = god.getComponent(Wealth)!;
    // Half the god's own size is kept back at each edge of a 720 × 1280 area centred on 0: a god
    // 120 wide could have x from -300 to 300.
    expect([w.minX, w.maxX, w.minY, w.maxY]).toEqual([
      -(720 - god.width) / 2,
      (720 - god.width) / 2,
      -(1280 - god.height) / 2,
      (1280 - god.height) / 2,
    ]);
    Common.setRandom(() => 0.9);
    for (let i = 0; i < 10; i++) {
      const from = god.position.clone();
      k.h.advance(0.5);
      // Half a second at 80 units a second allows 40 units. A turn on the way makes the straight
      // distance shorter, hence an upper bound; 1e-6 absorbs floating-point rounding.
      expect(Math.hypot(god.x - from.x, god.y - from.y)).toBeLessThanOrEqual(80 * 0.5 + 1e-6);
      expect(god.x).toBeGreaterThanOrEqual(w.minX - 1e-6);
      expect(god.y).toBeLessThanOrEqual(w.maxY + 1e-6);
    }
    await tapGod(k);
    expect(gods(k)).toHaveLength(0);
    expect(god.isValid).toBe(false);
    expect(k.sounds()).toContain('anniu');
  });

  it.each([
    { r: 0, times: 300, text: '4.62万' },
    { r: 0.5, times: 400, text: '6.16万' },
    { r: 0.999, times: 499, text: '7.68万' },
  ])('offers the tap money × $times for a draw of $r', async (c) => {
    await home(20);
    expect(PlayerManger.getMoneyTouch()).toBe(154);
    // The draw must be set before the tap, because the multiplier is drawn when the offer is made.
    // With 154 a tap, 0.5 gives 154 × 400 = 61,600, shown as 6.16万.
    Common.setRandom(() => c.r);
    const v = await tapGod(k);
    expect(v.money).toBe(154 * c.times);
    expect(v.auto_ui!.txt_count.string).toBe(c.text);
  });

  it('accepted by a watched video: pays the offer exactly once with its toast and task, then rests', async () => {
    await home(20);
    const tasks = vi.spyOn(EventManger, 'updateTask');
    const v = await tapGod(k);
    tapNode(v.auto_ui!.btn_agree.node);
    answerVideo(k, '财神', false);
    // A video closed early leaves the money alone and the same offer open, so it can be tried
    // again.
    expect([PlayerData.Info.money, offer(k)]).toEqual([MONEY, v]);
    k.h.advance(0.6);
    tapNode(v.auto_ui!.btn_agree.node);
    answerVideo(k, '财神', true);
    // The same video reports success twice; the second report must not pay again or count the task
    // again.
    answerVideo(k, '财神', true);
    expect(PlayerData.Info.money).toBe(MONEY + 61_600);
    expect(k.toasts()).toContain('获得学费6.16万');
    expect(tasks.mock.calls.filter((c) => c[0] === TaskType.文曲星祝福)).toHaveLength(1);
    expect(offer(k)).toBeNull();
    expect(OnlineData.Data).toMatchObject({ Wealth: false, Interval: 75 });
    expect(JSON.parse(k.store.getItem('1zov_1.0.0_OnlineData')!)).toMatchObject({ Wealth: false, Interval: 75 });
  });

  it.each([
    { r: 0, rest: 60 },
    { r: 0.5, rest: 75 },
    { r: 0.999, rest: 90 },
  ])('refused with a draw of $r: rests $rest s, and a video answered after the refusal pays nothing', async (c) => {
    await home(20);
    const v = await tapGod(k);
    // Starts a video before refusing, so that its answer arrives when the offer is already gone.
    tapNode(v.auto_ui!.btn_agree.node);
    // Set only after the offer has opened, so this draw decides the length of the rest and not the
    // amount.
    Common.setRandom(() => c.r);
    tapNode(v.auto_ui!.btn_close.node);
    answerVideo(k, '财神', true);
    expect(PlayerData.Info.money).toBe(MONEY);
    expect(OnlineData.Data).toMatchObject({ Wealth: false, Interval: c.rest });
    // One second short of the rest there must be no god; the next second brings it.
    k.h.advance(c.rest - 1);
    expect(gods(k)).toHaveLength(0);
    k.h.advance(1);
    await k.h.flush();
    expect(gods(k)).toHaveLength(1);
  });

  it('the rest runs on under another screen and while the home screen is paused', async () => {
    await home(20, { Wealth: false, Interval: 5 });
    expect(gods(k)).toHaveLength(0);
    k.home.openView('ShopView');
    k.home.pause = true;
    k.h.advance(5);
    await k.h.flush();
    expect(OnlineData.Data.Wealth).toBe(true);
    expect(gods(k)).toHaveLength(1);
  });

  it('a rest that ends below level 20 brings the god only when the level reaches 20', async () => {
    await home(19, { Wealth: false, Interval: 3 });
    k.h.advance(3);
    await k.h.flush();
    // The end of the rest and the god's presence are separate: the record already says true while
    // level 19 still keeps the node away.
    expect([OnlineData.Data.Wealth, gods(k).length]).toEqual([true, 0]);
    PlayerData.setLevel(20);
    await k.h.flush();
    expect(gods(k)).toHaveLength(1);
  });

  it('a rest survives the restart and a reload, counting on from where it was saved', async () => {
    await home(25, { Wealth: false, Interval: 40 });
    k.h.advance(10);
    PlayerData.againGame();
    expect(OnlineData.Data).toMatchObject({ Wealth: false, Interval: 30 });
    // Taken from storage before the kit is disposed, then fed to a second kit. 40 s less the 10
    // played leaves 30, so the god is due after 29 + 1 more.
    const saved = JSON.parse(k.store.getItem('1zov_1.0.0_OnlineData')!);
    k.dispose();
    await home(25, saved);
    k.h.advance(29);
    await k.h.flush();
    expect(gods(k)).toHaveLength(0);
    k.h.advance(1);
    await k.h.flush();
    expect(gods(k)).toHaveLength(1);
  });
});
