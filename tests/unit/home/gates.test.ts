/*
 * Checks how the home screen's features open with the player's level: button gates, affordability
 * dots and the notice that announces new features. A gate can be hidden, locked with a text and
 * toast, or open, and the table of cases picks levels on both sides of the limits. Taps go through
 * the real buttons, while opened views, task updates, sounds and analytics are recorded and
 * compared. Later tests change level or money in the running scene to check that it follows
 * without a reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventHandler, Label, Node, tapNode } from '#engine/index.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { EventManger, TaskType } from '#game/rules/EventManger.ts';
import { GameMode } from '#game/rules/PlayerManger.ts';
import { ModePop, UnlockMode } from '#game/home/index.ts';
import { PAST_TUTORIAL, homeKit, playerAt, type HomeKit } from './kit.ts';

let k: HomeKit;
afterEach(() => k?.dispose());

/**
 * Looks a button up by its field name, which the cast allows for names taken from the case table.
 * A name that does not exist throws here.
 */
const buttonNode = (k: HomeKit, name: string) => (k.home.auto_ui as unknown as Record<string, { node: Node }>)[name]!.node;

describe('the mode gates of the home buttons', () => {
  // `lock` and `toast` are given for locked rows and `view` for open ones. The sign button shows
  // the three states in turn: hidden at 14, locked at 29, open at 30.
  const cases: {
    level: number;
    button: string;
    mode: number;
    show: 'hidden' | 'locked' | 'open';
    lock?: string;
    toast?: string;
    view?: string;
  }[] = [
    { level: 14, button: 'btn_sign', mode: GameMode.七日奖励, show: 'hidden' },
    { level: 29, button: 'btn_sign', mode: GameMode.七日奖励, show: 'locked', lock: '30级解锁', toast: '七日奖励将在30级时开放' },
    { level: 30, button: 'btn_sign', mode: GameMode.七日奖励, show: 'open', view: 'Sign/SignView' },
    { level: 99, button: 'btn_book', mode: GameMode.课外教材, show: 'locked', lock: '100级解锁', toast: '课外教材将在100级时开放' },
    { level: 100, button: 'btn_book', mode: GameMode.课外教材, show: 'open', view: 'subRes/BookView' },
    { level: 1, button: 'btn_shsj', mode: GameMode.投资, show: 'open', view: 'subRes/WorkView' },
    { level: 49, button: 'btn_rmgy', mode: GameMode.人民公园, show: 'hidden' },
    { level: 79, button: 'btn_rmgy', mode: GameMode.人民公园, show: 'locked', lock: '80级解锁', toast: '人民公园将在80级时开放' },
  ];
  for (const c of cases) {
    it(`level ${c.level}, ${c.button}: ${c.show}`, async () => {
      k = await homeKit({ saved: { PlayerData: playerAt(c.level), EventData: PAST_TUTORIAL } });
      const opened: string[] = [];
      // Replaced so that no view is loaded. The default fills in the bundle when a caller omits
      // it, so such a call is recorded as "subRes/" plus the name.
      vi.spyOn(k.home, 'openView').mockImplementation((name: string, bundle = 'subRes') => {
        opened.push(`${bundle}/${name}`);
      });
      const tasks = vi.spyOn(EventManger, 'updateTask');
      const node = buttonNode(k, c.button);
      const lock = node.getChildByName('lock')!;
      if (c.show === 'hidden') {
        // Looks at the whole parent chain, so a button hidden through its container counts as
        // hidden too. The case ends here, as there is nothing to tap.
        expect(node.activeInHierarchy).toBe(false);
        return;
      }
      expect(node.activeInHierarchy).toBe(true);
      expect(lock.active).toBe(c.show === 'locked');
      if (c.lock) expect(lock.getChildByName('label')!.getComponent(Label)!.string).toBe(c.lock);
      // Drops the sounds played so far, so that the list checked below holds only those of the
      // tap.
      k.h.audio.clear();
      tapNode(node);
      await k.h.flush();
      // Other task types may be reported along the way; only module entries matter here.
      const entered = tasks.mock.calls.filter((t) => t[0] === TaskType.进入模块);
      if (c.show === 'locked') {
        expect(k.toasts()).toEqual([c.toast]);
        expect(k.sounds()).toEqual(['anniu']);
        expect(entered).toEqual([]);
        expect(k.analytics().filter(([e]) => e === 'PlayMode')).toEqual([]);
        expect(opened).toEqual([]);
      } else {
        expect(k.toasts()).toEqual([]);
        // One entry, with count 1 and the mode: an open gate reports the visit once and then opens
        // the view.
        expect(entered).toEqual([[TaskType.进入模块, 1, c.mode]]);
        expect(k.analytics().filter(([e]) => e === 'PlayMode')).toEqual([['PlayMode', { mode: c.mode }]]);
        expect(opened).toEqual([c.view]);
      }
    });
  }

  it('a gate whose screen reports its own entry only passes the tap on', async () => {
    k = await homeKit({ saved: { PlayerData: playerAt(500), EventData: PAST_TUTORIAL } });
    const tasks = vi.spyOn(EventManger, 'updateTask');
    const heard: unknown[] = [];
    const picker = { onCard: (e: unknown) => heard.push(e) };
    for (const mode of [GameMode.彩钻, GameMode.幸运十倍, GameMode.气球, GameMode.画画]) {
      const n = new Node('card');
      n.setContentSize(100, 100);
      const gate = n.addComponent(ModePop);
      // The mode and the handler are set before the node joins the scene, so the gate has both
      // from its first moment there.
      gate.Mode = mode;
      // Only `emit` is overridden, so the picker receives the first argument the gate passes on
      // without a real target node being set up.
      gate.touchEvent = Object.assign(new EventHandler(), { emit: (args: unknown[]) => picker.onCard(args[0]) });
      k.home.auto_ui!.node_view.addChild(n);
      tapNode(n);
      // Removed before the next round, as all four cards would otherwise lie on the same spot and
      // compete for the tap.
      n.destroy();
    }
    expect(heard).toHaveLength(4);
    expect(tasks.mock.calls.filter((t) => t[0] === TaskType.进入模块)).toEqual([]);
    expect(k.analytics()).toEqual([]);
  });

  it('gates follow a level change: the button shows and opens as the level reaches it', async () => {
    k = await homeKit({ saved: { PlayerData: playerAt(28), EventData: PAST_TUTORIAL } });
    const node = buttonNode(k, 'btn_sign');
    expect(node.getChildByName('lock')!.active).toBe(true);
    // Goes from 28 past the limit of 30 in one step, on the same node, without reopening the
    // scene.
    PlayerData.setLevel(30);
    expect(node.getChildByName('lock')!.active).toBe(false);
  });
});

