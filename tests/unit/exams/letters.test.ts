/*
 * Plays the lyric board of Exam_1 with simulated finger drags and checks what each drag finds,
 * hides or leaves alone. The shown cells are read off the puzzle's nodes, `chains` looks for a
 * line's characters among them, and the nodes it returns are dragged through. Paths come from the
 * cells shown at that moment, so a covered line can be looked up only once the lines above it are
 * gone, and a new drag has to wait out the second after a find.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { input, type Node } from '#engine/index.ts';
import { Exam_1, ExamEndView } from '#game/exams/index.ts';
import { chains, dragThrough, openPuzzle, type BoardCell, type ExamKit } from './kit.ts';

let k: ExamKit;
afterEach(() => k?.dispose());

async function board() {
  const o = await openPuzzle(1, Exam_1);
  k = o.k;
  await k.run(1.1); // the grid has let go of its cells
  return o;
}

const cells = (p: Exam_1): BoardCell<Node>[] =>
  p
    .AllpropParent!.children.filter((n) => n.active)
    .map((n) => {
      // A cell's node name is its row and column, so "3_4" is row 3, column 4, the same order in
      // which `table` and `map` are indexed.
      const [r, c] = n.name.split('_').map(Number) as [number, number];
      return { r, c, text: p.charOf(n), item: n };
    });
const chainOf = (p: Exam_1, line: string) => chains(cells(p), [...line], 2);
/**
 * Throws when the line has no chain on the shown cells, so the line must be reachable before this
 * is called.
 */
const path = (p: Exam_1, line: string) => chainOf(p, line)[0]!.map((x) => x.item);

/** Finds a line as a player would: a drag over its cells, then the second it takes to settle. */
async function find(p: Exam_1, line: string): Promise<void> {
  dragThrough(path(p, line));
  await k.run(1.05);
}

describe('the lyric letter board', () => {
  it('shows the top layer first, and layer 1 around it', async () => {
    const { puzzle: p } = await board();
    expect(p.AllpropParent!.children).toHaveLength(49);
    // `table` holds the layer each cell now shows and `map` the characters by layer, row and
    // column. Layer 0 has characters only in the block, 12 cells for two lines of six; an X there
    // marks a cell outside it.
    const block = cells(p).filter((x) => p.table[x.r]![x.c] === 0 && p.map[0]![x.r]![x.c] !== 'X');
    expect(block).toHaveLength(12);
    expect(cells(p).every((x) => x.text === p.map[p.table[x.r]![x.c]!]![x.r]![x.c])).toBe(true);
  });

  it('is solved by a player who finds the two block lines first, then the rest; the last line wins after 4.5 s', async () => {
    const { host, puzzle: p } = await board();
    const block = p.answer.filter((l) => l.length === 6);
    // Lines with no chain while the block is still up; they go last in the order, when the finds
    // before them have uncovered their cells.
    const under = p.answer.filter((l) => l.length !== 6 && chainOf(p, l).length === 0);
    expect(under).toHaveLength(2);
    const order = [...block, ...p.answer.filter((l) => !block.includes(l) && !under.includes(l)), ...under];
    for (const line of order.slice(0, -1)) await find(p, line);
    expect(p.curSteps).toBe(7);
    // Dragged without `find`, whose wait would eat into the 4.5 s measured from this moment: 4.4 s
    // must still show the exam, and 0.2 s more must end it.
    dragThrough(path(p, order.at(-1)!));
    expect([p.curSteps, host.pause]).toEqual([8, true]);
    await k.run(4.4);
    expect(
      k
        .sounds()
        .filter((s) => /^Sound\/sound\d$/.test(s))
        .sort(),
    ).toEqual([...Array(8).keys()].map((i) => `Sound/sound${i}`));
    expect(k.views()).toEqual(['EggExamView']);
    await k.run(0.2);
    await k.h.flush();
    expect([k.views().at(-1), ExamEndView.Score]).toEqual(['ExamEndView', 100]);
  });

  it.each([
    ['the right characters in the wrong order', (p: Exam_1, line: string) => dragThrough([...path(p, line)].reverse())],
    ['a line missing its last character', (p: Exam_1, line: string) => dragThrough(path(p, line).slice(0, -1))],
  ])('finds nothing for %s', async (_what, drag) => {
    const { puzzle: p } = await board();
    // Exactly one chain means that the board offers a single way to trace this line.
    const line = p.answer.find((l) => chainOf(p, l).length === 1)!;
    drag(p, line);
    await k.run(0.1);
    expect([p.curSteps, p.canTouch, p.list_allSelectProp]).toEqual([0, true, []]);
  });

  it('judges a drag lifted outside the board', async () => {
    const { puzzle: p } = await board();
    dragThrough(path(p, p.answer[6]!), { x: 700, y: 60 });
    expect(p.curSteps).toBe(1);
  });

  it('ignores a drag in the second after a found line', async () => {
    const { puzzle: p } = await board();
    const [a, b] = p.answer.filter((l) => l.length === 6) as [string, string];
    // Looked up before the first drag, so both later attempts use the same nodes. The one at 0.5 s
    // is ignored; the one at 1.1 s counts.
    const second = path(p, b);
    dragThrough(path(p, a));
    await k.run(0.5);
    dragThrough(second);
    expect(p.curSteps).toBe(1);
    await k.run(0.6);
    dragThrough(second);
    expect(p.curSteps).toBe(2);
  });

  it('leaves holes where a layer-1 line vanished; the cells around keep their places and a drag across a hole picks nothing there', async () => {
    const { puzzle: p } = await board();
    const line = p.answer.find((l) => l.length > 6 && chainOf(p, l).length === 1)!;
    const gone = path(p, line);
    const before = p.AllpropParent!.children.map((n) => [n.x, n.y]);
    await find(p, line);
    expect(gone.every((n) => !n.active)).toBe(true);
    expect(p.AllpropParent!.children.map((n) => [n.x, n.y])).toEqual(before);
    // across a hole: the drag takes only the shown cells it crosses
    const hole = gone[0]!;
    const [r, c] = hole.name.split('_').map(Number) as [number, number];
    // Names beyond the board's edge give no node and vanished cells are inactive, so the filter
    // keeps only shown neighbours.
    const neighbours = [`${r}_${c - 1}`, `${r}_${c + 1}`, `${r - 1}_${c}`, `${r + 1}_${c}`]
      .map((n) => p.AllpropParent!.getChildByName(n))
      .filter((n): n is Node => !!n?.active);
    const from = neighbours[0]!;
    const points = [from, hole].map((n) => n.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // The touch is sent by hand because the selection has to be read before the finger lifts.
    input.touchStart(9, points[0]!.x, points[0]!.y);
    input.touchMove(9, points[1]!.x, points[1]!.y);
    expect(p.list_allSelectProp).toEqual([from]);
    input.touchEnd(9, points[1]!.x, points[1]!.y);
  });
});
