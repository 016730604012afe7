/*
 * Checks the screen that ends an exam: its verdict, its buttons, the promotion or retry cost, and
 * where the player goes next. The score and the egg flag are static fields that must be set before
 * the view opens, and the kit supplies the grade, exam kind and knowledge. After opening, the
 * tests read the view's controls and the player's saved data, or tap a button and look at the
 * views left open. The plot-quiz cases also place a talk object in a static field, which has to be
 * cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite, tapNode } from '#engine/index.ts';
import { GradeData } from '#game/data/GradeData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { EventManger, TaskType } from '#game/rules/EventManger.ts';
import { ExamType } from '#game/rules/PlayerManger.ts';
import { TalkView } from '#game/story/index.ts';
import { ExamEndView, ExamView } from '#game/exams/index.ts';
import { withRows } from '../story/kit.ts';
import { examKit, type ExamKit } from './kit.ts';

let k: ExamKit;
afterEach(() => {
  // The field is static and would outlive the test; the case without an open talk depends on
  // finding it null.
  TalkView.ins = null;
  k?.dispose();
});

async function result(kind: ExamType | null, egg: boolean, score: number, grade: number, knowledge = 0): Promise<ExamEndView> {
  k = await examKit({ grade, kind, knowledge });
  ExamEndView.Egg = egg;
  ExamEndView.Score = score;
  // The 0.3 s after this give the opening time to settle, so that the score's scale is back at 1
  // when it is read.
  await k.open('ExamEndView');
  await k.run(0.3);
  return k.view(ExamEndView);
}

const shown = (v: ExamEndView) => {
  const ui = v.auto_ui!;
  // The digits stand for reward, again and close in that order, so 110 is a failed exam that
  // offers the first two.
  return [ui.btn_reward, ui.btn_again, ui.btn_close].map((b) => (b.node.active ? 1 : 0)).join('');
};

describe('the result screen', () => {
  // The rows sit around the pass marks: in the entrance exam 50 fails, 60 and 80 win the ordinary
  // school and 90 the better one, while the plot quiz turns between 59 and 60. In the failed rows
  // the grade must stay as it was.
  it.each([
    // kind, egg, score, grade → buttons (reward, again, close), verdict, cost, grade after, schools won
    [ExamType.升学考试, false, 50, 9, '110', '晋升失败', '花费:9万学识', 9, []],
    [ExamType.升学考试, false, 60, 9, '100', '恭喜考上【普通初中】\n全属性提升：50%', '', 10, [1]],
    [ExamType.升学考试, false, 80, 9, '100', '恭喜考上【普通初中】\n全属性提升：50%', '', 10, [1]],
    [ExamType.升学考试, false, 90, 9, '100', '恭喜考上【重点初中】\n全属性提升：100%', '', 10, [2]],
    [ExamType.升学考试, false, 100, 9, '100', '恭喜考上【重点初中】\n全属性提升：100%', '', 10, [2]],
    [ExamType.升学考试, false, 90, 12, '100', '恭喜考上【重点高中】\n全属性提升：100%', '', 13, [4]],
    // no school after the fourth university year: the grade's own pass mark decides
    [ExamType.升学考试, false, 60, 19, '100', '恭喜成功晋升到【研一】\n全属性提升：40%', '', 20, []],
    [ExamType.升学考试, false, 50, 19, '110', '晋升失败', '花费:660万学识', 19, []],
    [ExamType.普通考试, true, 100, 4, '100', '恭喜成功晋升到【二年级】\n全属性提升：10%', '', 5, []],
    [ExamType.普通考试, true, 0, 4, '110', '晋升失败', '花费:1000学识', 4, []],
    [ExamType.剧情答题, false, 59, 9, '001', '挑战失败', '', 9, []],
    [ExamType.剧情答题, false, 60, 9, '001', '挑战成功', '', 9, []],
    // a practice exam no grade asked for: nothing promoted, nothing to pay
    [null, true, 100, 4, '001', '挑战成功', '', 4, []],
    [null, true, 0, 4, '001', '挑战失败', '', 4, []],
  ])('kind %s, egg %s, score %i at grade %i: buttons %s, "%s"', async (kind, egg, score, grade, buttons, text, cost, after, schools) => {
    const v = await result(kind, egg, score, grade);
    expect(shown(v)).toBe(buttons);
    expect(v.auto_ui!.txt_verdict.string).toBe(text);
    expect(v.auto_ui!.txt_cost.string).toBe(cost);
    expect(GradeData.Data.gradeID).toBe(after);
    expect(GradeData.Data.Education).toEqual(schools);
    // The face can be compared only where the reward button is shown. A promotion such as 9 to 10
    // must use the first skin, and an unchanged grade the second.
    if (buttons[0] === '1') {
      const face = v.auto_ui!.btn_reward.getComponent(Sprite)!.spriteFrame;
      expect(face).toBe(v.CloseSkin[after > grade ? 0 : 1]);
    }
  });

  it('shows an egg result without score or title, a written one with its score popped', async () => {
    const egg = await result(ExamType.普通考试, true, 100, 4);
    expect([egg.auto_ui!.txt_score.node.active, egg.auto_ui!.txt_title.node.active]).toEqual([false, false]);
    // The second call replaces the kit in the shared variable and the teardown disposes just the
    // latest, so the first must be disposed here.
    k.dispose();
    const written = await result(ExamType.升学考试, false, 70, 9);
    expect(written.auto_ui!.txt_score.string).toBe('70');
    expect(written.auto_ui!.txt_score.node.scale).toBe(1);
    expect(written.auto_ui!.txt_title.string).toBe('最终得分');
  });

  it('reports the score as the exam-score task', async () => {
    k = await examKit({ grade: 9, kind: ExamType.升学考试 });
    // The spy has to be in place before the view opens, since the score is reported during
    // opening.
    const tasks = vi.spyOn(EventManger, 'updateTask');
    ExamEndView.Egg = false;
    ExamEndView.Score = 80;
    await k.open('ExamEndView');
    // Other tasks may be updated as well, so the calls are filtered by type; what is left must be
    // a single report carrying the score.
    expect(tasks.mock.calls.filter(([t]) => t === TaskType.考试分数)).toEqual([[TaskType.考试分数, 80]]);
  });

  it('stays and charges nothing when "again" finds too little knowledge', async () => {
    // A retry at grade 4 costs 1000, so 999 is one short and tests the edge of the check.
    const v = await result(ExamType.普通考试, true, 0, 4, 999);
    tapNode(v.auto_ui!.btn_again.node);
    await k.run(0.3);
    expect(k.toasts).toEqual(['学识不足！']);
    expect(PlayerData.Info.knowledge).toBe(999);
    expect(k.views()).toEqual(['ExamEndView']);
  });

  it.each([
    [ExamType.升学考试, 9, 90_000, 'ExamView'],
    [ExamType.普通考试, 4, 1000, 'EggExamView'],
  ])('"again" after a failed kind %s pays the grade once more and sits it again', async (kind, grade, spend, reopened) => {
    // Five more than the price: 90,005 less 90,000 leaves 5, which shows that the retry was paid
    // exactly once.
    k = await examKit({ grade, kind, knowledge: spend + 5 });
    // The exam is opened first so that it lies beneath the result, as it does after a real exam.
    // The retry must end with one exam view, not with the old and the new one together.
    k.home.openView(kind === ExamType.升学考试 ? 'ExamView' : 'EggExamView');
    ExamEndView.Egg = kind !== ExamType.升学考试;
    ExamEndView.Score = 0;
    k.home.openView('ExamEndView');
    await k.h.flush();
    await k.run(0.3);
    tapNode(k.view(ExamEndView).auto_ui!.btn_again.node);
    await k.h.flush();
    await k.run(0.1);
    expect(PlayerData.Info.knowledge).toBe(5);
    expect(k.views()).toEqual([reopened]);
  });

  it('closes the exam beneath it as it closes', async () => {
    k = await examKit({ grade: 9, kind: ExamType.升学考试 });
    k.home.openView('ExamView');
    ExamEndView.Egg = false;
    ExamEndView.Score = 90;
    k.home.openView('ExamEndView');
    await k.h.flush();
    await k.run(0.3);
    tapNode(k.view(ExamEndView).auto_ui!.btn_reward.node);
    await k.run(0.1);
    expect(k.views()).toEqual([]);
    // The static reference must be cleared along with the view, or later code could still reach
    // the closed exam.
    expect(ExamView.ins).toBeNull();
  });

  describe('after the plot quiz', () => {
    const standIn = () => {
      // The plot row lists two follow-up lines: the first is taken after a failure and the second
      // after a pass, so 59 leads to 9002 and 60 to 9003.
      withRows('PlotConfig', { 9001: { personID: '1', text: '考考你', nextID: '9002,9003', game: '4' } });
      const touchNext = vi.fn();
      // The object carries just plotID and touchNext, so the cast is needed; if the result screen
      // comes to use more of the talk, this must grow too.
      TalkView.ins = { plotID: 9001, touchNext } as unknown as TalkView;
      return touchNext;
    };

    it.each([
      [60, 9003],
      [59, 9002],
    ])('with %i goes on in the talk as if line %i had been chosen', async (score, line) => {
      const touchNext = standIn();
      const v = await result(ExamType.剧情答题, false, score, 9);
      tapNode(v.auto_ui!.btn_close.node);
      expect(touchNext.mock.calls).toEqual([[null, line]]);
    });

    it('closes with a note when no talk is open', async () => {
      const v = await result(ExamType.剧情答题, false, 80, 9);
      tapNode(v.auto_ui!.btn_close.node);
      await k.run(0.1);
      expect(k.views()).toEqual([]);
      // Without a talk the screen must still close, leaving a warning in the log and no error.
      expect(k.warnings.flat().join(' ')).toContain('no open talk');
      expect(k.errors).toEqual([]);
    });
  });
});
