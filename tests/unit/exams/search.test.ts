/*
 * Plays the word-search exams by dragging a simulated finger over an eight-column board. The cells
 * of a phrase are found by searching the live board for a chain of matching texts, and the drag
 * follows that chain. A correct phrase leaves its cells lit and raises the finished count, while a
 * wrong drag plays an error and blocks input for half a second. Sounds may be logged late, so
 * pending work is flushed before errors are counted where that matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { input, type Node } from '#engine/index.ts';
import { Inter } from '#game/frame/Inter.ts';
import { Exam_7, Exam_8, Exam_9, ExamEndView } from '#game/exams/index.ts';
import { chains, dragThrough, openPuzzle, type BoardCell, type ExamKit } from './kit.ts';

let k: ExamKit;
afterEach(() => k?.dispose());

async function puzzle(n: number, cls: new () => Exam_7) {
  const o = await openPuzzle(n, cls);
  k = o.k;
  return o;
}

/**
 * Turns the flat index into a row and column of eight: index 13 becomes row 1, column 5.
 */
const cells = (p: Exam_7): BoardCell<Node>[] => p.cells.map((item, i) => ({ r: Math.floor(i / 8), c: i % 8, text: p.textOf(item), item }));
/** The cell texts of a phrase: one character each, a Latin syllable or a digit run as one cell. */
const split = (phrase: string) => phrase.match(/[a-zA-Z]+|./gu)!;
/**
 * Uses the first chain found. A phrase that cannot be traced on the board leaves nothing at index
 * 0, and the test stops here with an error.
 */
const path = (p: Exam_7, phrase: string) => chains(cells(p), split(phrase), 1)[0]!.map((x) => x.item);
/**
 * A lit cell has its background at full opacity; an unlit one is expected at 0.
 */
const lit = (p: Exam_7) => p.cells.filter((c) => c.getChildByName('bg')!.opacity === 255).length;
const errors = () => k.sounds().filter((s) => s === 'Sound/error').length;

describe.each([
  [7, Exam_7, 9],
  [8, Exam_8, 8],
  [9, Exam_9, 8],
] as const)('word search, Exam_%i', (n, cls, phrases) => {
  it('is solved phrase by phrase; every cell ends lit and the last phrase wins 1.5 s later', async () => {
    const { host, puzzle: p } = await puzzle(n, cls);
    expect(p.cells.map((c) => p.textOf(c))).toEqual(p.worldArr.flat());
    for (const phrase of p.answerArr) dragThrough(path(p, phrase));
    // All 64 cells are lit at the end, so the phrases together cover the whole board, and the
    // host's clock stops at the last one.
    expect([p.curFinish, lit(p), host.pause]).toEqual([phrases, 64, true]);
    await k.run(1.4);
    expect(k.views()).toEqual(['EggExamView']);
    await k.run(0.2);
    await k.h.flush();
    expect([k.views().at(-1), ExamEndView.Score]).toEqual(['ExamEndView', 100]);
    // Gives a late error sound the chance to reach the log, so that the zero below means
    // something.
    await k.h.flush();
    expect(errors()).toBe(0);
  });

  it('finds nothing dragged backwards', async () => {
    const { puzzle: p } = await puzzle(n, cls);
    // The path is copied before it is reversed. The correct cells in the wrong direction must
    // light nothing and count as one error.
    dragThrough([...path(p, p.answerArr[0]!)].reverse());
    await k.run(0.6);
    expect([p.curFinish, lit(p), errors()]).toEqual([0, 0, 1]);
  });
});

describe('word search: wrong drags', () => {
  it.each([
    ['a tap outside the board', (p: Exam_7) => dragThrough([p.node.getChildByName('title')!])],
    [
      'a tap on a found cell',
      (p: Exam_7) => {
        const found = path(p, p.answerArr[0]!);
        dragThrough(found);
        // The cell belongs to a phrase already found, so the tap picks nothing new and is judged
        // as a wrong drag. The total of one error also shows that finding the phrase made none.
        dragThrough([found[0]!]);
      },
    ],
  ])('counts %s as a wrong drag: "error" and half a second behind the blocker', async (_what, act) => {
    const { puzzle: p } = await puzzle(7, Exam_7);
    act(p);
    expect(Inter.Instance!.node.active).toBe(true);
    await k.run(0.55);
    await k.h.flush();
    expect([Inter.Instance!.node.active, errors()]).toEqual([false, 1]);
  });

  it('blinks a wrong drag and leaves it unlit', async () => {
    const { puzzle: p } = await puzzle(8, Exam_8);
    // These are the right opening cells of a real phrase, so an incomplete phrase must be rejected
    // as well.
    const some = path(p, p.answerArr[1]!).slice(0, 3);
    dragThrough(some);
    // At 0.15 s the blink is under way and at least one cell is dimmed; by 0.55 s all three must
    // be fully unlit.
    await k.run(0.15);
    expect(some.some((c) => c.getChildByName('bg')!.opacity < 255)).toBe(true);
    await k.run(0.4);
    expect(some.map((c) => c.getChildByName('bg')!.opacity)).toEqual([0, 0, 0]);
  });

  it("takes Exam_9's two syllable cells in either order", async () => {
    const { puzzle: p } = await puzzle(9, Exam_9);
    // Looks for the phrase with two groups of three small letters. A phrase without Latin letters
    // makes match return null, hence the empty array.
    const phrase = p.answerArr.find((a) => (a.match(/[a-z]{3}/g) ?? []).length === 2)!;
    const cellsOf = path(p, phrase);
    // Keeps the positions of the two syllable cells within the path, so that they can be exchanged
    // while the other cells stay in order.
    const [a, b] = cellsOf
      .map((c, i) => [c, i] as const)
      .filter(([c]) => /^[a-z]{3}$/.test(p.textOf(c)))
      .map(([, i]) => i) as [number, number];
    const swapped = [...cellsOf];
    [swapped[a], swapped[b]] = [swapped[b]!, swapped[a]!];
    dragThrough(swapped);
    expect(p.curFinish).toBe(1);
  });

  it('counts a phrase once: spelling it again elsewhere is a wrong drag', async () => {
    const { puzzle: p } = await puzzle(7, Exam_7);
    // The first phrase is a single character found on several cells. The second keeps one phrase
    // outstanding, so the exam is not completed by the first find.
    p.answerArr = ['一', '没有这句'];
    const ones = p.cells.filter((c) => p.textOf(c) === '一');
    expect(ones.length).toBeGreaterThan(1);
    dragThrough([ones[0]!]);
    // A different cell with the same text: being unlit does not help, because the phrase itself
    // has already been counted.
    dragThrough([ones[1]!]);
    await k.h.flush();
    expect([p.curFinish, errors()]).toEqual([1, 1]);
  });

  it('takes every cell the finger crosses, found cells passed over', async () => {
    const { puzzle: p } = await puzzle(7, Exam_7);
    const first = path(p, p.answerArr[0]!);
    dragThrough(first);
    const [x, y] = [
      first[0]!.convertToWorldSpaceAR({ x: 0, y: 0 }),
      p.cells.find((c) => !first.includes(c))!.convertToWorldSpaceAR({ x: 0, y: 0 }),
    ];
    input.touchStart(5, x.x, x.y);
    input.touchMove(5, y.x, y.y);
    // The drag began on a found cell and moved to the first one not yet found, so a single pick
    // shows that the starting cell was passed over.
    expect(p.curPick).toHaveLength(1);
    // Lifts the finger so that the touch does not remain open in the shared input.
    input.touchEnd(5, y.x, y.y);
  });
});
