/*
 * Checks that goods handed to the reward pop-up are granted exactly once, whichever way the claim
 * goes. openReward() shows a list in RewardView, and the player takes it plain or doubled by a
 * video; if the dialog cannot open, the opener grants the list itself. While a list is on show it
 * is also kept in storage, so that a game closed in between can pay it at the next start. Nearly
 * all tests begin with no money, so the balance afterwards is the sum of what was granted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite, assetManager } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { BagData, Goods, GoodsType } from '#game/data/BagData.ts';
import { BookData } from '#game/data/BookData.ts';
import { ExptData } from '#game/data/ExptData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { RewardManger } from '#game/rules/RewardManger.ts';
import { RewardView, openReward, showGoods } from '#game/home/index.ts';
import { LoggingStorage } from '../../kit/index.ts';
import { PAST_TUTORIAL, playerAt } from '../home/kit.ts';
import { GetBlissView, type RewardKit, rewardsKit } from './kit.ts';

let k: RewardKit;
afterEach(() => k?.dispose());

const saved = (fields: Record<string, unknown> = {}) => ({ PlayerData: playerAt(30, { money: 0, ...fields }), EventData: PAST_TUTORIAL });
const money = (n: number) => new Goods(25, n, GoodsType.货币);
/**
 * The storage key under which an unclaimed list waits, built from the game's version string and
 * the view's own suffix.
 */
const PENDING = Common.version + RewardView.PendingUrl;

/** Opens the reward pop-up for these goods as an opener does. */
async function reward(goods: Goods[]) {
  openReward(goods);
  await k.h.flush();
  return k.view('RewardView');
}

const counts = (dialog: ReturnType<RewardKit['view']>) =>
  k.find(dialog!, '$layout_reward').children.map((cell) => k.text(cell, '$txt_count'));

