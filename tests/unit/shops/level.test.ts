/*
 * Checks the level screen: paying for levels, the breakdown of the money per tap, promotions with
 * their exams, and the guide hints. Each test saves a player state, opens UpGradeView on it and
 * presses real buttons, then compares the labels with the player and grade records. Money and
 * level changes come from touches and the manual clock, so time has to be advanced for a hold to
 * repeat. Opening another view takes a flush before it can be seen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, type Node, input } from '#engine/index.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { GradeData } from '#game/data/GradeData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { PlayerManger } from '#game/rules/PlayerManger.ts';
import { UpGradeView } from '#game/home/index.ts';
import { PAST_TUTORIAL, open, playerAt, shopKit, type HomeKit } from './kit.ts';

let k: HomeKit;
afterEach(() => k?.dispose());

/**
 * The talks of a save past the tutorial and no person records. It has no TaskData, which the hint
 * tests add themselves.
 */
const QUIET = { TalkData: PAST_TUTORIAL.TalkData, PersonData: [] };

/**
 * `fields` alters the player record, and `more` adds whole records. As `more` is spread last, it
 * can also replace the player or event data.
 */
async function levelScreen(level: number, fields: Record<string, unknown> = {}, more: Record<string, object> = {}): Promise<UpGradeView> {
  k = await shopKit({ saved: { PlayerData: playerAt(level, fields), EventData: PAST_TUTORIAL, ...more } });
  return (await open(k, 'UpGradeView')).getComponent(UpGradeView)!;
}

/**
 * Reads the string whether or not the label is visible, so visibility is checked separately
 * through `active`.
 */
const shownText = (l: Label | null) => l!.string;
const examLabel = (v: UpGradeView, path: string) => v.but_exam!.getChildByPath(path)!.getComponent(Label)!.string;

/** Holds a node with one finger for `seconds`, then lets go. */
function hold(node: Node, seconds: number): void {
  // The point is fixed before the touch, and the finger is released at the same place, so the hold
  // never turns into a drag.
  const c = node.getBoundingBoxToWorld().center;
  input.touchStart(7, c.x, c.y);
  k.h.advance(seconds);
  input.touchEnd(7, c.x, c.y);
}

describe('the level-up', () => {
  it('a hold from a new game pays 100, 108, 116 … 212, stops at level 13 with 205 left and asks for "视频升级" once', async () => {
    const v = await levelScreen(1, { money: 2000 });
    const paid: number[] = [];
    let money = PlayerData.Info.money;
    // Records drops in money only, and moves the reference on at every event, so each entry is the
    // price of one level and not a running total.
    EventMgr.onEvent_qhcgk(cgk_Event.MoneyChange, () => {
      if (PlayerData.Info.money < money) paid.push(money - PlayerData.Info.money);
      money = PlayerData.Info.money;
    });
    hold(v.but_up!, 3);
    // The twelve payments add up to 1795, which leaves 205 of the 2000 and takes level 1 to 13.
    // Since 205 does not buy the next level, the hold ends by asking for a video, once, although
    // the finger stays down.
    expect(paid).toEqual([100, 108, 116, 124, 133, 142, 151, 161, 171, 181, 196, 212]);
    expect([PlayerData.Info.level, PlayerData.Info.money]).toEqual([13, 205]);
    expect(k.videos.map((x) => x.title)).toEqual(['视频升级']);
    expect([v.but_up!.active, v.but_video!.active]).toEqual([false, true]);
    await k.h.flush();
    expect(k.sounds().filter((s) => s === '升级')).toHaveLength(12);
    // watched: one level more, no money taken
    k.videos[0]!.answer(true);
    expect([PlayerData.Info.level, PlayerData.Info.money]).toEqual([14, 205]);
  });

  it('one tap with exactly the cost gives one level and swaps the buttons, no video', async () => {
    const v = await levelScreen(1, { money: 100 });
    k.tapNode(v.but_up!);
    // Gives a repeat left running after the tap time to show itself. It would go past level 2 or
    // ask for a video.
    k.h.advance(1);
    expect([PlayerData.Info.level, PlayerData.Info.money]).toEqual([2, 0]);
    expect([v.but_up!.active, v.but_video!.active]).toEqual([false, true]);
    expect(k.videos).toEqual([]);
  });

  // The price at level 10, 181, is the tenth payment of the hold above. The top level has no tap
  // figure to compare, so null skips that check.
  it.each([
    { level: 1, spend: '100学费', raise: '+2', touch: '84/次' },
    { level: 10, spend: '181学费', raise: '+4', touch: '109/次' },
    { level: 10000, spend: '已满级', raise: '+0', touch: null },
  ])('level $level: "$spend", "$raise"', async (c) => {
    const v = await levelScreen(c.level, { money: 0 });
    expect([shownText(v.spendMoney), shownText(v.raiseMoney), shownText(v.level)]).toEqual([c.spend, c.raise, String(c.level)]);
    if (c.touch) expect(shownText(v.moneyTouch)).toBe(c.touch);
  });

  it('at the top level both buttons answer "已满级！" and add nothing', async () => {
    // Far more money than any price, so the refusal can only come from the level. The level-up is
    // called directly and the video button is tapped, and each gives the same toast.
    const v = await levelScreen(10000, { money: 1e300 });
    v.upLevel();
    k.tapNode(v.but_video!);
    expect(k.toasts()).toEqual(['已满级！', '已满级！']);
    expect(k.videos).toEqual([]);
    expect(PlayerData.Info.level).toBe(10000);
  });
});