describe('the affordability dots', () => {
  it('the textbook dot stays hidden below level 100 whatever the money, and shows from 100 while a book is affordable', async () => {
    // 5 million is plenty for a book, so the level alone keeps the dot hidden here.
    k = await homeKit({ saved: { PlayerData: playerAt(99, { money: 5e6 }), EventData: PAST_TUTORIAL } });
    const dot = buttonNode(k, 'btn_book').getChildByName('dot')!;
    expect(dot.active).toBe(false);
    PlayerData.setLevel(100);
    expect(dot.active).toBe(true);
    // Spends all but 10 coins. The level still qualifies, so the dot goes out because of the
    // money.
    PlayerData.getMoneyEnough(5e6 - 10);
    expect(dot.active).toBe(false);
  });

  it('the work-holding dot shows from level 1 once a holding is affordable', async () => {
    k = await homeKit({ saved: { PlayerData: playerAt(1, { money: 0 }), EventData: PAST_TUTORIAL } });
    const dot = buttonNode(k, 'btn_shsj').getChildByName('dot')!;
    expect(dot.active).toBe(false);
    // A sum this large avoids tying the test to the price of any particular holding.
    PlayerData.setMoney(1e30);
    expect(dot.active).toBe(true);
  });
});

describe('the unlock notice', () => {
  it('going from level 9 to 10 announces 自动点击, N倍收益 and 课外辅导, one per tap, then closes', async () => {
    // feature 18 opens from level 1: unlocked, never announced
    k = await homeKit({ saved: { PlayerData: playerAt(9, { modeData: [{ mode: 18, tip: false }] }), EventData: PAST_TUTORIAL } });
    expect(k.views()).toEqual([]);
    PlayerData.setLevel(10);
    await k.h.flush();
    // Looked up anew on each call, since the notice does not exist before the level change and is
    // gone after the last tap.
    const notice = () => k.home.auto_ui!.node_view.getChildByName('UnlockMode');
    const tip = () => notice()!.getComponent(UnlockMode)!.auto_ui!.txt_tip.string;
    const tapReturn = () => tapNode(notice()!.getChildByPath('bg/return')!);
    expect(tip()).toBe('解锁:自动点击');
    tapReturn();
    expect(tip()).toBe('解锁:N倍收益');
    k.h.advance(0.6);
    tapReturn();
    expect(tip()).toBe('解锁:课外辅导');
    k.h.advance(0.6);
    tapReturn();
    expect(notice()).toBeNull();
    // Each of the three announced features is marked, which is what keeps the next level change
    // quiet.
    expect(PlayerData.Info.modeData.filter((m) => [2, 6, 7].includes(m.mode)).every((m) => m.tip)).toBe(true);
    // a later level change has nothing left to announce
    PlayerData.setLevel(11);
    await k.h.flush();
    expect(notice()).toBeNull();
    // Feature 18 keeps its false flag, so it was passed over and not silently marked as announced.
    expect(PlayerData.getMode(18)!.tip).toBe(false);
  });

  it('a pass while the notice is open opens no second one', async () => {
    k = await homeKit({ saved: { PlayerData: playerAt(9), EventData: PAST_TUTORIAL } });
    PlayerData.setLevel(10);
    // The second pass starts before the flush, while the first notice may still be loading. A
    // check that looked only at views already on screen could miss it and open another.
    PlayerData.setLevel(10);
    await k.h.flush();
    expect(k.views()).toEqual(['UnlockMode']);
  });
});