describe('the reward pop-up', () => {
  it.each([
    ['the claim pays 10000', '$btn_reward', true, 10000, '已获得奖励'],
    ['a watched double pays 20000', '$btn_video', true, 20000, '已获得双倍奖励'],
    ['the close control pays 10000', 'return', true, 10000, '已获得奖励'],
    ['a double not watched to the end pays nothing and stays open', '$btn_video', false, 0, null],
  ])('[money 10000]: %s', async (_, button, watched, paid, toast) => {
    k = await rewardsKit({ saved: saved() });
    const dialog = await reward([money(10000)]);
    await k.tap(dialog!, button);
    // The rows that use no video have an empty request list, so the optional call does nothing for
    // them.
    k.asked[0]?.answer(watched);
    expect(PlayerData.Info.money).toBe(paid);
    expect(k.toasts().filter((t) => t.startsWith('已获得'))).toEqual(toast ? [toast] : []);
    // The dialog must be gone exactly when something was paid. After an unfinished video it stays,
    // so the player can still claim.
    expect(k.view('RewardView') === null).toBe(paid > 0);
  });

  it('shows package 23 in list order and grants the bag and the laboratory; doubled, every count twice', async () => {
    k = await rewardsKit({ saved: saved() });
    const goods = RewardManger.Instance.getReward(23);
    let dialog = await reward(goods);
    expect(counts(dialog)).toEqual(['30', '150', '150', '1']);
    // The laboratory may not start at zero, so its stocks are compared by difference.
    const [physics, chemistry] = [ExptData.Data.PhysicsCount, ExptData.Data.ChemistryCount];
    await k.tap(dialog!, '$btn_reward');
    expect([BagData.getGoodsCount(3), BagData.getGoodsCount(27)]).toEqual([30, 1]);
    expect([ExptData.Data.PhysicsCount - physics, ExptData.Data.ChemistryCount - chemistry]).toEqual([150, 150]);
    expect(k.sounds()).toContain('获得道具');

    dialog = await reward(goods);
    await k.tap(dialog!, '$btn_video');
    k.asked.at(-1)!.answer(true);
    // The totals add both claims: 30 plus twice 30 is 90, and 1 plus twice 1 is 3. The same array
    // is used again, so the first grant must not have changed its counts.
    expect([BagData.getGoodsCount(3), BagData.getGoodsCount(27)]).toEqual([90, 3]);
    // 150 from the plain claim plus 300 from the doubled one.
    expect([ExptData.Data.PhysicsCount - physics, ExptData.Data.ChemistryCount - chemistry]).toEqual([450, 450]);
  });

  it('with nothing to show claims all the same: the toast, the sound, closed', async () => {
    k = await rewardsKit({ saved: saved() });
    const dialog = await reward([]);
    expect(counts(dialog)).toEqual([]);
    await k.tap(dialog!, '$btn_reward');
    expect([k.toasts(), k.sounds().includes('获得道具'), k.view('RewardView')]).toEqual([['已获得奖励'], true, null]);
  });

  it.each([
    ['not yet owned, claimed, joins at level 1', null, '$btn_reward', 1],
    ['owned at level 4, claimed, rises to 5', 4, '$btn_reward', 5],
    ['not yet owned, doubled, joins at level 2', null, '$btn_video', 2],
  ])('a teacher goods (sign-in day 3) %s', async (_, owned, button, level) => {
    // For a teacher not yet owned the save has no BookData; otherwise teacher 7 is stored at the
    // given level.
    const teachers: Record<string, object> = owned ? { BookData: { TeacherData: [{ id: 7, level: owned, relation: 0, skinID: 0 }] } } : {};
    k = await rewardsKit({ saved: { ...saved(), ...teachers } });
    const dialog = await reward(RewardManger.Instance.getReward(3));
    const cell = k.find(dialog!, '$layout_reward').children[0]!;
    // the teacher's own icon, and the frame of the resource row with its id
    expect(k.find(cell, '$sp_texture').getComponent(Sprite)!.spriteFrame?.name).toBe('英语老师');
    expect(k.find(cell, '$sp_level').getComponent(Sprite)!.spriteFrame?.name).toBe(Excel.ResourceConfig(7)!.color);
    await k.tap(dialog!, button);
    k.asked[0]?.answer(true);
    // Each granted piece is worth one level: the first makes the teacher join at 1 and a further
    // one adds 1, so a doubled new teacher arrives at 2.
    expect(BookData.getTeacherData(7)?.level).toBe(level);
  });

  it('grants once: a video answer after the claim, or a second answer, adds nothing', async () => {
    k = await rewardsKit({ saved: saved() });
    const dialog = await reward([money(500)]);
    await k.tap(dialog!, '$btn_video');
    // the pretend ad is still up when the player somehow claims
    comp(dialog).touchReward();
    k.asked[0]!.answer(true);
    k.asked[0]!.answer(true);
    expect(PlayerData.Info.money).toBe(500);
  });

  it('grants the list it read at load, not what an opener wrote into the static later', async () => {
    k = await rewardsKit({ saved: saved() });
    const dialog = await reward([money(300)]);
    // The static only carries the list to the dialog. Had the open dialog read it again at the
    // claim, 99999 would be paid instead of 300.
    RewardView.data = [money(99999)];
    await k.tap(dialog!, '$btn_reward');
    expect(PlayerData.Info.money).toBe(300);
  });
});

