/*
 * Plays the balloon game through its entry, board, dart shop and reward lists, with random draws,
 * videos and time under the test's control. board() starts a kit, scripts the draws so that the
 * bomb's cell is known, and opens the view; throwAt() then throws one dart at a cell. Payments are
 * checked by noting holdings() first, adding the expected prize rows with paid() and comparing the
 * two. Restart tests hand one storage to two kits in turn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { BagData, GoodsID } from '#game/data/BagData.ts';
import { BalloonData } from '#game/data/BalloonData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { type BalloonItem, BalloonLevelItem, BalloonRewardType, BalloonRewardView, BalloonView } from '#game/park/balloon/index.ts';
import { DAY, LoggingStorage, T0, stored } from '../../kit/index.ts';
import { type GamesKit, gamesKit, scripted, seeded } from './kit.ts';

let k: GamesKit;
// Creator mode is global and would otherwise carry over into the next test.
afterEach(() => {
  Common.isDaren = false;
  k?.dispose();
});

const LEVELS = 7;
/** Draws that put the board's bomb at cell `at`: the seven level rewards first, then the bomb. */
const bombAt = (at: number, tail: () => number = seeded(11)) => scripted([...Array(LEVELS).fill(0.5), (at + 0.5) / 36], tail);

/**
 * Ten darts already thrown keep the special third dart out of the way, and the bomb sits in the
 * last cell unless a test moves it.
 */
async function board(opts: { balloon?: object; bomb?: number; daren?: boolean; money?: number } = {}) {
  k = await gamesKit({
    saved: { BalloonData: { BalloonStage: [], DartMoney: 0, DartVideo: 0, DartCount: 10, PlayCount: 0, ...opts.balloon } },
  });
  Common.isDaren = opts.daren ?? false;
  // Has to stand between starting the kit and opening the view: the board draws its level rewards
  // and bomb while opening, and any draw taken earlier would shift the script.
  Common.setRandom(bombAt(opts.bomb ?? 35));
  const node = await k.open('BalloonView', 'Balloon');
  await k.run(0.5);
  const b = node.getComponent(BalloonView)!;
  return { node, b };
}

const darts = () => BagData.getGoodsCount(GoodsID.飞镖);

/** What the player holds: money and every stack of the bag. */
function holdings(): { money: number; bag: Record<number, number> } {
  const bag: Record<number, number> = {};
  for (const g of BagData.Data.BagData) bag[g.id] = g.count;
  return { money: PlayerData.Info.money, bag };
}

/** Holdings after paying these prize rows (darts aside: they are also thrown). */
function paid(before: ReturnType<typeof holdings>, ids: readonly number[]): ReturnType<typeof holdings> {
  // Works on a copy of the bag, so `before` can be used again for a second comparison.
  const out = { money: before.money, bag: { ...before.bag } };
  for (const id of ids) {
    const row = Excel.BalloonRewardConfig(id)!;
    // Money rows add to the purse, other rows to the stack of their item. An id listed twice is
    // paid twice, which the queue test relies on with [1, 1].
    if (row.rewardType === BalloonRewardType.零花钱) out.money += row.rewardCount;
    else out.bag[row.rewardID] = (out.bag[row.rewardID] ?? 0) + row.rewardCount;
  }
  return out;
}

/**
 * Returns after the pending work is flushed but without advancing time, so what is checked next is
 * the immediate effect of the throw.
 */
const throwAt = async (b: BalloonView, i: number) => {
  k.tapNode(b.items[i]!.node);
  await k.h.flush();
};

