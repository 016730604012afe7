/*
 * Checks the arithmetic behind canvas and DOM drawing: merging changed rectangles, tinting pixels,
 * cutting nine-slice edges, choosing picture scales and placing text lines. Each case passes plain
 * numbers to a function and compares the result, with no canvas or document set up. Most cases are
 * table rows, so another edge case is usually one more row.
 */
import { describe, it, expect } from 'vitest';
import { mergeBoxes, type Box } from '#engine/render/canvas/box.ts';
import { sliceEdges, tintPixels, copyStep, isPlain } from '#engine/render/dom/tint.ts';
import { scaleStep } from '#engine/render/canvas/pictures.ts';
import { baselineOf } from '#engine/render/canvas/draw.ts';

const box = (x0: number, y0: number, x1: number, y1: number): Box => ({ x0, y0, x1, y1 });
/**
 * Overlaps are counted twice, so the sum equals the covered area only when the boxes are disjoint.
 */
const area = (bs: Box[]) => bs.reduce((s, b) => s + (b.x1 - b.x0) * (b.y1 - b.y0), 0);

describe('the changed rectangles of a canvas layer', () => {
  it.each([
    ['apart, they stay apart', [box(0, 0, 10, 10), box(20, 0, 30, 10)], [box(0, 0, 10, 10), box(20, 0, 30, 10)]],
    ['overlapping, they become one', [box(0, 0, 10, 10), box(5, 5, 15, 15)], [box(0, 0, 15, 15)]],
    // c only meets the union of a and b: merging goes on until nothing overlaps
    ['a chain merges whole', [box(0, 0, 10, 10), box(30, 0, 40, 10), box(8, 0, 32, 4)], [box(0, 0, 40, 10)]],
    ['a piece moved within its old place adds nothing', [box(0, 0, 20, 20), box(2, 2, 18, 18)], [box(0, 0, 20, 20)]],
  ])('%s', (_what, input, out) => {
    const merged = mergeBoxes(input);
    expect(merged).toEqual(out);
    for (let i = 0; i < merged.length; i++)
      for (let j = i + 1; j < merged.length; j++) {
        const [a, b] = [merged[i]!, merged[j]!];
        // The comparisons are strict, so boxes that merely share an edge count as separate.
        expect(a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1).toBe(false);
      }
    // Compares with the first input alone, because summing the inputs counts overlaps twice: the
    // nested pair adds up to 400 + 256, yet covers 400.
    expect(area(merged)).toBeGreaterThanOrEqual(area([input[0]!]));
  });
});

describe('tinted copies', () => {
  // Channels multiply as fractions of 255: 128 * 128 / 255 gives 64, and an alpha of 200 under 128
  // gives 100. With grey on, pure red first becomes 54 in all three channels, and the white tint
  // leaves it so.
  it.each([
    ['white takes the tint', [255, 255, 255, 255], { r: 255, g: 128, b: 0, a: 255 }, false, [255, 128, 0, 255]],
    ['grey takes a darker tint', [128, 128, 128, 255], { r: 255, g: 128, b: 0, a: 255 }, false, [128, 64, 0, 255]],
    ['black stays black', [0, 0, 0, 200], { r: 90, g: 160, b: 250, a: 255 }, false, [0, 0, 0, 200]],
    ["the tint's alpha fades the picture", [255, 255, 255, 200], { r: 255, g: 255, b: 255, a: 128 }, false, [255, 255, 255, 100]],
    ['grey first, then the tint', [255, 0, 0, 255], { r: 255, g: 255, b: 255, a: 255 }, true, [54, 54, 54, 255]],
  ])('%s', (_what, px, tint, grey, out) => {
    const p = new Uint8ClampedArray(px);
    // Writes its result into the array it is given, which is why p is read back afterwards.
    tintPixels(p, tint, grey);
    expect([...p]).toEqual(out);
  });

  it('a plain look is the picture itself', () => {
    expect([
      isPlain({ r: 255, g: 255, b: 255, a: 255 }, false),
      isPlain({ r: 255, g: 255, b: 255, a: 255 }, true),
      isPlain({ r: 255, g: 255, b: 255, a: 254 }, false),
    ]).toEqual([true, false, false]);
  });

  // In the first row 22 * 0.5625 rounds to 12 and 100 * 0.5625 to 56, leaving the right inset at
  // 44. In the last row the insets add up to 40 in a box of 30, so the third edge is held at 20
  // and the middle has no width.
  it.each([
    // box size, left and right insets, step: whole-pixel edges, the middle never negative
    [100, 22, 22, 0.5625, [0, 12, 44, 56]],
    [100, 22, 22, 2, [0, 44, 156, 200]],
    [30, 20, 20, 1, [0, 20, 20, 30]],
  ])('nine-slice edges of a %s px box (%s | %s) at %s', (size, a, b, step, edges) => {
    expect(sliceEdges(size, a, b, step)).toEqual(edges);
  });

  // Scales go up to the next step, 1.5 to 2 and 3 to 4, and stop at 4 even when 9 is asked for.
  // The larger step keeps a picture from being stretched on screen below that cap.
  it.each([
    [0.3, 0.5, 0.5],
    [0.5625, 1, 1],
    [1.5, 2, 2],
    [3, 4, 4],
    [9, 4, 4],
  ])('a picture shown at %s screen pixels per pixel is made at %s (copies) and %s (canvas bitmaps)', (k, copy, bitmap) => {
    expect([copyStep(k), scaleStep(k)]).toEqual([copy, bitmap]);
  });
});

describe('labels drawn in a canvas layer', () => {
  it('lines sit where CSS puts them: half the leading above each line', () => {
    const m = { ascent: 20, descent: 5 };
    // Ascent plus descent is 25, so a line height of 40 leaves 15 of leading: 7.5 + 20 = 27.5, and
    // the next line is 40 lower. At a line height of 25 there is no leading and the baseline is
    // the ascent.
    expect([baselineOf(0, 40, m), baselineOf(1, 40, m), baselineOf(0, 25, m)]).toEqual([27.5, 67.5, 20]);
  });
});