describe('a claim whose dialog cannot open is granted by its opener', () => {
  it('refused because one is already open: the second list is paid at once, the open one keeps its own', async () => {
    k = await rewardsKit({ saved: saved() });
    const dialog = await reward([money(100)]);
    openReward([money(7)]);
    await k.h.flush();
    // Only the refused 7 is paid at this point. The 100 follows when the open dialog is claimed,
    // which makes 107.
    expect([PlayerData.Info.money, k.toasts()]).toEqual([7, ['已获得奖励']]);
    await k.tap(dialog!, '$btn_reward');
    expect(PlayerData.Info.money).toBe(107);
  });

  it('refused while the first one still loads: each list is granted exactly once', async () => {
    k = await rewardsKit({ saved: saved() });
    openReward([money(100)]);
    // There is no flush between the two calls, so the second arrives before the first dialog is in
    // the view layer.
    openReward([money(7)]);
    await k.h.flush();
    expect(PlayerData.Info.money).toBe(7);
    await k.tap(k.view('RewardView')!, '$btn_reward');
    expect(PlayerData.Info.money).toBe(107);
  });

  it('failed to load (a dropped connection): the goods are paid at once, and the next claim opens it again', async () => {
    k = await rewardsKit({ saved: saved() });
    const bundle = assetManager.getBundle('subRes')!;
    // The real method is bound before the spy replaces it; calling bundle.load from inside the
    // mock would call the mock again.
    const load = bundle.load.bind(bundle);
    let drops = 1;
    vi.spyOn(bundle, 'load').mockImplementation(((path: string, type: never, cb: (e: Error | null, a: null) => void) => {
      // The counter drops only for this path, thanks to the && order. The first request sees 1 and
      // fails, the next sees 0 and goes through to the real load.
      if (path === 'Prefab/View/RewardView' && drops-- > 0) return cb(new Error('network error'), null);
      load(path, type, cb as never);
    }) as never);
    expect(await reward([money(600)])).toBeNull();
    expect(PlayerData.Info.money).toBe(600);
    expect(await reward([money(1)])).not.toBeNull();
  });

  it.each([
    ['without its dialog in this build, a blessing card goes into the bag', false, 1],
    ['with its dialog, the card is left to the dialog', true, 0],
  ])('%s', async (_, bliss, inBag) => {
    k = await rewardsKit({ saved: saved(), bliss });
    const before = BagData.getGoodsCount(52);
    showGoods([new Goods(52, 1, GoodsType.福卡)]);
    await k.h.flush();
    // The card id is handed over in both cases, so BlissID is 52 even when no dialog opens. What
    // differs is whether the card ends up in the bag.
    expect([GetBlissView.BlissID, k.view('GetBlissView') !== null, BagData.getGoodsCount(52) - before]).toEqual([52, bliss, inBag]);
    expect(k.ownErrors()).toEqual([]);
  });
});

describe('a reward on show when the game is closed', () => {
  it('is granted once at the next start, and never again', async () => {
    const store = new LoggingStorage();
    k = await rewardsKit({ saved: saved(), storage: store });
    await reward([money(4000), new Goods(8, 2)]);
    expect(store.getItem(PENDING)).not.toBeNull();
    // Disposing without a claim plays the part of closing the game with the reward still on show.
    k.dispose();

    // Both starts use only what is in the store. The first pays the waiting list, and the second
    // must find the same totals, so the list has to be cleared and the grant saved.
    for (const expected of [4000, 4000]) {
      k = await rewardsKit({ storage: store });
      expect([PlayerData.Info.money, BagData.getGoodsCount(8)]).toEqual([expected, 2]);
      expect(store.getItem(PENDING)).toBeNull();
      // `k` still holds this kit when afterEach runs, so dispose() has to cope with being called
      // twice.
      k.dispose();
    }
  });

  it('a claimed one leaves nothing waiting; an unreadable one is dropped with a warning', async () => {
    const store = new LoggingStorage();
    k = await rewardsKit({ saved: saved(), storage: store });
    const dialog = await reward([money(50)]);
    await k.tap(dialog!, '$btn_reward');
    expect(store.getItem(PENDING)).toBeNull();
    k.dispose();
    // Valid JSON with a count that is not a number, so it gets through parsing and has to be
    // rejected by the check on its contents.
    store.setItem(PENDING, '[{"type":1,"id":25,"count":"lots"}]');
    k = await rewardsKit({ storage: store });
    // The 50 claimed in the first run is still there, and the rejected entry has added nothing.
    expect(PlayerData.Info.money).toBe(50);
    expect(k.warnings.some((w) => String(w[0]).includes('not a list of goods'))).toBe(true);
  });
});

describe('the shipped reward packages', () => {
  it('never mix a blessing card with other goods (the reward pop-up does not grant cards)', () => {
    // A package of several cards and nothing else is caught too, since any list longer than one
    // that includes a card counts.
    const mixed = (Excel.RewardPakgConfig_all ?? []).filter((r) => r.type.includes(GoodsType.福卡) && r.reward.length > 1);
    expect(mixed.map((r) => r.id)).toEqual([]);
  });
});

function comp(node: ReturnType<RewardKit['view']>): RewardView {
  return node!.getComponent(RewardView)!;
}