describe('a dart thrown', () => {
  it('pays the balloon at once, counts and saves the dart, and shows the prize rising', async () => {
    const { b } = await board();
    const item = b.items[4]!;
    const before = holdings();
    await throwAt(b, 4);
    const after = paid(before, [item.rewardID!]);
    // The dart is taken off after the prize is added, as the prize may itself be darts.
    after.bag[GoodsID.飞镖] = (after.bag[GoodsID.飞镖] ?? 0) - 1;
    expect(holdings()).toEqual(after);
    expect([BalloonData.Data.DartCount, stored(k.store, 'BalloonData').DartCount]).toEqual([11, 11]);
    // The prize is up at 0.7 s and gone again 1.1 s later. It was paid before either moment, so
    // the rising picture is display only.
    await k.run(0.7);
    expect([item.spineEnd, item.auto_ui!.sp_reward.node.active, item.auto_ui!.sp_reward.node.y]).toEqual([true, true, 50]);
    expect(k.sounds()).toEqual(expect.arrayContaining(['飞镖', '气球爆炸']));
    await k.run(1.1);
    expect([item.auto_ui!.sp_reward.node.active, k.sounds()]).toEqual([false, expect.arrayContaining(['奖励'])]);
  });

  // Each row sets up its obstacle and then taps cell 30. The fourth column is the total of darts
  // thrown: it stays at 10 without a dart and is 11 where the setup used one. The last column
  // tells whether the balloon is open at the end.
  it.each([
    ['without a dart: only the bag toast', { darts: 0 }, ['物品数量不足！'], 10, false],
    ['at a balloon already popped: nothing', { again: true }, [], 11, true],
    ['during a bomb chain: nothing (the chain pops it later)', { chain: true }, [], 11, false],
  ])('%s', async (_, c: { darts?: number; again?: boolean; chain?: boolean }, toasts, count, popped) => {
    const { b } = await board({ bomb: 0 });
    // Spends every dart in the bag, so that the throw fails for lack of one.
    if (c.darts === 0) BagData.getGoodsEnough(GoodsID.飞镖, darts());
    if (c.again) await throwAt(b, 30);
    if (c.chain) {
      await throwAt(b, 0);
      // The chain is under way but far from cell 30. At 0.05 s a balloon, 0.6 s reaches no more
      // than about twelve of them.
      await k.run(0.6);
    }
    // Noted after the setup, so only the last tap is measured.
    const before = holdings();
    await throwAt(b, 30);
    expect([holdings(), k.allToasts(), BalloonData.Data.DartCount, b.items[30]!.show]).toEqual([before, toasts, count, popped]);
  });

  // Two ways to a bomb on cell 7, which holds a prize on this board since the drawn bomb is in
  // cell 35. With two darts thrown before, this throw is the third.
  it.each([
    ['the third dart of a life hits a bomb on a prize balloon', { DartCount: 2 }, false],
    ['in creator mode a tap on the money counter arms a bomb', {}, true],
  ])('%s: no prize for it, the chain starts', async (_, balloon, daren) => {
    const { b, node } = await board({ balloon, daren });
    if (daren) k.tapNode(node.getChildByName('MoneyPop')!);
    const before = holdings();
    await throwAt(b, 7);
    const spent = { ...before, bag: { ...before.bag, [GoodsID.飞镖]: before.bag[GoodsID.飞镖]! - 1 } };
    // The dart is spent but nothing is paid. The cell's prize is cleared to null, which marks a
    // bomb, and the creator's arming is used up by this one throw.
    expect([holdings(), b.bombIng, b.items[7]!.rewardID, b.DarenEgg]).toEqual([spent, true, null, false]);
    // Cell 8 must ignore the tap, although the chain opens it later.
    await throwAt(b, 8);
    expect(b.items[8]!.show).toBe(false);
  });

  it('the fourth dart of a life behaves normally', async () => {
    // Three thrown before make this the fourth, just past the special one.
    const { b } = await board({ balloon: { DartCount: 3 } });
    await throwAt(b, 7);
    expect([b.bombIng, b.items[7]!.rewardID !== null]).toEqual([false, true]);
  });

  it('creator mode puts 100 darts into the bag, otherwise 5', async () => {
    await board({ daren: true });
    const creator = darts();
    // The first kit is disposed before the second starts, as k holds only one and the hook would
    // miss the other.
    k.dispose();
    await board();
    expect([creator, darts()]).toEqual([100, 5]);
  });
});

