/** The daily quiz: the draw, the countdown, the bar's rewards, the daily count, the cards and their videos. */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { BagData, GoodsType } from '#game/data/BagData.ts';
import { BookData } from '#game/data/BookData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { QuestionView, TutorView } from '#game/story/index.ts';
import { fillBag, ownTeachers, tap, teacherKit, type TeacherKit } from './kit.ts';

let k: TeacherKit;
// The draw tests replace the random source, which is shared by the whole game, so it is put back
// after each test, before the kit goes.
afterEach(() => {
  Common.setRandom(null);
  k?.dispose();
});

const FRAME = 1 / 60;

/**
 * The teacher, the day's count and the cards (good 27) are stored before any view opens. The tutor
 * screen comes first, because affection() reads the current teacher from its static instance.
 */
async function quiz(opts: { teacher?: number; asked?: number; cards?: number } = {}): Promise<QuestionView> {
  k = await teacherKit();
  const teacher = opts.teacher ?? 1;
  ownTeachers([[teacher, 60]], teacher);
  PlayerData.setQuestion(opts.asked ?? 0);
  if (opts.cards) fillBag([[27, opts.cards, GoodsType.道具]]);
  await k.open('TutorView', 'Tutor', TutorView);
  return k.open('QuestionView', 'Tutor', QuestionView);
}

/** Runs frames until the question shows; the seconds that took. */
function untilQuestion(v: QuestionView, limit = 8): number {
  // The limit ends the loop if no question comes; the helper does not throw then, so the caller's
  // own checks have to notice. The result can exceed the true time by up to one frame.
  let t = 0;
  while (!v.auto_ui!.node_question.active && t < limit) {
    k.h.advance(FRAME);
    t += FRAME;
  }
  return t;
}
/**
 * Answers are counted among the active nodes only, so the index in the question table fits what is
 * on screen.
 */
const answers = (v: QuestionView): Node[] => v.auto_ui!.layout_answer.node.children.filter((n) => n.active);
const right = (v: QuestionView) => answers(v)[Excel.QuestionConfig(v.questionID)!.answer]!;
/**
 * Takes the answer after the right one and wraps round at three: with the right one at 2 it picks
 * 0.
 */
const wrong = (v: QuestionView) => answers(v)[(Excel.QuestionConfig(v.questionID)!.answer + 1) % 3]!;
const affection = () => BookData.verifyRelation(TutorView.ins!.curTeacherID);

describe('the draw', () => {
  it.each([
    [1, 19],
    [2, 10],
    [17, 10],
  ])('teacher %i draws from %i rows, each as likely', async (teacher, rows) => {
    // With three questions already asked no countdown starts, so the draws below are the only use
    // of the view.
    const v = await quiz({ teacher, asked: 3 });
    const drawn = new Set<number>();
    // The 200 fixed random values run evenly from 0.0025 to 0.9975. Even with 19 rows each row
    // covers about ten of them, so every id from 1 to the row count has to turn up, and none
    // beyond it.
    for (let i = 0; i < 200; i++) {
      Common.setRandom(() => (i + 0.5) / 200);
      drawn.add(v.randomQuestionID()!);
    }
    expect([...drawn].sort((a, b) => a - b)).toEqual(Array.from({ length: rows }, (_, i) => i + 1));
  });
});

