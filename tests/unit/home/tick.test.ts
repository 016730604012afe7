/*
 * Checks how the home screen earns: by taps, by the one-second tick and by the two timed boosts.
 * The tests load a saved player, then drive a manual clock and compare money, labels, coins and
 * sounds with rates read from `PlayerManger`. Spies wrap the real methods and still run them, so
 * the state moves on as in play while the calls are counted. Many expected numbers depend on the
 * order of steps inside a tick, since boost time is reduced before money is paid. `k` holds the
 * home of the current test and is disposed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node, input } from '#engine/index.ts';
import { CardData } from '#game/data/CardData.ts';
import { ExptData } from '#game/data/ExptData.ts';
import { FutureData } from '#game/data/FutureData.ts';
import { InvestData } from '#game/data/InvestData.ts';
import { OnlineData } from '#game/data/OnlineData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { EventManger, TaskType, UnlockType } from '#game/rules/EventManger.ts';
import { PlayerManger } from '#game/rules/PlayerManger.ts';
import { Money } from '#game/home/index.ts';
import { DAY, PAST_TUTORIAL, T0, homeKit, playerAt, type HomeKit } from './kit.ts';

let k: HomeKit;
afterEach(() => k?.dispose());

/** A returning player past the tutorial with the math teacher, so money comes in every second. */
const earning = (fields: Record<string, unknown> = {}) => ({
  PlayerData: playerAt(10, { money: 1000, ...fields }),
  EventData: PAST_TUTORIAL,
  BookData: { TeacherData: [{ id: 1, level: 1, relation: 60, skinID: 0 }] },
});

/** A point of the tap area away from the mascot. */
function tapAreaPoint(k: HomeKit): { x: number; y: number } {
  // World coordinates, as the tap expects; the point lies 30 units in from the box's corner on
  // both axes.
  const box = k.home.auto_ui!.btn_gameNode.node.getBoundingBoxToWorld();
  return { x: box.x + 30, y: box.y + 30 };
}

/**
 * Counts flights, not coins: one tap adds one `Money` node, and the coins are that node's
 * children.
 */
const coinsFlying = (k: HomeKit) => k.home.auto_ui!.node_effect.children.filter((c) => c.getComponent(Money)).length;

describe('a tap', () => {
  it('pays the tap income once, stamps the save, flies 3 coins, counts the tap task and plays the tap sound', async () => {
    k = await homeKit({ saved: earning() });
    const taps = vi.spyOn(EventManger, 'updateTask');
    const income = PlayerManger.getMoneyTouch();
    const p = tapAreaPoint(k);
    // Moves the clock before the tap so that the new save stamp differs from the load time. No
    // tick income comes with it, as the exact sum below shows.
    k.h.clock.addMs(5000);
    k.tapAt(p.x, p.y);
    expect(PlayerData.Info.money).toBe(1000 + income);
    expect(PlayerData.Info.save).toBe(k.h.clock.now());
    // The filter drops other task types; what is left must be a single call carrying the type and
    // no further argument.
    expect(taps.mock.calls.filter((c) => c[0] === TaskType.学费点击)).toEqual([[TaskType.学费点击]]);
    // the coins start with the tap, from the touch point
    expect(coinsFlying(k)).toBe(1);
    await k.h.tick();
    const fly = k.home.auto_ui!.node_effect.children.find((c) => c.getComponent(Money))!;
    expect(fly.children.filter((c) => c.name === 'coin')).toHaveLength(3);
    expect(k.sounds()).toContain('点击屏幕获得金币');
    // the money counter follows
    expect(k.home.auto_ui!.txt_money.string).toBe(String(1000 + income));
  });

  it('on the mascot pays once too (its touch does not also reach the tap area beneath it)', async () => {
    k = await homeKit({ saved: earning() });
    const income = PlayerManger.getMoneyTouch();
    k.tapNode(k.home.auto_ui!.spine_super.node);
    // If the touch also reached the tap area, the money would be 1000 plus twice the income.
    expect(PlayerData.Info.money).toBe(1000 + income);
  });

  it('flies 9 coins during the multiplier; with a view open it is silent and still pays', async () => {
    k = await homeKit({ saved: earning({ extraTime: 30, extraCount: 3 }) });
    k.home.openView('ParkView');
    await k.h.flush();
    // Forgets the sounds of loading and opening the view, so the check below concerns this tap
    // alone.
    k.h.audio.clear();
    const income = PlayerManger.getMoneyTouch();
    k.home.touchGame();
    await k.h.tick();
    expect(PlayerData.Info.money).toBe(1000 + income);
    const fly = k.home.auto_ui!.node_effect.children.find((c) => c.getComponent(Money))!;
    expect(fly.children).toHaveLength(9);
    expect(k.sounds()).not.toContain('点击屏幕获得金币');
  });

  it('speeds the mascot up per tap and settles it back to idle at normal speed', async () => {
    k = await homeKit({ saved: earning() });
    const sk = k.home.auto_ui!.spine_super;
    expect(sk.animation).toBe('idle');
    k.home.touchGame();
    k.home.touchGame();
    expect(sk.timeScale).toBe(2);
    expect(sk.animation).toBe('play');
    await k.h.tick(2);
    expect(sk.animation).toBe('idle');
    expect(sk.timeScale).toBe(1);
  });
});

