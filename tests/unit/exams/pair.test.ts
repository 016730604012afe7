/*
 * Plays the listen-and-pair exams through their buttons and checks the pairing, colours, clips and
 * final result. A test opens one puzzle through the shared kit, taps a left button to hear a clip,
 * flushes pending work so that the clip can start, and then taps a right button. The outcome is
 * read from the puzzle's own state, the host's pause flag, the sound log and the list of open
 * views. The open kit is kept in one module variable, so a test must go through the local opener
 * for its kit to be disposed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, Label, audioEngine, type Node } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { Exam_0, Exam_2, Exam_4, ExamEndView, type ListenPair } from '#game/exams/index.ts';
import { PALETTE } from '#game/exams/ListenPair.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { openPuzzle, type ExamKit } from './kit.ts';

let k: ExamKit;
afterEach(() => k?.dispose());

/**
 * Columns: the puzzle number for the kit, its class, the number of pairs, and the seconds between
 * the end of the last clip and the result screen.
 */
const PUZZLES = [
  [0, Exam_0, 10, 0],
  [2, Exam_2, 8, 1],
  [4, Exam_4, 8, 1],
] as const;

/**
 * Built anew on each call from the children of allProp, so the order is that of the left clips and
 * a label's name, not its row, tells which clip a right button belongs to.
 */
const rows = (p: ListenPair) => p.allProp.map((r) => ({ left: r.children[0]!, right: r.children[1]! }));
/**
 * Emits the event on the node directly, so no touch position or hit test is involved.
 */
const click = (n: Node) => n.emit('click', n.getComponent(Button)!);
/** The right button showing the text of clip `entry`. */
const rightOf = (p: ListenPair, entry: number) => rows(p).find((r) => r.right.children[0]!.name === String(entry))!.right;
const hex = (n: Node) => n.color.toHex();
const WHITE = '#ffffff';

async function puzzle(n: number, cls: new () => ListenPair) {
  const o = await openPuzzle(n, cls);
  k = o.k;
  return o;
}

describe.each(PUZZLES)('listen and pair, Exam_%i', (n, cls, count, extra) => {
  it('shows every text once, each label named after its clip', async () => {
    const { puzzle: p } = await puzzle(n, cls);
    expect(rows(p)).toHaveLength(count);
    const shown = rows(p).map((r) => [Number(r.right.children[0]!.name), r.right.children[0]!.getComponent(Label)!.string] as const);
    expect(shown.map(([e]) => e).sort((a, b) => a - b)).toEqual([...Array(count).keys()]);
    for (const [entry, text] of shown) expect(text).toBe(p.answer[entry]);
  });

  it('pairs every clip with its text and passes once the last clip has played', async () => {
    const { host, puzzle: p } = await puzzle(n, cls);
    for (let i = 0; i < count; i++) {
      // Row i holds clip i on the left, while its text may stand in another row, hence the lookup
      // by clip name. The flush between the two taps matters: in Exam_4 a row is not chosen until
      // its clip has started.
      click(rows(p)[i]!.left);
      await k.h.flush();
      click(rightOf(p, i));
      await k.h.flush();
    }
    expect(p.curSteps).toBe(count);
    expect(host.pause).toBe(true);
    const clip = `Sound/Sound_right_${count - 1}`;
    expect(k.sounds().at(-1)).toBe(clip);
    // The wait depends on the clip's real length, taken from its latest log entry. With an extra
    // of 1 the exam must still be alone at length + 0.9 s and the result must be open at length +
    // 1.1 s.
    const length = audioEngine.getDuration(k.h.audio.log.filter((r) => r.clip === clip).at(-1)!.id);
    await k.run(length + extra - 0.1);
    expect(k.views()).toEqual(['EggExamView']);
    await k.run(0.2);
    await k.h.flush();
    expect(k.views()).toEqual(['EggExamView', 'ExamEndView']);
    expect(ExamEndView.Score).toBe(100);
    // lines stay drawn in the pairs' colours, the buttons stay coloured and inert
    expect(p.draw!.drawOps).toHaveLength(count);
    for (const r of rows(p)) expect([hex(r.left) !== WHITE, r.left.getComponent(Button)!.enabled]).toEqual([true, false]);
  });

  it('ignores a right tap with nothing chosen, straight after a pair, and after a wrong pair', async () => {
    const { puzzle: p } = await puzzle(n, cls);
    // Nothing has been chosen yet, so this tap on a correct text must neither select nor count.
    click(rightOf(p, 0));
    expect([p.selectProp.length, p.curSteps]).toEqual([0, 0]);
    click(rows(p)[0]!.left);
    await k.h.flush();
    click(rightOf(p, 0));
    // The pair just made has used up the choice, so a second right tap has nothing to be compared
    // with and the count stays at 1.
    click(rightOf(p, 1));
    expect(p.curSteps).toBe(1);
    click(rows(p)[1]!.left);
    await k.h.flush();
    click(rightOf(p, 2));
    // This would be the correct text for clip 1, but the wrong tap before it has already dropped
    // the choice, so the left button would have to be tapped again first.
    click(rightOf(p, 1));
    expect(p.curSteps).toBe(1);
  });

  it('turns only the chosen clip back to white after a wrong pair', async () => {
    const { puzzle: p } = await puzzle(n, cls);
    click(rows(p)[0]!.left);
    await k.h.flush();
    click(rightOf(p, 0));
    const paired = hex(rows(p)[0]!.left);
    click(rows(p)[1]!.left);
    await k.h.flush();
    expect(hex(rows(p)[1]!.left)).not.toBe(WHITE);
    click(rightOf(p, 3));
    // Row 1 loses its colour, while both halves of the finished pair keep theirs, which also shows
    // that the two halves share one colour.
    expect([hex(rows(p)[1]!.left), hex(rows(p)[0]!.left), hex(rightOf(p, 0))]).toEqual([WHITE, paired, paired]);
  });

  it('restarts a clip tapped again, with a new colour', async () => {
    const { puzzle: p } = await puzzle(n, cls);
    // Pinning the random source makes the colours predictable: 0.05 gives palette entry 0 and 0.95
    // gives entry 9. With free random numbers the second tap could not be checked against an exact
    // colour.
    Common.setRandom(() => 0.05);
    click(rows(p)[2]!.left);
    await k.h.flush();
    const first = hex(rows(p)[2]!.left);
    Common.setRandom(() => 0.95);
    click(rows(p)[2]!.left);
    await k.h.flush();
    expect([first, hex(rows(p)[2]!.left)]).toEqual([PALETTE[0], PALETTE[9]]);
    // Two log entries prove that the second tap played the clip again instead of merely
    // recolouring the button.
    expect(k.sounds().filter((s) => s === 'Sound/Sound_left_2')).toHaveLength(2);
  });
});