describe('the bomb chain', () => {
  it('pops the other 35 balloons 0.05 s apart, then pays their prizes once through the pop-up and builds the next board', async () => {
    const { b } = await board({ bomb: 0 });
    const popped = new Map<BalloonItem, number>();
    const cells = b.items;
    await throwAt(b, 0);
    // Runs frame by frame and notes the moment each balloon is first seen open. The chain needs
    // about 35 × 0.05 = 1.75 s, so the limit of three seconds is reached only if it stalls.
    for (let t = 0; t < 3 && popped.size < 35; t += 1 / 60) {
      await k.h.tick(1 / 60);
      for (const c of cells) if (c.show && c !== cells[0] && !popped.has(c)) popped.set(c, k.h.clock.now());
    }
    const times = cells.slice(1).map((c) => popped.get(c)!);
    // Gaps are counted in frames of 1000 / 60 ms, and three frames make 0.05 s. Rounding removes
    // the float error of the clock.
    const gaps = times.slice(1).map((t, i) => Math.round((t - times[i]!) / (1000 / 60)));
    expect(gaps.every((g) => g === 3)).toBe(true);
    // Read before the next board is built. The thrown bomb in cell 0 is left out because it has no
    // prize.
    const won = cells.slice(1).map((c) => c.rewardID!);
    expect(won.every((id) => id > 0)).toBe(true);

    // Taken with every balloon open but the pop-up still to come, since the chain pays in one sum
    // there and not balloon by balloon.
    const before = holdings();
    await k.run(1);
    const pop = k.view('BalloonRewardView');
    expect(pop).not.toBeNull();
    expect(holdings()).toEqual(paid(before, won));
    expect([b.balloonID, b.bombIng]).toEqual([2, false]);
    // Two more seconds with the pop-up open must not pay a second time or disturb the new board.
    await k.run(2);
    expect(holdings()).toEqual(paid(before, won));
    expect([b.items.length, b.items.filter((c) => c.show).length, b.balloonID]).toEqual([36, 0, 2]);
    expect(k.ownErrors()).toEqual([]);
  });

  // The third dart turns cell 5 into the bomb that starts the chain, so the drawn bomb in cell 20
  // is popped like any other balloon. Its null has to become a real prize id by then, because the
  // pop-up pays every popped cell.
  it("a chain set off by the third dart gives the board's own bomb a prize drawn as it pops", async () => {
    const { b } = await board({ bomb: 20, balloon: { DartCount: 2 } });
    const hidden = b.items[20]!;
    expect(hidden.rewardID).toBeNull();
    await throwAt(b, 5);
    await k.run(3);
    expect(hidden.rewardID).not.toBeNull();
    expect(k.view('BalloonRewardView')).not.toBeNull();
  });

  it('the leave button does nothing while it runs', async () => {
    const { b, node } = await board({ bomb: 0 });
    b.levelReward = [];
    await throwAt(b, 0);
    // Still inside the chain, whose last balloons open later than this.
    await k.run(0.6);
    b.openClose();
    await k.tap(node, '$btn_exit');
    expect([node.isValid, k.view('BalloonRewardView')]).toEqual([true, null]);
  });
});