describe('the breakdown of the money per tap', () => {
  // The factors are base, staff bonus, grade, artefacts and running multiplier, in that order. A
  // new game gives 80 × 1.05 = 84, the tap figure shown at level 1. In the second row teacher 1
  // gives 1.05, grade 4 gives 1.25, artefact 5 gives 1.14 and extraCount gives 3.
  it.each<{ what: string; level: number; fields: Record<string, unknown>; more: Record<string, object>; text: string }>([
    { what: 'a new game', level: 1, more: {}, fields: {}, text: '80 × 1 × 1.05 × 1 × 1' },
    {
      what: 'teacher 1, grade 4, artefact 5, the multiplier running',
      level: 100,
      fields: { extraTime: 30, extraCount: 3 },
      more: {
        BookData: { TeacherID: null, BookData: [], TeacherData: [{ id: 1, level: 1, relation: 60, skinID: 0 }], TeacherSkinData: [] },
        GradeData: { gradeID: 4, Education: [] },
        StationeryData: { StationeryData: [], ToolData: [{ id: 5, count: 1 }], ToolGuide: true },
      },
      text: '1493 × 1.05 × 1.25 × 1.14 × 3',
    },
  ])('$what: "$text"; the toggle shows and hides it', async (c) => {
    const v = await levelScreen(c.level, c.fields, c.more);
    const panel = v.moneyTouchTip!;
    expect(panel.active).toBe(false);
    k.tapNode(v.but_moneyTouchTip!);
    expect([panel.active, panel.getComponentInChildren(Label)!.string]).toEqual([true, c.text]);
    k.tapNode(v.but_moneyTouchTip!);
    expect(panel.active).toBe(false);
  });
});

