/** The duel race and its result: who wins, the piles, the claims, another try and giving up. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BagData, GoodsID } from '#game/data/BagData.ts';
import { BookData } from '#game/data/BookData.ts';
import { EventData } from '#game/data/EventData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { StationeryData } from '#game/data/StationeryData.ts';
import { VersusData } from '#game/data/VersusData.ts';
import { PlayerManger } from '#game/rules/PlayerManger.ts';
import { VersusEndType, VersusEndView, VersusGameView } from '#game/story/index.ts';
import { pileName } from '#game/story/versus/VersusGameView.ts';
import { tap, teacherKit, type TeacherKit } from './kit.ts';

let k: TeacherKit;
afterEach(() => k?.dispose());

/** A race against that opponent with the player's power fixed; it is open when this returns. */
async function race(opponent = 1, power = 65, setup?: () => void): Promise<VersusGameView> {
  // The optional setup needs a kit to work on and must be finished before the view opens. Power is
  // fixed for the same reason, so the race never sees the value worked out from the player's data.
  k = await teacherKit();
  if (setup) {
    setup();
    // a task notice shows for a few seconds over everything
    await k.run(5);
  }
  vi.spyOn(PlayerManger, 'getKnowLedgeAuto').mockReturnValue(power);
  // Two separate values: the progress kept on the ladder and the opponent of this race. A race
  // started from the ladder has them equal, so both are set.
  VersusData.Data.versusID = opponent;
  VersusGameView.versusID = opponent;
  return k.open('VersusGameView', 'Versus', VersusGameView);
}
const result = () => k.view('VersusEndView', VersusEndView);
/** Runs on until the countdown is over and the race runs. */
function toStart(v: VersusGameView): void {
  // The cap of 400 frames, about 6.7 s, is well over the 3 s countdown and keeps a race that never
  // starts from hanging the test.
  for (let i = 0; i < 400 && !v.game; i++) k.h.advance(1 / 60);
}
/** Taps n times, evenly over `seconds`. */
function taps(v: VersusGameView, n: number, seconds: number): void {
  // The clock moves after each tap, so the last tap falls one gap before the end: 50 taps over 24
  // s are 0.48 s apart and end at 23.52 s.
  for (let i = 0; i < n; i++) {
    tap(v.auto_ui!.btn_touch);
    k.h.advance(seconds / n);
  }
}