describe('the one-second tick', () => {
  // Each entry is a log name, the object that owns the method, and the method. The order of
  // entries is the order the tick must keep. A null owner stands for the home screen, which exists
  // only once a test has built it.
  const STEPS = [
    ['lab', ExptData, 'updateMaterial'],
    ['online', OnlineData, 'updateTime'],
    ['work', InvestData, 'updateWorkTime'],
    ['talk', EventManger, 'tryAutoTalk'],
    ['cards', CardData, 'updateCard'],
    ['extra', PlayerData, 'updateExtraTime'],
    ['auto', PlayerData, 'updateAutoTime'],
    ['interval', EventManger, 'updateTalkState'],
    ['age', PlayerData, 'setAgeTime'],
    ['money', PlayerData, 'setMoney'],
    ['flyMoney', null, 'flyAutoMoney'],
    ['knowledge', PlayerData, 'setKnowledge'],
    ['flyKnowledge', null, 'flyAutoKnowledge'],
    ['onlineButton', null, 'updateOnlineTime'],
    ['boostTime', null, 'updateBuffTime'],
    ['rumour', FutureData, 'updateEvent'],
    ['futures', FutureData, 'updateFuture'],
  ] as const;

  // Wraps each step so that it logs its name and then does its real work. Call it after the home
  // is built and before the tick to be observed; the returned array keeps filling as the clock
  // advances.
  function watch(k: HomeKit): string[] {
    const log: string[] = [];
    for (const [name, owner, method] of STEPS) {
      const target = (owner ?? k.home) as unknown as Record<string, (...a: unknown[]) => unknown>;
      // Taken before the spy replaces it; reading it inside the wrapper would make the wrapper
      // call itself.
      const real = target[method]!;
      vi.spyOn(target, method as never).mockImplementation(((...a: unknown[]) => {
        // `updateTalkState` also serves other unlock types, such as entering a duel, so only the
        // call for the time interval counts as this step.
        if (name !== 'interval' || a[0] === UnlockType.时间间隔) log.push(name);
        return real.apply(target, a);
      }) as never);
    }
    return log;
  }

  it('runs its steps in order; with the pause flag only the lab and the online clocks run', async () => {
    k = await homeKit({ saved: earning() });
    const log = watch(k);
    k.h.advance(1);
    expect(log).toEqual(STEPS.map((s) => s[0]));
    // Empties the array in place because the wrappers hold on to this same array; a new one would
    // stay empty.
    log.length = 0;
    k.home.pause = true;
    const money = PlayerData.Info.money;
    k.h.advance(1);
    expect(log).toEqual(['lab', 'online']);
    expect(PlayerData.Info.money).toBe(money);
  });

  it('pays money and knowledge per second with rising labels; a year of age every 300 ticks', async () => {
    k = await homeKit({ saved: earning() });
    const rate = PlayerManger.getMoneyAuto();
    const know = PlayerManger.getKnowLedgeAuto();
    expect(rate).toBeGreaterThan(0);
    k.h.advance(1);
    expect(PlayerData.Info.money).toBe(1000 + rate);
    const ui = k.home.auto_ui!;
    expect(ui.node_flyMoney.active).toBe(true);
    expect(ui.txt_autoMoney.string).toBe('+' + rate);
    expect(ui.txt_autoKnowledge.string).toBe('+' + know);
    // At 1.9 s the label has gone again, before the tick at 2 s can bring it back.
    k.h.advance(0.9);
    expect(ui.node_flyMoney.active).toBe(false);
    // Brings the total to 1 + 0.9 + 298.1 = 300 s, so the 300th tick has run and the age goes from
    // 0 to 1.
    k.h.advance(298.1);
    expect(PlayerData.Info.age).toBe(1);
    expect(ui.txt_age.string).toBe('1岁');
  });

  it('works out each per-second rate once, and the rising label shows the amount paid', async () => {
    k = await homeKit({ saved: earning() });
    // The spies are set after loading, so rate calculations made during the load are not counted.
    const money = vi.spyOn(PlayerManger, 'getMoneyAuto');
    const knowledge = vi.spyOn(PlayerManger, 'getKnowLedgeAuto');
    const before = { money: PlayerData.Info.money, knowledge: PlayerData.Info.knowledge };
    k.h.advance(1);
    expect(money).toHaveBeenCalledTimes(1);
    expect(knowledge).toHaveBeenCalledTimes(1);
    const ui = k.home.auto_ui!;
    expect(ui.txt_autoMoney.string).toBe('+' + (PlayerData.Info.money - before.money));
    expect(ui.txt_autoKnowledge.string).toBe('+' + (PlayerData.Info.knowledge - before.knowledge));
  });

  it('shows no rising money label without money per second', async () => {
    k = await homeKit({ saved: { PlayerData: playerAt(10), EventData: PAST_TUTORIAL } });
    expect(PlayerManger.getMoneyAuto()).toBe(0);
    k.h.advance(1);
    expect(k.home.auto_ui!.node_flyMoney.active).toBe(false);
    expect(k.home.auto_ui!.node_flyKnowledge.active).toBe(true);
  });

  // The tick lowers the boost time before it pays. Tick 1 takes 60 to 59 and pays triple, tick 59
  // leaves 1 and still pays triple, and tick 60 reaches 0 first and pays the plain rate. Over 61
  // ticks that makes 59 tripled and 2 plain payments.
  it('a fresh 60 s multiplier triples 59 per-second payments, then the plain rate again', async () => {
    k = await homeKit({ saved: earning() });
    const plain = PlayerManger.getMoneyAuto();
    PlayerData.setExtraCount(3);
    PlayerData.setExtraTime(60);
    const tripled = PlayerManger.getMoneyAuto();
    expect(tripled).toBeGreaterThan(plain);
    const paid: number[] = [];
    const real = PlayerData.setMoney;
    vi.spyOn(PlayerData, 'setMoney').mockImplementation((n: number, sound?: boolean) => {
      // `setMoney` receives the new total, so the payment is the difference from the current
      // money. It has to be worked out before the real method stores the total.
      paid.push(n - PlayerData.Info.money);
      real.call(PlayerData, n, sound);
    });
    k.h.advance(61);
    expect(paid.filter((p) => p === tripled)).toHaveLength(59);
    expect(paid.slice(59)).toEqual([plain, plain]);
  });

  it('auto-taps 5 times a second while auto-click time lasts, also while paused, and not after', async () => {
    k = await homeKit({ saved: earning({ autoTime: 60 }) });
    const taps = vi.spyOn(k.home, 'touchGame');
    // 30 s at 5 taps a second gives the 150 calls expected next.
    k.h.advance(30);
    expect(taps).toHaveBeenCalledTimes(150);
    expect(PlayerData.Info.autoTime).toBe(30);
    k.home.pause = true;
    k.h.advance(10);
    // paused ticks do not use the time up, the taps go on
    expect(taps).toHaveBeenCalledTimes(200);
    expect(PlayerData.Info.autoTime).toBe(30);
    k.home.pause = false;
    // Only 30 s of auto-click time remain for these 40 s: 29 full seconds give 145 taps and the
    // last one 4, so 149 are added to the earlier 200.
    k.h.advance(40);
    // the 30th tick after the pause brings the time to 0, before that second's fifth tap
    expect(taps).toHaveBeenCalledTimes(349);
    expect(PlayerData.Info.autoTime).toBe(0);
    expect(taps.mock.calls.every((c) => c.length === 0)).toBe(true);
  });
});

