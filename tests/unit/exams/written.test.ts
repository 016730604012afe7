/*
 * Drives ExamView through a simulated kit: each test opens the exam, lets simulated time pass with
 * k.run, taps nodes and reads back the cells, marks, scores and open views. The kit sits in the
 * shared variable k, so the hook after each test can dispose of it whichever way the exam was
 * opened. Question cells arrive over about the first second, so a test that answers must run the
 * clock first. After the push button the marking runs on its own timetable, and the result view
 * takes its numbers from static fields of ExamEndView.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, tapNode, type Node } from '#engine/index.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { Inter } from '#game/frame/Inter.ts';
import { EventManger, TaskType } from '#game/rules/EventManger.ts';
import { ExamType } from '#game/rules/PlayerManger.ts';
import { ExamEndView, ExamView } from '#game/exams/index.ts';
import { examKit, picks, type ExamKit } from './kit.ts';

let k: ExamKit;
// If building the very first kit fails, k is still undefined here, hence the optional call.
afterEach(() => k?.dispose());

/**
 * A table that is not loaded counts as empty, so the membership check fails with a plain
 * expectation instead of a TypeError.
 */
const allIDs = () => (Excel.ExamConfig_all ?? []).map((r) => r.id);
const scores = (exam: ExamView) => exam.auto_ui!.node_score.children.map((n) => n.getComponent(Label)!.string);
/**
 * The cell must already have been created, so callers run the clock before they tap; cell and i
 * both count from 0.
 */
const option = (exam: ExamView, cell: number, i: number): Node => exam.cells[cell]!.auto_ui!.node_option.children[i]!;
/**
 * Covers just the cells that exist at the moment of the call, so an all-marked result says nothing
 * about cells still to come.
 */
const marked = (exam: ExamView) => exam.cells.map((c) => c.auto_ui!.spine_mark.node.active);

/**
 * Stores the kit in k before opening the view, so it is disposed of even when the opening fails.
 * The options are spread last and therefore override the default grade 9 and the entrance exam
 * kind.
 */
async function openExam(opts: Parameters<typeof examKit>[0] = {}): Promise<ExamView> {
  k = await examKit({ grade: 9, kind: ExamType.升学考试, ...opts });
  await k.open('ExamView');
  return k.view(ExamView);
}