describe('listen and pair: the intro and the order of Exam_4', () => {
  it('hides the warning on acceptance; the give-up button only ever jumps away', async () => {
    const { puzzle: p } = await puzzle(0, Exam_0);
    // A low random value puts the button at (-88, -312) and a high one at the mirrored (88, 312).
    // The intro panel stays active after the first jump, so this button does not count as
    // acceptance.
    Common.setRandom(() => 0.1);
    click(p.Btnm_fangqi!);
    expect([p.Btnm_fangqi!.x, p.Btnm_fangqi!.y, p.Tranm_luanlai!.active]).toEqual([-288 + 200, -512 + 200, true]);
    Common.setRandom(() => 0.9);
    click(p.Btnm_fangqi!);
    expect([p.Btnm_fangqi!.x, p.Btnm_fangqi!.y]).toEqual([288 - 200, 512 - 200]);
    click(p.Btnm_tiaozhan!);
    expect(p.Tranm_luanlai!.active).toBe(false);
  });

  it('chooses a row of Exam_4 only once its clip has started, and still when no clip can play', async () => {
    const { puzzle: p } = await puzzle(4, Exam_4);
    click(rows(p)[0]!.left);
    // Checked before the flush on purpose: the tap alone must leave the selection empty until the
    // clip is running.
    expect(p.selectProp).toEqual([]);
    await k.h.flush();
    expect(p.selectProp).toEqual([rows(p)[0]!.left]);
    // With this sound switch off the choice must still go through, or the puzzle could not be
    // played muted. The new row also replaces the earlier one, so the selection holds a single
    // button.
    SoundMgr.effect_qhcgk = false;
    click(rows(p)[1]!.left);
    await k.h.flush();
    expect(p.selectProp).toEqual([rows(p)[1]!.left]);
  });

  it('keeps the two spare rows of Exam_4 out of play', async () => {
    const { puzzle: p } = await puzzle(4, Exam_4);
    const bg = p.node.getChildByName('BG')!.children;
    // BG has ten children, of which the first eight are active, matching the eight pairs expected
    // of this exam in the table above.
    expect(bg.map((r) => r.active)).toEqual([...Array(8).fill(true), false, false]);
  });
});