describe('the boosts', () => {
  // `free` is the boost's index in `FreeVideo`, `mode` the last argument of the video task, and
  // `field` the player field holding the seconds left.
  const cases = [
    { button: 'btn_zddj', free: 0, title: '自动点击', mode: 2, toast: '获得60秒自动点击', field: 'autoTime' },
    { button: 'btn_nbsy', free: 1, title: '3倍收益', mode: 6, toast: '获得60秒3倍收益', field: 'extraTime' },
  ] as const;

  for (const c of cases) {
    it(`${c.title}: free once a day, then by video (watched only), free again after a UTC midnight`, async () => {
      k = await homeKit({ saved: earning() });
      const tasks = vi.spyOn(EventManger, 'updateTask');
      const button = (k.home.auto_ui as unknown as Record<string, { node: Node }>)[c.button]!.node;
      const info = PlayerData.Info as unknown as Record<string, number>;
      const press = () => {
        input.touchStart(1, button.getBoundingBoxToWorld().center.x, button.getBoundingBoxToWorld().center.y);
        input.touchEnd(1, button.getBoundingBoxToWorld().center.x, button.getBoundingBoxToWorld().center.y);
      };
      expect(button.getChildByName('tag')!.active).toBe(true);
      press();
      expect(k.videos).toHaveLength(0);
      expect(info[c.field]).toBe(60);
      expect(PlayerData.Info.FreeVideo[c.free]).toBe(true);
      if (c.field === 'extraTime') expect(PlayerData.Info.extraCount).toBe(3);
      expect(k.toasts()).toEqual([c.toast]);
      expect(button.getChildByName('video')!.active).toBe(true);
      expect(button.getChildByName('tag')!.active).toBe(false);
      expect(button.getChildByName('time')!.active).toBe(true);
      expect(button.getChildByPath('time/layout/time')!.getComponent(Label)!.string).toBe('01:00');
      const moduleVideo = () => tasks.mock.calls.filter((t) => t[0] === TaskType.模块视频);
      // The free use must not count towards the video task; only the watched video further down
      // does.
      expect(moduleVideo()).toEqual([]);
      // the next press asks for a video; closed early, nothing
      press();
      expect(k.videos.map((v) => v.title)).toEqual([c.title]);
      k.videos[0]!.answer(false);
      expect(info[c.field]).toBe(60);
      press();
      k.videos[1]!.answer(true);
      // Boost time adds up: no tick has run since the free press, so 60 + 60 gives 120.
      expect(info[c.field]).toBe(120);
      expect(moduleVideo()).toEqual([[TaskType.模块视频, 1, c.mode]]);
      expect(k.toasts()).toEqual([c.toast, c.toast]);
      // past midnight UTC the day rolls over at the next tick and the free use is back
      k.h.clock.set(T0 - (T0 % DAY) + DAY + 1000);
      k.h.advance(1);
      expect(PlayerData.Info.FreeVideo[c.free]).toBe(false);
      press();
      expect(k.videos).toHaveLength(2);
      // The jump itself uses up no boost time; the single tick takes 120 to 119, and the free
      // press adds 60.
      expect(info[c.field]).toBe(179);
    });
  }
});
