/*
 * Drives an open EggExamView through its countdown, its single win or failure, the tip pop-up and
 * the video that adds time, mostly with a puzzle that has no logic of its own. Each test builds a
 * new kit into the shared `k`, opens the view, then mixes taps with simulated seconds and reads
 * labels, flags and open views. Opening already spends 0.05 s, so waits ending in .5 read the
 * clock well inside a second. Screens opened by a tap or by the exam's end need a flush before
 * they are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tapNode } from '#engine/index.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { ExamType } from '#game/rules/PlayerManger.ts';
import { EggExamTip, EggExamView, ExamEndView } from '#game/exams/index.ts';
import { withRows } from '../story/kit.ts';
import { BARE_PUZZLE, drawRow, examKit, type ExamKit } from './kit.ts';

let k: ExamKit;
// Puts back the tables, the random source and the spies, which would otherwise leak into the next
// test. `k` is still unset if the very first set-up throws.
afterEach(() => k?.dispose());

/** A host whose drawn row is a bare puzzle with the given time limit. */
async function host(time = 120, opts: Parameters<typeof examKit>[0] = {}): Promise<EggExamView> {
  k = await examKit({ grade: 4, kind: ExamType.普通考试, random: drawRow(1), ...opts });
  // The row is replaced after `examKit`, which loads the tables itself, and before the view opens
  // and draws from them.
  withRows('EggExamConfig', { 1: { prefab: BARE_PUZZLE, time: String(time) } });
  await k.open('EggExamView');
  return k.view(EggExamView);
}

/**
 * A hidden label reads as null, which keeps it apart from a shown label with blank text.
 */
const timeText = (v: EggExamView) => (v.auto_ui!.txt_time.node.active ? v.auto_ui!.txt_time.string : null);
const ticks = () => k.sounds().filter((s) => s === 'Sound/time').length;