describe('who wins', () => {
  // Each tap adds the power to the score. 65 × 50 and 130 × 25 both reach 3250 exactly, which is
  // enough; 65 × 49 = 3185 and 64 × 50 = 3200 fall short.
  it.each([
    // power, taps, over seconds → outcome
    [65, 50, 24, VersusEndType.胜利],
    [65, 49, 24, VersusEndType.失败],
    [3250, 1, 0.1, VersusEndType.胜利],
    [64, 50, 24, VersusEndType.失败],
    [130, 25, 24, VersusEndType.胜利],
  ])('power %i, %i taps over %i s: %s against opponent 1 (target 3250)', async (power, n, seconds, outcome) => {
    const v = await race(1, power);
    toStart(v);
    expect(v.MaxScore).toBe(3250);
    taps(v, n, seconds);
    // Brings the time since the start to 26 s, past the 25 s the opponent needs, so a race not won
    // by then is lost.
    k.h.advance(26 - seconds);
    await k.h.flush();
    expect([VersusEndView.EndType, result() !== null, v.game]).toEqual([outcome, true, false]);
  });

  it('taps before the countdown is over do nothing; without taps the race is lost 28 s after opening', async () => {
    k = await teacherKit();
    vi.spyOn(PlayerManger, 'getKnowLedgeAuto').mockReturnValue(65);
    const opened = k.h.clock.now();
    k.home.openView('VersusGameView', 'Versus');
    await k.h.flush();
    const v = k.view('VersusGameView', VersusGameView)!;
    expect(v.auto_ui!.txt_time.string).toBe('3');
    tap(v.auto_ui!.btn_touch);
    expect(v.selfWriteCount).toBe(0);
    // Opening may already have used some time, so it is taken off; the clock counts in
    // milliseconds. The looks thus fall at 27.9 s and 28.1 s after opening, either side of 3 s of
    // countdown plus 25 s of race.
    k.h.advance(27.9 - (k.h.clock.now() - opened) / 1000);
    expect([v.otherWriteCount < 100, result()]).toEqual([true, null]);
    k.h.advance(0.2);
    await k.h.flush();
    expect([v.otherWriteCount, VersusEndView.EndType, result() !== null]).toEqual([100, VersusEndType.失败, true]);
  });

  it('a last tap and the opponent’s last write in one frame end the race once', async () => {
    const v = await race(1, 65);
    toStart(v);
    taps(v, 49, 24.5);
    // The opponent writes every 0.25 s, so small steps stop soon after the 99th write, with one
    // write left to go.
    while (v.otherWriteCount < 99) k.h.advance(1 / 240);
    // Watched only from here on, so the opening of the race itself is not counted.
    const open = vi.spyOn(k.home, 'openView');
    // the tap lands first in the frame in which the opponent's hundredth write is due
    tap(v.auto_ui!.btn_touch);
    // Long enough for the hundredth write to come due. The count staying at 99 shows that the win
    // stopped the opponent.
    k.h.advance(0.26);
    await k.h.flush();
    expect(open.mock.calls.filter(([name]) => name === 'VersusEndView')).toHaveLength(1);
    expect(VersusEndView.EndType).toBe(VersusEndType.胜利);
    expect(v.otherWriteCount).toBe(99);
  });
});

describe('the paper piles', () => {
  // The neighbours 2 and 3, 9 and 10, and 49 and 50 pin the edges between piles. No sheets means
  // no picture at all, hence null.
  it.each([
    [0, null],
    [1, '1张'],
    [2, '1张'],
    [3, '少许'],
    [9, '少许'],
    [10, '一叠'],
    [30, '大量'],
    [49, '大量'],
    [50, '巨多'],
  ])('%i sheets show %s', (sheets, name) => {
    expect(pileName(sheets)).toBe(name);
  });

  it('nine taps land three sheets on the player’s pile: "少许"', async () => {
    // With a power of 1, nine taps score only 9 of 3250, so the race is still running when the
    // pile is looked at.
    const v = await race(1, 1);
    toStart(v);
    taps(v, 9, 1);
    k.h.advance(0.4);
    await k.h.flush();
    expect(v.selfPaper).toBe(3);
    expect(v.auto_ui!.sp_selfpaper.node.active).toBe(true);
    expect(v.auto_ui!.sp_selfpaper.spriteFrame?.name ?? '').toContain('少许');
    expect(k.errors).toEqual([]);
  });
});

