/*
 * Plays the picture-grid exams, where words are typed by tapping cells and then confirmed or
 * deleted. Both classes go through the same stage run, while the key handling is tried on one of
 * them and the loudspeaker on the other. A correct confirm pauses the host's clock and raises the
 * input blocker until the next stage is in place; a wrong one raises the blocker but leaves the
 * clock running. Tests must therefore let simulated time pass after a confirm before they tap
 * again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Sprite, Toggle, tapNode, type Node } from '#engine/index.ts';
import { Inter } from '#game/frame/Inter.ts';
import { Exam_5, Exam_6, ExamEndView } from '#game/exams/index.ts';
import { openPuzzle, type ExamKit } from './kit.ts';

let k: ExamKit;
afterEach(() => k?.dispose());

async function puzzle(n: number, cls: new () => Exam_5) {
  const o = await openPuzzle(n, cls);
  k = o.k;
  await k.h.flush();
  return o;
}

const text = (cell: Node) => cell.getChildByName('val')!.getComponent(Label)!.string;
const word = (p: Exam_5) => p.node.getChildByPath('showNode/lab')!.getComponent(Label)!.string;
const confirm = (p: Exam_5) => tapNode(p.node.getChildByName('btnSure')!);
const del = (p: Exam_5) => tapNode(p.node.getChildByName('btnDel')!);
const toggles = (p: Exam_5) => p.node.getChildByName('lvTog')!.children.map((t) => t.getComponent(Toggle)!);
/**
 * Gives one digit per stage toggle, so 010000 means that the second stage is the current one.
 */
const checked = (p: Exam_5) =>
  toggles(p)
    .map((t) => (t.isChecked ? 1 : 0))
    .join('');
const doneMark = (p: Exam_5, i: number) => toggles(p)[i]!.node.getChildByPath('checkmark/done')!.activeInHierarchy;
/** Types a word by tapping the cells that bear its characters (one cell twice for a repeated one). */
const type = (p: Exam_5, w: string) => {
  // The search returns the first cell bearing the character, so a repeated character leads to the
  // same cell again. A character absent from the board would make the tap fail on undefined.
  for (const ch of w) tapNode(p.cells.find((c) => text(c) === ch)!);
};

describe.each([
  [5, Exam_5],
  [6, Exam_6],
] as const)('picture-grid typing, Exam_%i', (n, cls) => {
  it('is solved stage by stage; the clock waits between stages and the sixth word wins 2 s after its confirm', async () => {
    const { host, puzzle: p } = await puzzle(n, cls);
    for (let stage = 0; stage < 6; stage++) {
      expect(checked(p)).toBe('000000'.slice(0, stage) + '1' + '000000'.slice(stage + 1));
      // Each entry of the stage's table is a row of five cells, so four rows would give 20 cells.
      expect(p.cells).toHaveLength(p.worldArr[stage]!.length * 5);
      expect(p.cells.every((c) => c.getChildByName('sp')!.getComponent(Sprite)!.spriteFrame)).toBe(true);
      type(p, p.answerArr[stage]!);
      expect(word(p)).toBe(p.answerArr[stage]);
      confirm(p);
      expect([host.pause, doneMark(p, stage), Inter.Instance!.node.active]).toEqual([true, true, true]);
      // The sixth word has no next stage to wait for; its pause and the delay before the win are
      // checked after the loop.
      if (stage === 5) break;
      // The two waits bracket the change of stage: at 1.45 s the clock is still stopped, and at
      // 1.85 s it runs again with an empty word and the blocker gone.
      await k.run(1.45);
      expect(host.pause).toBe(true);
      await k.run(0.4);
      await k.h.flush();
      expect([host.pause, word(p), Inter.Instance!.node.active]).toEqual([false, '', false]);
    }
    await k.run(1.9);
    expect(k.views()).toEqual(['EggExamView']);
    await k.run(0.2);
    await k.h.flush();
    expect([k.views().at(-1), ExamEndView.Score]).toEqual(['ExamEndView', 100]);
  });

  it('lays the even stages on the second board, the odd ones on the first', async () => {
    const { puzzle: p } = await puzzle(n, cls);
    const boards = ['mask/centerNode', 'mask/centerNode2'].map((b) => p.node.getChildByPath(b)!);
    type(p, p.answerArr[0]!);
    confirm(p);
    await k.run(1.9);
    // The board just solved has been moved aside to 750 while the other stands at 0 with the
    // second stage's cells. Stages are counted from one in the test name and from zero in the
    // arrays.
    expect([boards[0]!.x, boards[1]!.x]).toEqual([750, 0]);
    // Joining the rows can leave commas between the characters of a row, so they are removed
    // before comparing with the cell texts, which follow the order of the board's children.
    expect(boards[1]!.children.map(text).join('')).toBe(p.worldArr[1]!.join('').replaceAll(',', ''));
  });
});