describe('leaving and the level rewards', () => {
  // Reads the list the open pop-up was given, which is not a public field, hence the cast. Gives
  // undefined when no pop-up is open.
  const opened = () => k.view('BalloonRewardView')?.getComponent(BalloonRewardView) as unknown as { __list: number[] } | undefined;

  it('after levels 1 and 2 with level 1 claimed: level 2 is paid through the pop-up, then the board closes', async () => {
    const { b, node } = await board();
    // balloonID is the level being played, so 3 means levels 1 and 2 are cleared. Rewards are
    // stored from index 0, so the unclaimed level 2 is entry 1.
    b.balloonID = 3;
    b.levelReward = [1];
    const before = holdings();
    b.openClose();
    await k.tap(node, '$btn_exit');
    expect(opened()?.__list).toEqual([b.levelRewardList[1]]);
    expect(holdings()).toEqual(paid(before, [b.levelRewardList[1]!]));
    // The board waits for the pop-up to be closed before it closes itself, and then clears its
    // static instance as well.
    k.view('BalloonRewardView')!.getComponent(BalloonRewardView)!.close();
    await k.h.flush();
    expect([node.isValid, BalloonView.ins]).toEqual([false, null]);
  });

  it('with nothing unclaimed the board closes at once', async () => {
    const { b, node } = await board();
    // Level 1 is the only cleared level and is already claimed, so no pop-up stands between the
    // button and the closing.
    b.balloonID = 2;
    b.levelReward = [1];
    b.openClose();
    await k.tap(node, '$btn_exit');
    expect([node.isValid, k.view('BalloonRewardView')]).toEqual([false, null]);
  });

  it('a level claimed while a pop-up loads opens after it, each list paid once', async () => {
    const { b } = await board();
    b.balloonID = 2;
    // Starts loading a pop-up for two copies of prize 1. Nothing is flushed before the level cell
    // is touched, so the claim has to wait in the queue.
    b.queueReward([1, 1], false);
    const cell = b.auto_ui!.scroll_level.content!.children.map((c) => c.getComponent(BalloonLevelItem)!).find((c) => c.balloonID === 1)!;
    cell.touchEnd();
    // Neither list has been paid yet, so this one snapshot serves for both.
    const before = holdings();
    await k.h.flush();
    expect(opened()?.__list).toEqual([1, 1]);
    k.view('BalloonRewardView')!.getComponent(BalloonRewardView)!.close();
    await k.h.flush();
    expect(opened()?.__list).toEqual([b.levelRewardList[0]]);
    expect(holdings()).toEqual(paid(before, [1, 1, b.levelRewardList[0]!]));
    // A second claim of the same level only gives the toast, even though the first went through
    // the queue.
    cell.touchEnd();
    expect(k.toasts()).toEqual(['已领取']);
  });

  // `at` is the level being played: at 1 the first level is not cleared yet, at 2 it is.
  it.each([
    ['an uncleared level', 1, [], '完成当前关卡后可领取'],
    ['a claimed level', 2, [1], '已领取'],
  ])('a tap on %s only toasts', async (_, at, claimed, toast) => {
    const { b } = await board();
    b.balloonID = at;
    // Copied, so the view cannot change the array that belongs to the table row.
    b.levelReward = [...claimed];
    const cell = b.auto_ui!.scroll_level.content!.children.map((c) => c.getComponent(BalloonLevelItem)!).find((c) => c.balloonID === 1)!;
    cell.touchEnd();
    await k.h.flush();
    expect([k.toasts(), k.view('BalloonRewardView')]).toEqual([[toast], null]);
  });

  it('the last level offers no teacher or outfit the player already has', async () => {
    k = await gamesKit({
      saved: {
        BookData: { TeacherID: null, TeacherData: [{ id: 11, level: 1, relation: 0, skinID: 0 }], TeacherSkinData: [70, 71, 72, 73, 74] },
      },
    });
    const pool = new Set<number>();
    Common.setRandom(seeded(3));
    // Calls the method without a view, so it must draw from the game data alone. The player
    // already has teacher 11 and outfits 70 to 74. Four hundred seeded draws go into a set that
    // has to hold exactly the two prizes left.
    for (let i = 0; i < 400; i++) pool.add(BalloonView.prototype.randomLevelReward.call(null as never, LEVELS)!);
    expect([...pool].sort((a, c) => a - c)).toEqual([33, 34]);
  });
});