describe('the promotion', () => {
  const row = (grade: number, level: number, knowledge: number) => ({ grade, level, knowledge });
  // A refusal leaves the knowledge untouched: at grade 2 the step costs 100, so 99 is one short
  // and stays 99. A plain step takes the cost and raises the grade, while an exam step takes the
  // cost, keeps the grade and opens the exam's view.
  it.each([
    { ...row(1, 9, 5), toast: '等级达到10级解锁', after: { grade: 1, knowledge: 5 } },
    { ...row(1, 10, 5), toast: null, after: { grade: 2, knowledge: 0 } },
    { ...row(2, 30, 99), toast: '学识不足！', after: { grade: 2, knowledge: 99 } },
    { ...row(4, 100, 1000), toast: null, after: { grade: 4, knowledge: 0, exam: 1, view: 'EggExamView' } },
    { ...row(9, 350, 90000), toast: null, after: { grade: 9, knowledge: 0, exam: 2, view: 'ExamView' } },
    { ...row(24, 1, 1e9), toast: '已到达到最高段位!', after: { grade: 24, knowledge: 1e9 } },
  ])('grade $grade, level $level, knowledge $knowledge', async (c) => {
    const v = await levelScreen(c.level, { knowledge: c.knowledge }, { GradeData: { gradeID: c.grade, Education: [] } });
    // Static, so it survives from one test to the next. Reset here, it shows whether this tap set
    // it.
    PlayerManger.ExamType = null;
    k.tapNode(v.but_exam!);
    await k.h.flush();
    // the record's own refusals go through its toast hook
    expect([...k.toasts(), ...k.hook('openToast').map(([t]) => t)]).toEqual(c.toast ? [c.toast] : []);
    expect({ grade: GradeData.Data.gradeID, knowledge: PlayerData.Info.knowledge }).toEqual({
      grade: c.after.grade,
      knowledge: c.after.knowledge,
    });
    // Rows without an exam leave the field out, which must match the null set before the tap.
    expect(PlayerManger.ExamType).toBe(c.after.exam ?? null);
    expect(k.views().filter((n) => n !== 'UpGradeView')).toEqual(c.after.view ? [c.after.view] : []);
  });

  it('promoted at once: the screen shows the next grade, its portrait and its step', async () => {
    const v = await levelScreen(10, { knowledge: 5 });
    k.tapNode(v.but_exam!);
    await k.h.flush();
    expect([shownText(v.grade), v.texture!.spriteFrame?.path]).toEqual(['婴儿', 'Texture/Head/婴儿']);
    // These describe the step after the one just taken: from grade 2 it needs level 30 and 100
    // knowledge. The last label changes to another wording when the step is an exam.
    expect(['level', 'background/label', 'background/tip'].map((p) => examLabel(v, p))).toEqual(['(30级解锁)', '100学识', '升段花费']);
    expect(k.hook('reportAnalytics').filter(([e]) => e === 'Grade')).toHaveLength(1);
  });

  it('an exam row reads "考试花费"; an exam that does not open gives the knowledge back and keeps the grade', async () => {
    const v = await levelScreen(100, { knowledge: 1000 }, { GradeData: { gradeID: 4, Education: [] } });
    expect(examLabel(v, 'background/tip')).toBe('考试花费');
    // an exam already on screen: the second one is refused
    k.home.openView('EggExamView');
    await k.h.flush();
    // Cleared after the first exam view is opened by hand, so that a value left by the refused
    // second one would be seen.
    PlayerManger.ExamType = null;
    k.tapNode(v.but_exam!);
    await k.h.flush();
    // The cost of 1000 is back in full and no exam type remains, so the player can try again
    // without having lost anything.
    expect([PlayerData.Info.knowledge, GradeData.Data.gradeID, PlayerManger.ExamType]).toEqual([1000, 4, null]);
    expect(k.warnings.map((w) => w.join(' ')).some((w) => w.includes('EggExamView did not open'))).toBe(true);
  });
});

describe('the hints', () => {
  // A held, unclaimed task. State 0 is open and 1 is done.
  const task = (id: number, state: number) => ({ id, time: 0, count: 0, state, reward: false });
  // `hints` is the level hint followed by the promotion hint. Task 1 points to levelling below
  // level 10 and to the promotion from level 10 on. Task 10 points to levelling below level 30 and
  // to nothing once there.
  it.each([
    { what: 'task 1 open, level 9', level: 9, tasks: [task(1, 0)], hints: [true, false], text: '点击升级，升至10级' },
    { what: 'task 1 open, level 10', level: 10, tasks: [task(1, 0)], hints: [false, true] },
    { what: 'task 10 open, level 9', level: 9, tasks: [task(1, 1), task(10, 0)], hints: [true, false], text: '点击升级，升至30级' },
    { what: 'task 10 open, level 30', level: 30, tasks: [task(1, 1), task(10, 0)], hints: [false, false] },
    { what: 'neither open', level: 9, tasks: [task(1, 1), task(10, 1)], hints: [false, false] },
  ])('$what', async (c) => {
    k = await shopKit({ saved: { PlayerData: playerAt(c.level), EventData: { ...QUIET, TaskData: c.tasks } } });
    const v = (await open(k, 'UpGradeView')).getComponent(UpGradeView)!;
    expect([v.spine_level!.node.active, v.spine_grade!.node.active]).toEqual(c.hints);
    if (c.text) expect(v.spine_level!.node.getComponentInChildren(Label)!.string).toBe(c.text);
  });
});