describe('picture-grid typing: the keys', () => {
  // Columns: name, action, a key for the expected word, and the number of error sounds. The key is
  // needed because the characters on the cells are unknown until the puzzle has been opened.
  it.each([
    ['confirm with nothing typed', (p: Exam_5) => confirm(p), '', 0],
    ['delete with nothing typed', (p: Exam_5) => del(p), '', 0],
    [
      'the same cell tapped twice',
      (p: Exam_5) => {
        tapNode(p.cells[3]!);
        tapNode(p.cells[3]!);
      },
      'double',
      0,
    ],
    [
      'a delete after two characters',
      (p: Exam_5) => {
        tapNode(p.cells[0]!);
        tapNode(p.cells[1]!);
        del(p);
      },
      'first',
      0,
    ],
  ])('%s', async (_what, act, shows, errors) => {
    const { puzzle: p } = await puzzle(5, Exam_5);
    act(p);
    const c = (i: number) => text(p.cells[i]!);
    // Resolves the key against the live cells: double is the fourth cell's character twice, and
    // first is what remains after one of two characters has been deleted.
    expect(word(p)).toBe({ '': '', double: c(3) + c(3), first: c(0) }[shows]);
    expect(k.sounds().filter((s) => s === 'Sound/error')).toHaveLength(errors);
  });

  it('clears the whole word after a wrong confirm, behind the blocker for half a second', async () => {
    const { host, puzzle: p } = await puzzle(5, Exam_5);
    // The test relies on the first three cells not spelling the first stage's word; otherwise the
    // confirm would be a correct one.
    tapNode(p.cells[0]!);
    tapNode(p.cells[1]!);
    tapNode(p.cells[2]!);
    confirm(p);
    expect([p.node.getChildByName('cuo')!.active, Inter.Instance!.node.active, host.pause]).toEqual([true, true, false]);
    await k.run(0.55);
    expect(k.sounds()).toContain('Sound/error');
    // The picked cells must be emptied together with the shown word, or the next word would start
    // with leftovers.
    expect([word(p), p.curPick, p.node.getChildByName('cuo')!.active, Inter.Instance!.node.active]).toEqual(['', [], false, false]);
  });

  it("types the repeated character of stage 5's word from the one cell that bears it", async () => {
    const { puzzle: p } = await puzzle(5, Exam_5);
    // Solves the first four stages to reach index 4, waiting 1.9 s each time because the change of
    // stage takes more than 1.45 s.
    for (let stage = 0; stage < 4; stage++) {
      type(p, p.answerArr[stage]!);
      confirm(p);
      await k.run(1.9);
      await k.h.flush();
    }
    const w = p.answerArr[4]!;
    // Finds the first character that already occurred earlier: in abca, the last a has index 3 but
    // a first index of 0.
    const repeated = [...w].find((ch, i) => w.indexOf(ch) !== i)!;
    expect(p.cells.filter((c) => text(c) === repeated)).toHaveLength(1);
    type(p, w);
    confirm(p);
    expect(p.curFinish).toBe(5);
  });

  it('says the stage word when the loudspeaker is touched, waves flashing until it ends', async () => {
    const { puzzle: p } = await puzzle(6, Exam_6);
    tapNode(p.node.getChildByName('lab')!);
    await k.h.flush();
    expect(k.sounds()).toContain('Sound/1');
    await k.run(0.05);
    const waves = ['1', '2'].map((w) => p.node.getChildByPath(`lab/laba/${w}`)!);
    // Just one wave has to be dimmed at this instant, as the exact phase of the flashing is not
    // fixed here. Once the clip has ended, both must be back at full opacity.
    expect(waves.some((w) => w.opacity < 255)).toBe(true);
    await k.run(5);
    expect(waves.map((w) => w.opacity)).toEqual([255, 255]);
  });
});