describe('the board labels', () => {
  // The corner follows the first unclaimed reward, which needs 5 darts and pays 2. Below 5 it
  // shows the progress, from 5 on it shows the tag, and with all seven claimed it goes blank
  // however many darts were thrown.
  it.each([
    ['no dart thrown yet: the guide shows', { DartCount: 0 }, { guide: true, title: '消耗飞镖', progress: '0/5', count: '2', tag: false }],
    ['5 thrown: reward 1 claimable', { DartCount: 5 }, { guide: false, title: '可领取', progress: '', count: '2', tag: true }],
    [
      'every reward claimed',
      { DartCount: 300, BalloonStage: [1, 2, 3, 4, 5, 6, 7] },
      { guide: false, title: '暂无可领取', progress: '', count: '', tag: false },
    ],
  ])('%s', async (_, balloon, want) => {
    const { b } = await board({ balloon });
    const ui = b.auto_ui!;
    expect({
      guide: ui.spine_guide.node.active,
      title: ui.txt_stageTitle.string,
      progress: ui.txt_stageProgress.string,
      count: ui.txt_stageCount.string,
      tag: ui.btn_reward.node.getChildByName('tag')!.active,
    }).toEqual(want);
    expect([ui.txt_level.string, ui.txt_dart.string]).toEqual(['第1层', '5']);
  });

  it('the corner pays a claimable reward once and then points at the next', async () => {
    // The board opens with 5 darts and the first reward adds 2, which gives 7. The corner then
    // shows the next reward, worth 6.
    const { b, node } = await board({ balloon: { DartCount: 18 } });
    await k.tap(node, '$btn_stage');
    expect([darts(), BalloonData.Data.BalloonStage, k.toasts(), b.auto_ui!.txt_stageCount.string]).toEqual([7, [1], ['获得飞镖 ×2'], '6']);
  });
});

/**
 * Opens the entry pop-up with the given number of paid entries already used today.
 */
const pop = async (played: number) => {
  k = await gamesKit({ saved: { BalloonData: { BalloonStage: [], DartMoney: 0, DartVideo: 0, DartCount: 0, PlayCount: played } } });
  return k.open('BalloonPop', 'Balloon');
};

describe('the entry', () => {
  // Three entries a day cost money, and the label shows how many are left. Once they are used up,
  // the video button takes the place of the money button.
  it.each([
    [0, true, '3'],
    [2, true, '1'],
    [3, false, '0'],
  ])('after %i paid entries today: money button %s, "剩余次数：%s"', async (played, money, left) => {
    const n = await pop(played);
    expect([k.find(n, '$btn_money').active, k.find(n, '$btn_video').active, k.text(n, '$txt_count')]).toEqual([money, !money, left]);
  });

  it('the money entry takes 500,000, counts the day, opens the board and reports the mode', async () => {
    const n = await pop(1);
    const money = PlayerData.Info.money;
    // The entry pop-up is gone from the views afterwards, replaced by the board.
    await k.tap(n, '$btn_money');
    expect([money - PlayerData.Info.money, BalloonData.Data.PlayCount, k.views(), k.analytics()]).toEqual([
      500_000,
      2,
      ['BalloonView'],
      [['PlayMode', { mode: 21 }]],
    ]);
  });

  // Only a video watched to its end opens the board. In each case the money and the count of paid
  // entries stay as they were, since a video entry is not a paid one.
  it.each([
    ['watched', (v: { answer(w: boolean): void }) => v.answer(true), ['BalloonView']],
    ['closed early', (v: { answer(w: boolean): void }) => v.answer(false), ['BalloonPop']],
    ['failed', (v: { fail(): void }) => v.fail(), ['BalloonPop']],
  ])('a video entry %s', async (_, answer, views) => {
    const n = await pop(3);
    const money = PlayerData.Info.money;
    await k.tap(n, '$btn_video');
    answer(k.asked[0]! as never);
    await k.h.flush();
    expect([k.asked[0]!.title, k.views(), PlayerData.Info.money, BalloonData.Data.PlayCount]).toEqual(['打气球', views, money, 3]);
  });
});

