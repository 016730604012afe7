/*
 * Plays the typo hunt, in which marks are touched on a letter page and in a longer article that
 * opens from it. Touches go through the input system in world coordinates, so a mark of the
 * article has to be dragged into reach before it can be tapped. Time must pass after a find, and
 * after switching between letter and article, before the next touch. The tests follow the counter,
 * the place of the article and the views, and the envelope outline check is tested on its own with
 * plain points.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, input, tapNode, type Node } from '#engine/index.ts';
import { Exam_10, ExamEndView } from '#game/exams/index.ts';
import { insidePolygon } from '#game/exams/Exam_10.ts';
import { openPuzzle, type ExamKit } from './kit.ts';

let k: ExamKit;
afterEach(() => k?.dispose());

async function hunt() {
  const o = await openPuzzle(10, Exam_10);
  k = o.k;
  return o;
}

const counter = (p: Exam_10) => p.node.getChildByName('txt')!.getComponent(Label)!.string;
const centre = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
const map = (p: Exam_10) => p.node.getChildByPath('zong/mask/map')!;
const touch = (id: number, at: { x: number; y: number }, end = at) => {
  input.touchStart(id, at.x, at.y);
  // Compares object identity: without a third argument the end is the start object itself and the
  // touch is a plain tap. A separate point with equal coordinates would still send a move.
  if (end !== at) input.touchMove(id, end.x, end.y);
  input.touchEnd(id, end.x, end.y);
};
/** A spot of the letter page with no mark on it. */
const blankOfLetter = (p: Exam_10) => {
  const page = p.node.getChildByPath('zong/xin2/qi1')!;
  const box = page.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + 40 };
};
const openArticle = async (p: Exam_10) => {
  touch(1, blankOfLetter(p));
  // Waits for the article to finish opening; the article tests drag or tap straight afterwards.
  await k.run(1.2);
};
/** Drags the article (from a spot off the envelope) until the mark stands at the given height. */
const bring = (mark: Node, y = 200) => {
  const from = { x: 330, y: 150 };
  // Moves the finger by the distance the mark still has to go. For a mark at 500 and a target of
  // 200, the finger goes from 150 to -150 and carries the article 300 down.
  touch(2, from, { x: from.x, y: from.y + (y - centre(mark).y) });
};