describe('the result', () => {
  async function won(opponent: number, setup?: () => void): Promise<VersusEndView> {
    // The power is so large that a single tap beats whichever opponent is asked for.
    const v = await race(opponent, 1e12, setup);
    toStart(v);
    tap(v.auto_ui!.btn_touch);
    await k.h.flush();
    return result()!;
  }

  // The measure reads the one value the reward should change, and the gain is its expected rise.
  // Only money rewards show a count and the money picture; opponent 19 pays 150000 in money in
  // place of an artefact.
  it.each([
    ['row 1: money', 1, () => PlayerData.Info.money, 100000, '+10万', true],
    ['row 2: teacher 11', 2, () => BookData.getTeacherData(11)?.level ?? 0, 1, null, false],
    ['row 3: outfit 70', 3, () => Number(BookData.getSkinVisible(70)), 1, null, false],
    ['row 5: artefact 1', 5, () => StationeryData.getToolData(1)?.count ?? 0, 1, null, false],
    ['row 19: money for the nameless artefact', 19, () => PlayerData.Info.money, 150000, '+15万', true],
  ])('%s', async (_, opponent, measure, gain, count, money) => {
    const end = await won(opponent);
    const ui = end.auto_ui!;
    expect([ui.node_win.active, ui.btn_reward.node.active, ui.btn_again.node.active, ui.node_fail.active]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([ui.node_win.getChildByName('money')!.active, ui.txt_count.node.active]).toEqual([money, money]);
    if (count) expect(ui.txt_count.string).toBe(count);
    // Read after the win and before the claim, so the difference is what the button alone gives.
    const before = measure();
    const flies = vi.spyOn(k.home, 'flyMoney');
    tap(ui.btn_reward);
    expect(measure() - before).toBe(gain);
    expect(flies).toHaveBeenCalledTimes(money ? 1 : 0);
    expect(VersusData.Data.versusID).toBe(opponent + 1);
    expect(k.analytics).toContainEqual(['VersusWin', { ID: opponent }]);
    // The nameless artefact must not leave an entry under id 0.
    expect(StationeryData.getToolData(0)).toBe(null);
    // Checked before the flush: the claim closes the result and the race at once.
    expect([result(), k.view('VersusGameView', VersusGameView)]).toEqual([null, null]);
    await k.h.flush();
    expect(k.errors).toEqual([]);
  });

  it.each([
    [5, 1],
    [4, 0],
  ])('a win over opponent %i counts the duel task of opponent 5 by %i as the result opens', async (opponent, counted) => {
    // The task must be held before the race is won. Nothing on the result is tapped, so the count
    // comes from the opening alone and not from the claim.
    await won(opponent, () => EventData.addTask(48));
    expect(EventData.getTaskData(48)!.count).toBe(counted);
  });

  it('a loss offers another race for the fee and no ticket; short of knowledge it stays', async () => {
    const v = await race(1, 1);
    toStart(v);
    k.h.advance(25.1);
    await k.h.flush();
    const end = result()!;
    const ui = end.auto_ui!;
    expect([ui.node_fail.active, ui.btn_again.node.active, ui.btn_back.node.active, ui.btn_reward.node.active]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(ui.txt_spend.string).toBe('花费:500学识');
    expect(ui.txt_talk.string).toBe('我爸是校长，下次可不会让你！');
    // 400 is below the fee of 500, so the first tap only brings the toast and the result stays
    // open. With 600 the second tap leaves 100, and the tickets stay at 3.
    PlayerData.setKnowledge(400);
    tap(ui.btn_again);
    expect([k.toasts, result() !== null]).toEqual([['学识不足！'], true]);
    PlayerData.setKnowledge(600);
    k.h.advance(0.6);
    tap(ui.btn_again);
    await k.h.flush();
    const again = k.view('VersusGameView', VersusGameView)!;
    expect([PlayerData.Info.knowledge, BagData.getGoodsCount(GoodsID.挑战券), result()]).toEqual([100, 3, null]);
    // The new race is another view with its own full countdown, and the loss has not moved the
    // ladder on.
    expect([again === v, again.game, again.time, VersusData.Data.versusID]).toEqual([false, false, 3, 1]);
  });

  it('back closes the result and the race; giving up gives nothing back', async () => {
    const v = await race(1, 1);
    PlayerData.setKnowledge(0);
    toStart(v);
    // Giving up closes the race at once and shows no result; the tickets and the place on the
    // ladder are as before.
    tap(v.auto_ui!.btn_giveup);
    expect([k.view('VersusGameView', VersusGameView), result(), BagData.getGoodsCount(GoodsID.挑战券), VersusData.Data.versusID]).toEqual([
      null,
      null,
      3,
      1,
    ]);
    // the race given up stays the one last opened: a result shown now closes only itself
    VersusEndView.EndType = VersusEndType.失败;
    // The result takes its outcome from a static, so that is set before it is opened here without
    // a race.
    const end = await k.open('VersusEndView', 'Versus', VersusEndView);
    tap(end.auto_ui!.btn_back);
    expect([result(), k.errors]).toEqual([null, []]);
  });
});