describe('the dart shop', () => {
  // With `restart` the saved record is left out, so the shop reads what the shared storage kept.
  const shop = async (balloon: object, opts: { storage?: LoggingStorage; startTime?: number; restart?: boolean } = {}) => {
    k = await gamesKit({
      ...opts,
      saved: opts.restart
        ? undefined
        : { BalloonData: { BalloonStage: [], DartMoney: 0, DartVideo: 0, DartCount: 0, PlayCount: 0, ...balloon } },
    });
    return k.open('BalloonShop', 'Balloon');
  };

  // Two bought today leaves one more, which brings the label to 3/3. With three bought the tap
  // costs nothing and gives only the toast.
  it.each([
    ['a dart for 50,000', { DartMoney: 2 }, 50_000, 1, [], '每日限购(3/3)'],
    ['at the daily limit no money goes', { DartMoney: 3 }, 0, 0, ['今日购买次数已达上限'], '每日限购(3/3)'],
  ])('%s', async (_, balloon, cost, got, toasts, label) => {
    const n = await shop(balloon);
    const money = PlayerData.Info.money;
    await k.tap(n, '$btn_moneybuy');
    // The toast that announces the darts is filtered out, so the list holds refusals only.
    expect([money - PlayerData.Info.money, darts(), k.toasts().filter((t) => !t.startsWith('获得')), k.text(n, '$txt_money')]).toEqual([
      cost,
      got,
      toasts,
      label,
    ]);
  });

  it('three darts for a watched video, nothing for one closed early', async () => {
    const n = await shop({});
    await k.tap(n, '$btn_onevideobuy');
    // Closing early still uses up this request, so the second tap makes a new one at index 1.
    k.asked[0]!.answer(false);
    k.h.advance(3.1);
    await k.tap(n, '$btn_onevideobuy');
    k.asked[1]!.answer(true);
    expect([k.asked.map((a) => a.title), darts(), k.toasts()]).toEqual([['飞镖一次', '飞镖一次'], 3, ['获得飞镖 ×3']]);
  });

  it('the ten-dart pack: two videos one day and one after a restart the next day pay 10 darts', async () => {
    const store = new LoggingStorage();
    let n = await shop({}, { storage: store });
    for (let i = 0; i < 2; i++) {
      await k.tap(n, '$btn_threevideobuy');
      k.asked[i]!.answer(true);
      k.h.advance(3.1);
    }
    expect([darts(), k.text(n, '$txt_video')]).toEqual([0, '(2/3)']);
    k.dispose();
    // One day later on the same storage. The count of watched videos has to survive both the
    // restart and the change of day, unlike a daily limit.
    n = await shop({}, { storage: store, startTime: T0 + DAY, restart: true });
    expect(k.text(n, '$txt_video')).toBe('(2/3)');
    await k.tap(n, '$btn_threevideobuy');
    // The new kit has its own list of requests, so the third video of the player is the first one
    // here. It completes the pack, pays 10 darts and sets the count back to 0.
    k.asked[0]!.answer(true);
    expect([darts(), BalloonData.Data.DartVideo, k.text(n, '$txt_video'), k.toasts()]).toEqual([10, 0, '(0/3)', ['获得飞镖 ×10']]);
  });
});

describe('the dart-count rewards', () => {
  // Takes the visible children only, so an index in the tests is the position the player sees.
  const rows = (n: Node) => k.find(n, 'content').children.filter((c) => c.active);

  it('a reward pays once, stays claimed after a restart, and a claimed row does nothing', async () => {
    const store = new LoggingStorage();
    k = await gamesKit({
      storage: store,
      saved: { BalloonData: { BalloonStage: [], DartMoney: 0, DartVideo: 0, DartCount: 20, PlayCount: 0 } },
    });
    let n = await k.open('BalloonStage', 'Balloon');
    const first = rows(n)[0]!;
    expect([k.text(first, '$txt_title'), k.text(first, '$txt_progress'), k.text(first, '$txt_reward')]).toEqual([
      '消耗5个飞镖',
      '20/5',
      'x2',
    ]);
    await k.tap(first, '$btn_get');
    // The third row is not payable at 20 darts thrown, so this tap leaves the two darts from the
    // first row and the list [1] unchanged.
    await k.tap(rows(n)[2]!, '$btn_get');
    expect([darts(), BalloonData.Data.BalloonStage]).toEqual([2, [1]]);
    k.dispose();
    k = await gamesKit({ storage: store, restart: true });
    n = await k.open('BalloonStage', 'Balloon');
    k.h.advance(1);
    // The claim has to come from storage now. A second payment would raise the darts from 2 to 4.
    await k.tap(rows(n)[0]!, '$btn_get');
    expect([darts(), k.text(rows(n)[0]!, 'label')]).toEqual([2, '已领取']);
  });
});