describe('the countdown', () => {
  it('reads 3, 2, 1 with a pop and 0 without, 1.2 s apart, and the question comes at 4.8 s', async () => {
    const v = await quiz();
    const tip = v.auto_ui!.txt_tip;
    // The countdown begun by the opening is dropped and started anew, so that the times below
    // count from zero.
    v.unschedule(v.cutDownTime);
    v.initTimer();
    expect([tip.string, v.waitTime, v.auto_ui!.node_question.active]).toEqual(['和老师的交流即将开始', 3, false]);
    const seen: [string, boolean][] = [];
    for (let i = 0; i < 3; i++) {
      // Each look comes right on a tick, at 1.2, 2.4 and 3.6 s, while the number is still enlarged
      // by its pop.
      k.h.advance(1.2);
      seen.push([tip.string, tip.node.scale > 4]);
    }
    expect(seen).toEqual([
      ['3', true],
      ['2', true],
      ['1', true],
    ]);
    // This stops at 4.79 s and the next step reaches 4.81 s, which pins the question to the fourth
    // tick.
    k.h.advance(1.19);
    expect(v.auto_ui!.node_question.active).toBe(false);
    k.h.advance(0.02);
    // Four ticks take waitTime from 3 to -1. The daily count goes up as the question appears, not
    // when it is answered.
    expect([v.auto_ui!.node_question.active, v.waitTime, PlayerData.Info.question]).toEqual([true, -1, 1]);
    expect(v.auto_ui!.txt_count.string).toBe('(1/3)');
  });

  it('after a card video the remaining ticks come 1 s apart', async () => {
    const v = await quiz();
    v.unschedule(v.cutDownTime);
    v.initTimer();
    k.h.advance(1.3);
    tap(v.auto_ui!.btn_get);
    // Five seconds with the video open would be enough for the whole countdown, yet the 3 stays:
    // the ticks stand still until the answer comes.
    k.h.advance(5);
    expect(v.auto_ui!.txt_tip.string).toBe('3');
    k.videos[0]!.answer(true);
    k.h.advance(1.01);
    expect(v.auto_ui!.txt_tip.string).toBe('2');
    k.h.advance(1);
    expect(v.auto_ui!.txt_tip.string).toBe('1');
    k.h.advance(2);
    expect(v.auto_ui!.node_question.active).toBe(true);
    expect(BagData.getGoodsCount(27)).toBe(1);
    expect(v.auto_ui!.txt_card.string).toBe('1');
  });
});