describe('the written exam', () => {
  it('draws ten distinct questions and fills the paper one cell at a time, 0.1 s apart', async () => {
    const exam = await openExam();
    expect(new Set(exam.examList.map((r) => r.id)).size).toBe(10);
    expect(exam.examList.every((r) => allIDs().includes(r.id))).toBe(true);
    expect(exam.auto_ui!.txt_title.string).toBe('小学毕业考试');
    const seen: number[] = [];
    // The count is taken before each step, so seen starts with the cells present right after
    // opening. Fourteen steps of 0.1 s leave some slack beyond the second that ten cells need.
    for (let t = 0; t < 14; t++) {
      seen.push(exam.cells.length);
      await k.run(0.1);
    }
    // never more than one new cell per tenth of a second, and all ten in the end, in draw order
    expect(seen.slice(1).every((n, i) => n - seen[i]! <= 1)).toBe(true);
    expect(exam.cells.map((c) => c.examID)).toEqual(exam.examList.map((r) => r.id));
    expect(exam.cells[0]!.auto_ui!.txt_question.string).toBe(`1.${exam.examList[0]!.text}`);
    expect(exam.cells[9]!.auto_ui!.txt_question.string.startsWith('10.')).toBe(true);
  });

  it('writes the answer key as a blank, the letter and a comma per question', async () => {
    const rows = Excel.ExamConfig_all!;
    // Finds the first row whose answer is 0, 3 and 1, the indexes that the key prints as A, D and
    // B.
    const want = [0, 3, 1].map((a) => rows.findIndex((r) => r.answer === a));
    // the second and third picks come from the list without the earlier ones
    const positions = want.map((p, i) => p - want.slice(0, i).filter((q) => q < p).length);
    // With table indexes 5, 2 and 8 the positions would be 5, 2 and 6: the 8 moves down by one for
    // each of the two smaller rows already taken out, while the 2 has no smaller one before it.
    const exam = await openExam({ random: picks(rows.length, positions) });
    expect(exam.answerKey().startsWith(' A, D, B,')).toBe(true);
    // The last question ends in a comma too, so the pattern repeats one group exactly ten times.
    expect(exam.answerKey()).toMatch(/^( [ABCD],){10}$/);
  });

  it.each([
    ['a grade entrance exam', ExamType.升学考试, 1],
    ['a grade egg exam kind', ExamType.普通考试, 1],
    ['the plot quiz', ExamType.剧情答题, 0],
  ])('counts a knowledge exam for %s (%#)', async (_what, kind, times) => {
    k = await examKit({ grade: 9, kind });
    // The spy must be in place before the view opens, because the task is counted during the
    // opening and not at submission.
    const tasks = vi.spyOn(EventManger, 'updateTask');
    await k.open('ExamView');
    expect(tasks.mock.calls.filter(([t]) => t === TaskType.学识考试)).toHaveLength(times);
  });

  it('moves the tick to another answer and ignores the same answer twice', async () => {
    const exam = await openExam();
    await k.run(1.2);
    tapNode(option(exam, 0, 2));
    // A second tap on the ticked option must not clear it: the choice stays 2.
    tapNode(option(exam, 0, 2));
    expect(exam.choseList[0]).toBe(2);
    tapNode(option(exam, 0, 1));
    expect(exam.choseList[0]).toBe(1);
    const ticks = exam.cells[0]!.auto_ui!.node_option.children.map((o) => o.getChildByName('tag')!.active);
    expect(ticks).toEqual([false, true, false, false]);
  });

  it('marks 0.8 s apart behind the blocker, pops the total at 9 s and opens the result at 10.2 s', async () => {
    const exam = await openExam();
    await k.run(1.2);
    const right = exam.answerList;
    // the first three right, the fourth wrong, the rest left blank
    for (let i = 0; i < 3; i++) tapNode(option(exam, i, right[i]!));
    // Takes the option after the right one and wraps round at the end, so a right answer of 3
    // gives 0. The result is wrong for each of the four possible answers.
    tapNode(option(exam, 3, (right[3]! + 1) % 4));
    tapNode(exam.auto_ui!.btn_push.node);
    expect(Inter.Instance!.node.active).toBe(true);
    // The first mark falls at the start of the marking, so 0.05 s is enough to see it. The small
    // offset also keeps the later checks clear of the exact due times.
    await k.run(0.05);
    expect(marked(exam).filter(Boolean)).toHaveLength(1);
    // Now at 0.85 s, just past the second mark at 0.8 s.
    await k.run(0.8);
    expect(marked(exam).filter(Boolean)).toHaveLength(2);
    // Now at 7.25 s: the tenth mark is due after nine gaps, 9 × 0.8 = 7.2 s.
    await k.run(6.4);
    expect(marked(exam).every(Boolean)).toBe(true);
    expect(scores(exam)).toEqual(['10', '10', '10', '0', '0', '0', '0', '0', '0', '0']);
    // The single scores are complete, but the total stays blank until 9 s.
    expect(exam.auto_ui!.txt_score.string).toBe('');
    await k.run(1.8); // 9.05 s
    // Three right answers at 10 points each; the wrong one and the six blanks add nothing.
    expect(exam.auto_ui!.txt_score.string).toBe('30');
    await k.run(1.05); // 10.1 s
    expect(k.views()).toEqual(['ExamView']);
    await k.run(0.2);
    expect(k.views()).toEqual(['ExamView', 'ExamEndView']);
    expect(Inter.Instance!.node.active).toBe(false);
    expect([ExamEndView.Egg, ExamEndView.Score]).toEqual([false, 30]);
    // answers can no longer change, nor the key be opened
    tapNode(option(exam, 5, right[5]!));
    // Question 5 was left blank, so its slot must still be unset after the tap.
    expect(exam.choseList[5]).toBeUndefined();
  });

  it('gives nothing answered a 0', async () => {
    const exam = await openExam();
    await k.run(1.2);
    tapNode(exam.auto_ui!.btn_push.node);
    // Long enough to pass the 10.2 s at which the result opens and the static score can be read.
    await k.run(10.5);
    expect(ExamEndView.Score).toBe(0);
    expect(scores(exam)).toEqual(Array(10).fill('0'));
  });

  it('marks only the cells present at submission; later cells show the mark without marking', async () => {
    const exam = await openExam();
    // Stops while the paper is still filling, so the submission meets some cells but not all ten.
    await k.run(0.25);
    const present = exam.cells.length;
    expect(present).toBeGreaterThan(0);
    expect(present).toBeLessThan(10);
    tapNode(option(exam, 0, exam.answerList[0]!));
    tapNode(exam.auto_ui!.btn_push.node);
    await k.run(10.5);
    expect(exam.cells).toHaveLength(10);
    expect(marked(exam).every(Boolean)).toBe(true);
    const s = scores(exam);
    expect(s.slice(0, present).every((v) => v !== '')).toBe(true);
    // A late cell keeps an empty score text, which differs from the '0' of a cell that was marked
    // as wrong or blank.
    expect(s.slice(present)).toEqual(Array(10 - present).fill(''));
    expect(ExamEndView.Score).toBe(10);
  });

  it('sells the answer key for a watched video only, and reopens it for free', async () => {
    const exam = await openExam();
    await k.run(1.2);
    const key = exam.auto_ui!.btn_answer.node;
    tapNode(key);
    k.videos[0]!.skip();
    expect([exam.unlockAnswer, exam.auto_ui!.node_answer.active]).toEqual([false, false]);
    await k.run(0.6);
    tapNode(key);
    // The skipped video unlocked nothing, so the second tap has to ask for another one.
    expect(k.videos.map((v) => v.title)).toEqual(['获取答案', '获取答案']);
    k.videos[1]!.watch();
    expect([exam.unlockAnswer, exam.auto_ui!.node_answer.active]).toEqual([true, true]);
    expect(exam.auto_ui!.txt_answer.string).toBe(exam.answerKey());
    tapNode(exam.auto_ui!.node_answer.getChildByName('bg')!);
    expect(exam.auto_ui!.node_answer.active).toBe(false);
    await k.run(0.6);
    tapNode(key);
    // Still two videos after the third tap: once unlocked, the key opens without a new request.
    expect([k.videos.length, exam.auto_ui!.node_answer.active]).toEqual([2, true]);
  });

  it('leaves by its return button with no result and the home music back', async () => {
    const exam = await openExam();
    await k.run(0.3);
    tapNode(exam.node.getChildByName('return')!);
    await k.run(0.5);
    expect(k.views()).toEqual([]);
    // The static reference must be cleared on leaving, or other code could go on using a closed
    // exam.
    expect(ExamView.ins).toBeNull();
    expect(k.errors).toEqual([]);
  });
});
