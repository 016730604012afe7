/*
 * Checks that a mask limits where its children can be touched, and that Graphics records drawing
 * as a list of operations. The touch tests place a button wider than its mask and tap inside and
 * outside the mask box while settings change. The drawing tests inspect the recorded operations
 * and the redraw flags on the node, so no pixels are compared.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import {
  Node,
  director,
  tapAt,
  Mask,
  Graphics,
  ScrollView,
  NodeEventType,
  RenderFlag,
  Color,
  instantiate,
  Button,
  type MaskType,
} from '#engine/index.ts';

let h: Headless;
let canvas: Node;
beforeEach(async () => {
  h = await startHeadless({ resources: false });
  canvas = director.getScene()!.getChildByName('Canvas')!;
});

/** A 200 x 200 mask in the middle of the screen (world 260-460 x 540-740) over a wide button. */
function makeMasked(type: MaskType, inverted = false) {
  const m = new Node('mask');
  m.setContentSize(200, 200);
  const mask = m.addComponent(Mask);
  mask.type = type;
  mask.inverted = inverted;
  const cover = new Node('cover');
  cover.setContentSize(600, 100);
  cover.addComponent(Button);
  cover.setParent(m);
  // The count is handed out through a function, because returning the number itself would freeze
  // it at zero.
  let clicks = 0;
  cover.on(NodeEventType.CLICK, () => clicks++);
  m.setParent(canvas);
  return { m, mask, cover, clicks: () => clicks };
}

describe('mask clipping of touches', () => {
  // The button spans world x 60 to 660, so x 600 hits it but lies outside the mask's 260 to 460.
  // Each mask type clips by the node's box, and inverting does not turn the touch area inside out.
  it.each([
    { type: 'rect' as MaskType, inverted: false },
    { type: 'ellipse' as MaskType, inverted: false },
    { type: 'graphics' as MaskType, inverted: false },
    { type: 'graphics' as MaskType, inverted: true },
  ])('$type (inverted $inverted): a child takes touches only inside the mask box', ({ type, inverted }) => {
    const l = makeMasked(type, inverted);
    tapAt(600, 640); // on the button, outside the mask
    expect(l.clicks()).toBe(0);
    tapAt(360, 640);
    expect(l.clicks()).toBe(1);
    l.mask.enabled = false;
    // Switching the mask off must also take the clipping flag off its node, which lets the outer
    // tap through; switching it on again brings the limit back.
    expect(l.m._clipChildren).toBe(false);
    tapAt(600, 640);
    expect(l.clicks()).toBe(2);
    l.mask.enabled = true;
    tapAt(600, 640);
    expect(l.clicks()).toBe(2);
  });

  it('a rubbed-away part of an inverted stencil still takes the finger', () => {
    const l = makeMasked('graphics', true);
    const g = l.mask.graphics;
    // The circle covers the tapped centre. What is drawn into the stencil affects the picture, not
    // which touches reach the child.
    g.circle(0, 0, 80);
    g.fill();
    tapAt(360, 640);
    expect(l.clicks()).toBe(1);
  });

  it("a mask on a scroll view's view leaves the clipping on when one of them is switched off", () => {
    const root = new Node('list');
    root.setContentSize(200, 200);
    root.setParent(canvas);
    const mask = root.addComponent(Mask);
    const content = new Node('content');
    content.setContentSize(200, 1000);
    content.setParent(root);
    const sv = root.addComponent(ScrollView);
    sv.content = content;
    // Mask and ScrollView both need clipping on the same node. The flag may drop only when neither
    // is enabled, so switching one off must not simply clear it.
    sv.enabled = false;
    expect(root._clipChildren).toBe(true);
    mask.enabled = false;
    expect(root._clipChildren).toBe(false);
  });
});

describe('drawing', () => {
  it('fills and strokes are recorded as self-contained operations with their style', () => {
    const n = new Node('g');
    n.setParent(canvas);
    const g = n.addComponent(Graphics);
    g.fillColor = Color.fromHex('#ff0000');
    g.rect(0, 0, 10, 20);
    g.fill();
    g.lineWidth = 4;
    // Filling does not use up the path, so this stroke outlines the same rectangle. The moveTo
    // after it starts a fresh path, hence 'ML' without the 'R'. Each operation keeps the style it
    // was drawn with.
    g.stroke();
    g.lineCap = 'round';
    g.moveTo(0, 0);
    g.lineTo(30, 40);
    g.stroke();
    expect(g.drawOps.map((o) => [o.kind, o.path.map((s) => s.t).join(''), o.lineWidth, o.lineCap, o.color.toHex()])).toEqual([
      ['fill', 'R', 1, 'butt', '#ff0000'],
      ['stroke', 'R', 4, 'butt', '#000000'],
      ['stroke', 'ML', 4, 'round', '#000000'],
    ]);
    // The bounds include half the line width: the line from (0, 0) to (30, 40) grows by 2 on each
    // side.
    expect(g.drawOps[2]!.bounds).toEqual({ minX: -2, minY: -2, maxX: 32, maxY: 42 });
    g.clear();
    expect(g.drawOps).toEqual([]);
    // clear drops the current path along with the operations, so there is nothing to stroke.
    g.stroke();
    expect(g.drawOps).toEqual([]);
  });

  it("drawing into a mask's stencil asks for a redraw of the mask node", () => {
    const { m, mask } = makeMasked('graphics', true);
    // A frame has to pass first so that the flags from building the node are used up; only then
    // does a set flag prove that the stroke raised it.
    h.advance(1 / 60);
    expect(m._renderFlags).toBe(0);
    const g = mask.graphics;
    // The stencil's Graphics is not among the node's components, yet its drawing has to mark that
    // node as changed.
    expect(m.components.includes(g)).toBe(false);
    g.lineWidth = 40;
    g.lineCap = 'round';
    g.moveTo(-50, 0);
    g.lineTo(50, 0);
    g.stroke();
    expect(m._renderFlags & RenderFlag.CONTENT).toBeTruthy();
    expect(g.drawOps).toHaveLength(1);
  });

  it('a copied node keeps the style of its drawing but not the drawing', () => {
    const n = new Node('g');
    const g = n.addComponent(Graphics);
    g.lineWidth = 7;
    g.circle(0, 0, 5);
    g.fill();
    const copy = instantiate(n).getComponent(Graphics)!;
    expect(copy.lineWidth).toBe(7);
    expect(copy.drawOps).toEqual([]);
    copy.circle(1, 1, 1);
    copy.fill();
    // Drawing on the copy must not add to the original, so the two need separate operation lists.
    expect(g.drawOps).toHaveLength(1);
  });
});