describe('the answer and its reward', () => {
  // The reward falls with the time left, and a card pays the same as a right answer at that
  // moment: both give 4 with 7 s left. A wrong answer gives 1 however early it comes.
  it.each([
    ['right with 9 s left', 9, 'right', 5],
    ['right with 7 s left', 7, 'right', 4],
    ['right with 5 s left', 5, 'right', 3],
    ['right with 3 s left', 3, 'right', 2],
    ['wrong', 9, 'wrong', 1],
    ['a card with 7 s left', 7, 'card', 4],
  ])('%s gives %s', async (_, left, how, gain) => {
    const v = await quiz({ cards: 1 });
    untilQuestion(v);
    // A question lasts 10 s, so 7 s left means moving the clock on by 3.
    k.h.advance(10 - left);
    const before = affection();
    if (how === 'card') tap(v.auto_ui!.btn_use);
    else tap(how === 'right' ? right(v) : wrong(v));
    expect(affection() - before).toBe(gain);
    expect(k.toasts.at(-1)).toBe(how === 'wrong' ? '回答错误，获得好感度:1' : `回答正确,获得好感度:${gain}`);
    expect(v.auto_ui!.spine_score.animation).toBe(how === 'wrong' ? 'cuo2' : 'dui2');
    if (how === 'card') expect(BagData.getGoodsCount(27)).toBe(0);
  });

  it('a time-out gives 1 and leaves the question closed on the screen', async () => {
    const v = await quiz();
    untilQuestion(v);
    const before = affection();
    // Just past the 10 s of the question, so the time-out has been handled.
    k.h.advance(10.05);
    expect(affection() - before).toBe(1);
    expect(k.toasts).toEqual(['时间到！获得好感度:1']);
    // Even the right answer pays nothing after the time-out, and no further question starts
    // although only one of three is used.
    tap(right(v));
    k.h.advance(5);
    expect([affection() - before, PlayerData.Info.question, v.auto_ui!.node_question.active]).toEqual([1, 1, true]);
  });

  it('the next question follows the mark at once, and the third ends on the day’s done text', async () => {
    const v = await quiz();
    untilQuestion(v);
    const asked: number[] = [];
    for (let i = 0; i < 3; i++) {
      asked.push(PlayerData.Info.question);
      tap(right(v));
      // These 1.35 s are far less than a countdown of 4.8 s, so reading 2 and then 3 in the next
      // rounds proves that the questions follow each other without one.
      k.h.advance(0.5 + 0.8 + 0.05);
    }
    expect(asked).toEqual([1, 2, 3]);
    expect(v.auto_ui!.txt_tip.string).toBe('今日答题已答完，请明天再来');
    expect([v.auto_ui!.node_question.active, v.auto_ui!.txt_title.node.active, v.auto_ui!.txt_count.node.active]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a card without one says so through the bag and the question goes on', async () => {
    const v = await quiz();
    untilQuestion(v);
    // The quiz was opened without cards. The refused use must not count as an answer, so chose
    // stays false.
    tap(v.auto_ui!.btn_use);
    expect(k.toasts).toEqual(['物品数量不足！']);
    expect(v.chose).toBe(false);
  });
});

describe('the daily count', () => {
  it('is taken when a question starts: closed mid-question and reopened, 2/3 comes after a new countdown', async () => {
    const v = await quiz();
    untilQuestion(v);
    // Closing does not give the question back: the count stays at 1, and the reopened quiz goes on
    // to the second.
    v.close();
    expect(PlayerData.Info.question).toBe(1);
    const again = await k.open('QuestionView', 'Tutor', QuestionView);
    expect(again.auto_ui!.txt_tip.string).toBe('和老师的交流即将开始');
    // A full countdown takes about 4.8 s, so anything above 4.5 shows that it began afresh.
    expect(untilQuestion(again)).toBeGreaterThan(4.5);
    expect(again.auto_ui!.txt_count.string).toBe('(2/3)');
  });

  it('with three asked today only the done text and the card buttons are left', async () => {
    const v = await quiz({ asked: 3 });
    expect(v.auto_ui!.txt_tip.string).toBe('今日答题已答完，请明天再来');
    // Longer than the whole countdown, so a question wrongly started would have shown by now.
    k.h.advance(6);
    expect([v.auto_ui!.node_question.active, PlayerData.Info.question]).toEqual([false, 3]);
    tap(v.auto_ui!.btn_get);
    k.videos[0]!.answer(true);
    expect(v.auto_ui!.txt_card_count.string).toBe('1');
  });
});

describe('card videos', () => {
  // A null answer stands for a request that is dropped: no video is recorded and no callback will
  // ever come, so the bar must not wait for one.
  it.each([
    ['watched', (x: TeacherKit) => x.videos[0]!.answer(true), 1],
    ['closed early', (x: TeacherKit) => x.videos[0]!.answer(false), 0],
    ['failed', (x: TeacherKit) => x.videos[0]!.fail(), 0],
    ['dropped by the video lock', null, 0],
  ])('%s: the bar waits for the answer, then goes on', async (_, answer, cards) => {
    const v = await quiz();
    untilQuestion(v);
    k.h.advance(2);
    // Must be set before the tap, as the pretend video call reads it at the moment of the request.
    k.dropVideos = answer === null;
    tap(v.auto_ui!.btn_get);
    // The width taken right after the tap is the measure for both checks: equal while the video is
    // open, smaller one second after the answer. The bar runs for about 3 s in all, so the 10 s
    // limit does not interfere.
    const width = v.auto_ui!.node_mask.width;
    if (answer) {
      k.h.advance(3);
      expect(v.auto_ui!.node_mask.width).toBe(width);
      answer(k);
    }
    k.h.advance(1);
    expect(v.auto_ui!.node_mask.width).toBeLessThan(width);
    expect(BagData.getGoodsCount(27)).toBe(cards);
  });
});