describe('the typo hunt', () => {
  it('counts the marks of the article and of one letter page', async () => {
    const { puzzle: p } = await hunt();
    expect([p.total, counter(p)]).toEqual([24, '0/24']);
    // The two letter pages hold equally many marks, but just one page goes into the total: 8 of
    // the letter and 16 of the article make 24.
    expect(p.marks('qi1')).toHaveLength(p.marks('qi2').length);
  });

  it('is solved on the letter and then in the article; the counter ends at 24/24 and the exam passes 2 s later', async () => {
    const { host, puzzle: p } = await hunt();
    for (const m of p.marks('qi1')) {
      touch(1, centre(m));
      await k.run(0.6);
    }
    expect(counter(p)).toBe('8/24');
    const shown = p.node.getChildByPath('zong/xin2/qi2')!;
    // The marks were touched on qi1, yet the corrections appear on qi2, so both pages must keep
    // their marks in step.
    expect(shown.getChildByName('hong')!.children.every((n) => n.active)).toBe(true);
    await openArticle(p);
    expect(p.xinbool).toBe(true);
    const marks = p.marks('map');
    for (const m of marks) {
      bring(m);
      // The centre is read again after the drag, since the mark has just moved with the article.
      touch(1, centre(m));
      // the last one: its correction has faded in, the 2 s of the win have just begun
      await k.run(m === marks.at(-1) ? 0.45 : 0.6);
    }
    expect([counter(p), host.pause]).toEqual(['24/24', true]);
    await k.run(1.9);
    expect(k.views()).toEqual(['EggExamView']);
    await k.run(0.2);
    await k.h.flush();
    expect([k.views().at(-1), ExamEndView.Score]).toEqual(['ExamEndView', 100]);
  });

  it('finds the mark under the finger when a drag of the article ends over it', async () => {
    const { puzzle: p } = await hunt();
    await openArticle(p);
    const mark = p.marks('map')[5]!;
    const before = map(p).y;
    bring(mark, 100);
    // the finger carries the article 50 up and lifts where the mark has come to
    const spot = centre(mark);
    // The mark moves 50 up with the finger, so it lies under the point of release. The find is
    // thus decided where the finger lifts, and a drag does not rule it out.
    touch(1, spot, { x: spot.x, y: spot.y + 50 });
    await k.run(0.6);
    expect(mark.active).toBe(false);
    expect(map(p).y).not.toBe(before);
  });

  it('keeps the article between its lowest place and 300', async () => {
    const { puzzle: p } = await hunt();
    await openArticle(p);
    const low = p.xinMinnum;
    // A drag far beyond the limit in either direction must stop at the limit itself: 550 down ends
    // at the lowest place and 1850 up ends at 300.
    touch(2, { x: 330, y: 150 }, { x: 330, y: -400 });
    expect(map(p).y).toBe(low);
    touch(2, { x: 330, y: 150 }, { x: 330, y: 2000 });
    expect(map(p).y).toBe(300);
  });

  it('ignores a second finger while the first is down', async () => {
    const { puzzle: p } = await hunt();
    const [a, b] = p.marks('qi1') as [Node, Node];
    const pa = centre(a);
    const pb = centre(b);
    input.touchStart(1, pa.x, pa.y);
    // The whole second touch happens while finger 1 is still down; this order is the point of the
    // test. Afterwards only the first mark is gone and the counter reads 1/24.
    touch(2, pb);
    input.touchEnd(1, pa.x, pa.y);
    await k.run(0.6);
    expect([a.active, b.active, counter(p)]).toEqual([false, true, '1/24']);
  });

  it('opens the article from a blank spot of the letter and brings the letter back from the seal', async () => {
    const { puzzle: p } = await hunt();
    await openArticle(p);
    const zong = p.node.getChildByName('zong')!;
    expect([p.xinbool, zong.y, p.node.getChildByPath('zong/xin2/qi2')!.active]).toEqual([true, -300, false]);
    expect(k.sounds()).toContain('Sound/xin');
    tapNode(p.node.getChildByPath('zong/xin2/bt')!);
    await k.run(2);
    // Going back resets more than the page: the article returns to its lowest place, so it opens
    // from there again.
    expect([p.xinbool, zong.y, p.node.getChildByPath('zong/xin2/qi2')!.active, map(p).y]).toEqual([false, 0, true, p.xinMinnum]);
  });

  it('shows every answer overlay once the answer is bought', async () => {
    const { host, puzzle: p } = await hunt();
    // A function, not a stored list, because the state is read once before and once after the
    // answer is bought.
    const overlays = () => (['map', 'qi1', 'qi2'] as const).flatMap((page) => p.marks(page).map((m) => m.getChildByName('txt')!.active));
    expect(overlays().some(Boolean)).toBe(false);
    host.Answer = true;
    // The flag is set on the host directly, and a short run of the clock lets the puzzle notice
    // it.
    await k.run(0.05);
    expect(overlays().every(Boolean)).toBe(true);
  });

  // The points lie close to the edges. The roof falls from (0, 150) to (310, 110), so at x = 300
  // it is about 111 high and (300, 140) is outside, although it would fit in the bounding box.
  it.each([
    [{ x: 0, y: 0 }, true],
    [{ x: 309, y: -149 }, true],
    [{ x: 0, y: 149 }, true],
    [{ x: 300, y: 140 }, false],
    [{ x: -311, y: 0 }, false],
    [{ x: 0, y: -151 }, false],
  ])('tells a point %o inside the envelope outline: %s', (p, inside) => {
    const outline = [
      { x: -310, y: -150 },
      { x: 310, y: -150 },
      { x: 310, y: 110 },
      { x: 0, y: 150 },
      { x: -310, y: 110 },
    ];
    expect(insidePolygon(p, outline)).toBe(inside);
  });
});
