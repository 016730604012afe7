/*
 * Checks how a Sprite sizes its node and works out the area it fills, and how a ProgressBar drives
 * such a sprite. spriteNode builds a sized node with a Sprite on it; the bar helper puts one under
 * a root node and links the two components. The Canvas node is fetched anew before each test, and
 * results are read straight after an assignment, without advancing a frame.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { startHeadless } from '#engine/headless.ts';
import { Node, director, Sprite, SpriteFrame, ProgressBar, instantiateData } from '#engine/index.ts';

let canvas: Node;
beforeEach(async () => {
  await startHeadless({ resources: false });
  canvas = director.getScene()!.getChildByName('Canvas')!;
});

/**
 * The width and height are passed in, so a frame has its size without any picture being loaded.
 */
const frame = (w: number, h: number) => SpriteFrame.fromUrl(`pic-${w}x${h}.svg`, w, h);

function spriteNode(w: number, h: number, parent: Node = canvas): [Node, Sprite] {
  const n = new Node('sp');
  // The size is set before the Sprite exists, so it does not count as a resize by hand and the
  // sprite can still take its frame's size.
  n.setContentSize(w, h);
  n.setParent(parent);
  return [n, n.addComponent(Sprite)];
}

describe('Sprite size modes', () => {
  it("'trimmed' takes the frame's size; resizing the node by hand makes it 'custom'", () => {
    const [n, s] = spriteNode(10, 10);
    s.spriteFrame = frame(64, 32);
    expect([n.width, n.height]).toEqual([64, 32]);
    // This resize switches the mode, and from then on a new 20 x 20 frame leaves the node at 100 x
    // 100.
    n.setContentSize(100, 100);
    expect(s.sizeMode).toBe('custom');
    s.spriteFrame = frame(20, 20);
    expect([n.width, n.height]).toEqual([100, 100]);
  });

  it("layout data with 'custom' keeps the node's size whatever order the fields come in", () => {
    const f = frame(64, 32);
    // Both key orders are tried because fields are applied one after another; a frame handled
    // before its mode is known could replace 200 x 80 with 64 x 32.
    for (const comp of [
      { type: 'Sprite', spriteFrame: null as unknown, sizeMode: 'custom' },
      { type: 'Sprite', sizeMode: 'custom', spriteFrame: null as unknown },
    ]) {
      const n = instantiateData({ name: 'sp', size: [200, 80], components: [comp] });
      n.getComponent(Sprite)!.spriteFrame = f;
      n.setParent(canvas);
      expect([n.width, n.height]).toEqual([200, 80]);
    }
  });

  it('rejects an unknown type with a clear message', () => {
    const [, s] = spriteNode(10, 10);
    expect(() => {
      s.type = 'stretched' as any;
    }).toThrow(/unknown type "stretched"/);
  });
});

describe('Sprite fills', () => {
  // Start and range are fractions of the box, and a negative range runs backwards: 1 - 0.25 gives
  // 0.75 to 1. What passes the edge is cut, as 0.5 + 0.8 = 1.3 ends at 1. A radial fill hands back
  // its start and signed sweep instead of a box.
  it.each([
    ['horizontal from the left', 'horizontal', 0, 0.25, { x0: 0, x1: 0.25, y0: 0, y1: 1 }],
    ['horizontal backwards from the right', 'horizontal', 1, -0.25, { x0: 0.75, x1: 1, y0: 0, y1: 1 }],
    ['vertical from the middle, clipped at the top', 'vertical', 0.5, 0.8, { x0: 0, x1: 1, y0: 0.5, y1: 1 }],
    ['radial', 'radial', 0.25, -0.5, { start: 0.25, sweep: -0.5 }],
  ] as const)('%s', (_n, fillType, fillStart, fillRange, area) => {
    const [, s] = spriteNode(100, 100);
    Object.assign(s, { type: 'filled', fillType, fillStart, fillRange });
    expect(s.getFillArea()).toEqual(area);
  });
});

describe('ProgressBar', () => {
  function bar(mode: 'horizontal' | 'vertical' | 'filled', reverse = false, totalLength: number | undefined = mode === 'filled' ? 1 : 300) {
    const root = new Node('pb');
    root.setContentSize(300, 30);
    root.setParent(canvas);
    const [barNode, sprite] = spriteNode(300, 20, root);
    // The progress bar sets this node's length, so the sprite must not size it from a frame.
    sprite.sizeMode = 'custom';
    const pb = root.addComponent(ProgressBar);
    Object.assign(pb, { barSprite: sprite, mode, reverse, ...(totalLength !== undefined ? { totalLength } : {}) });
    return { pb, barNode, sprite };
  }

  it('horizontal: the bar grows from its left edge, which stays put', () => {
    // A quarter of 300 is 75, and the left edge stays at -150, half of the full length left of the
    // centre. Progress above 1 counts as 1, and NaN as 0.
    const { pb, barNode } = bar('horizontal');
    pb.progress = 0.25;
    expect(barNode.width).toBe(75);
    expect(barNode.getBoundingBox().xMin).toBe(-150);
    pb.progress = 2;
    expect(barNode.width).toBe(300);
    pb.progress = NaN;
    expect(barNode.width).toBe(0);
  });

  it('reversed: it grows from the right edge', () => {
    const { pb, barNode } = bar('horizontal', true);
    pb.progress = 0.5;
    expect(barNode.getBoundingBox().xMax).toBe(150);
    expect(barNode.getBoundingBox().xMin).toBe(0);
  });

  it('vertical and filled', () => {
    // The length is now the height, 0.5 * 300 = 150, growing up from the bottom edge of the 20 px
    // bar at -10.
    const v = bar('vertical');
    v.pb.progress = 0.5;
    expect(v.barNode.height).toBe(150);
    expect(v.barNode.getBoundingBox().yMin).toBe(-10);
    // In this mode the total is a fraction, 1, so the progress becomes the fill range itself,
    // negative because the bar is reversed. The bar also switches the sprite's type to 'filled'.
    const f = bar('filled', true);
    f.pb.progress = 0.4;
    expect(f.sprite.type).toBe('filled');
    expect(f.sprite.fillRange).toBeCloseTo(-0.4, 6);
  });

  it("without a total length, the bar's own length at first draw is the full length", () => {
    const { pb, barNode } = bar('horizontal', false, undefined);
    pb.progress = 0.5;
    expect(barNode.width).toBe(150);
    expect(pb.totalLength).toBe(300);
  });
});