describe('the egg-exam host', () => {
  // `drawRow` aims at the middle of a row's share: row 1 gets 0.5/11, about 0.045, and row 11 gets
  // 10.5/11, about 0.955.
  it.each(Array.from({ length: 11 }, (_, i) => i + 1))('a scripted draw reaches row %i', async (id) => {
    k = await examKit({ random: drawRow(id) });
    await k.open('EggExamView');
    const v = k.view(EggExamView);
    expect(v.EggExamID).toBe(id);
    expect(v.auto_ui!.node_game.children.map((c) => c.name)).toEqual([Excel.EggExamConfig(id)!.prefab]);
  });

  it('runs no clock for an untimed puzzle', async () => {
    const v = await host(0);
    expect([v.game, timeText(v), v.auto_ui!.btn_time.node.active]).toEqual([true, null, false]);
    await k.run(200);
    expect(k.views()).toEqual(['EggExamView']);
  });

  it('counts down aloud from 3 and fails the exam at 0', async () => {
    const v = await host();
    expect(timeText(v)).toBe('时间:120');
    // 116.55 s gone leave 4 on the label and no sound yet. The next three seconds sound at 3, 2
    // and 1, and the last one at 0 makes four.
    await k.run(116.5);
    expect([timeText(v), ticks()]).toEqual(['时间:4', 0]);
    await k.run(3);
    expect([timeText(v), ticks()]).toEqual(['时间:1', 3]);
    await k.run(1);
    expect([timeText(v), ticks(), v.game]).toEqual(['时间:0', 4, false]);
    await k.h.flush();
    expect(k.views()).toEqual(['EggExamView', 'ExamEndView']);
    expect([ExamEndView.Egg, ExamEndView.Score]).toEqual([true, 0]);
    expect(k.view(ExamEndView).auto_ui!.txt_verdict.string).toBe('晋升失败');
  });

  it('takes only the first end: a second win or a failure after it changes nothing', async () => {
    const v = await host();
    v.gameWin();
    v.gameFail();
    v.gameWin();
    await k.h.flush();
    expect(k.views()).toEqual(['EggExamView', 'ExamEndView']);
    expect(ExamEndView.Score).toBe(100);
  });

  it('holds the clock while the tip pop-up is open', async () => {
    const v = await host();
    await k.run(10.5);
    tapNode(v.auto_ui!.btn_tip.node);
    await k.h.flush();
    // 10.55 s were used before the pop-up, the 30 s under it cost nothing, and 5 s after it make
    // 15.55, hence 105.
    await k.run(30);
    expect(timeText(v)).toBe('时间:110');
    EggExamTip.ins!.close();
    await k.run(5);
    expect(timeText(v)).toBe('时间:105');
  });

  it("lets go of only its own hold: a puzzle's win delay is not cut short by the pop-up closing", async () => {
    const v = await host(5);
    tapNode(v.auto_ui!.btn_tip.node);
    await k.h.flush();
    // Set while the pop-up is open, this plays the part of a puzzle's own hold. The 10 s that
    // follow are twice the 5 s limit, so a clock released by the closing pop-up would have failed
    // the exam before `gameWin`.
    v.pause = true;
    EggExamTip.ins!.close();
    await k.run(10);
    expect([v.pause, timeText(v), v.game]).toEqual([true, '时间:5', true]);
    v.gameWin();
    await k.h.flush();
    expect(ExamEndView.Score).toBe(100);
  });

  it.each([
    ['watched', (x: ExamKit) => x.videos[0]!.watch(), '时间:65'],
    ['closed early', (x: ExamKit) => x.videos[0]!.skip(), '时间:5'],
    ['failed', (x: ExamKit) => x.videos[0]!.fail(), '时间:5'],
  ])('more time: a video %s leaves the clock as the answer says and lets it run again', async (_what, answer, after) => {
    const v = await host();
    // 115.55 s used show 5, and the 3 s with the video unanswered change nothing. A full watch
    // then adds 60 to give 65.
    await k.run(115.5);
    tapNode(v.auto_ui!.btn_time.node);
    expect(k.videos.map((x) => x.title)).toEqual(['答题加时']);
    await k.run(3);
    expect(timeText(v)).toBe('时间:5');
    answer(k);
    expect(timeText(v)).toBe(after);
    await k.run(1);
    expect(v.pause).toBe(false);
  });

  it('lets the clock run at once when the video lock drops the request', async () => {
    const v = await host(120, { videos: 'real' });
    // a video asked for just before takes the lock for 3 s
    expect(TTAPI.showRewardedVideoAd_qhcgk('刷新期货')).toBe(true);
    // Still inside the 3 s lock, so the tap's request is dropped and no answer would come to
    // release a held clock. In all 6.55 s run, which reads 114.
    await k.run(1.5);
    tapNode(v.auto_ui!.btn_time.node);
    expect(v.pause).toBe(false);
    await k.run(5);
    expect(timeText(v)).toBe('时间:114');
  });

  it('sells the answer only after the tip, and reopens on the answer once bought', async () => {
    const v = await host();
    tapNode(v.auto_ui!.btn_tip.node);
    await k.h.flush();
    let tip = EggExamTip.ins!;
    expect(tip.auto_ui!.btn_ansaw.node.active).toBe(false);
    tapNode(tip.auto_ui!.btn_tip.node);
    k.videos[0]!.watch();
    // `Tip` sits on the exam view, which stays open when the pop-up closes, so the purchase
    // outlasts the pop-up.
    expect([v.Tip, tip.auto_ui!.node_show.active, tip.auto_ui!.txt_label.string]).toEqual([true, true, Excel.EggExamConfig(1)!.tip]);
    tip.close();
    await k.run(0.6);
    tapNode(v.auto_ui!.btn_tip.node);
    await k.h.flush();
    tip = EggExamTip.ins!;
    expect([tip.auto_ui!.node_ui.active, tip.auto_ui!.btn_ansaw.node.active]).toEqual([true, true]);
    tapNode(tip.auto_ui!.btn_ansaw.node);
    expect(k.videos.map((x) => x.title)).toEqual(['查看提示', '查看答案']);
    k.videos[1]!.watch();
    expect(tip.auto_ui!.txt_label.string).toBe(Excel.EggExamConfig(1)!.answer);
    tip.close();
    await k.run(0.6);
    tapNode(v.auto_ui!.btn_tip.node);
    await k.h.flush();
    // The answer is already showing without a tap inside the pop-up.
    expect([EggExamTip.ins!.auto_ui!.node_show.active, EggExamTip.ins!.auto_ui!.txt_label.string]).toEqual([
      true,
      Excel.EggExamConfig(1)!.answer,
    ]);
  });

  it('toasts a puzzle that cannot be loaded, and its return button still leaves', async () => {
    k = await examKit({ random: drawRow(1) });
    withRows('EggExamConfig', { 1: { prefab: 'NoSuchPuzzle' } });
    await k.open('EggExamView');
    const v = k.view(EggExamView);
    expect([k.toasts, v.game]).toEqual([['试卷加载失败，请返回重试'], false]);
    tapNode(v.node.getChildByName('return')!);
    await k.run(0.2);
    expect(k.views()).toEqual([]);
  });
});
