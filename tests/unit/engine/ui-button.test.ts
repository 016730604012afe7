/*
 * Checks how buttons and input blockers react to touches in a headless engine, from the raw start,
 * move and end of a touch to the click, the handlers and the look of the button. Tests place boxes
 * on the canvas, send touches in design coordinates, and read what listeners collected or what
 * colour, scale, picture or grey state a node shows. Position and sibling order matter throughout,
 * since they decide which node a touch reaches first. The scene is built anew before each test, so
 * nothing stays on the canvas from one test to the next.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import {
  Node,
  director,
  input,
  tapAt,
  tapNode,
  Button,
  BlockInputEvents,
  Sprite,
  SpriteFrame,
  Color,
  Component,
  EventHandler,
  registerClass,
  instantiate,
  NodeEventType,
} from '#engine/index.ts';

let h: Headless;
let canvas: Node;
beforeEach(async () => {
  h = await startHeadless({ resources: false });
  canvas = director.getScene()!.getChildByName('Canvas')!;
});

/** A 200 x 100 node centred at design (360, 640), so its box is x 260-460, y 590-690. */
function box(name: string, parent: Node = canvas, w = 200, hgt = 100): Node {
  // The node is attached last, so it lands above the siblings already there. No position is set,
  // so it sits at the centre of its parent, and a box inside another centred box covers the same
  // design point.
  const n = new Node(name);
  n.setContentSize(w, hgt);
  n.setParent(parent);
  return n;
}

/**
 * `clicks` collects the argument of each click event, which is the button component itself, so a
 * test can check both how often it clicked and who sent it.
 */
function button(parent: Node = canvas): { node: Node; btn: Button; clicks: unknown[] } {
  const node = box('btn', parent);
  const btn = node.addComponent(Button);
  const clicks: unknown[] = [];
  node.on(NodeEventType.CLICK, (b: unknown) => clicks.push(b));
  return { node, btn, clicks };
}

/**
 * Keeps the full argument list of each call, so a test can check the touch event and the custom
 * data that a click handler receives.
 */
class Handler extends Component {
  calls: unknown[][] = [];
  onClick(...args: unknown[]) {
    this.calls.push(args);
  }
}
// Click handlers name their component by string, so the class has to be registered under the name
// passed to `EventHandler.create`. That name differs from the class name.
registerClass('ButtonTestHandler', Handler);

describe('Button clicks', () => {
  // The box spans x 260-460 and y 590-690: (300, 600) lies inside, while (600, 600) is outside to
  // the right. A click needs both the start and the end inside; what happens in between does not
  // matter unless the touch is cancelled.
  it.each([
    [
      'start and end inside',
      [
        ['start', 300, 600],
        ['end', 400, 680],
      ],
      1,
    ],
    [
      'dragged out and back in',
      [
        ['start', 300, 600],
        ['move', 600, 600],
        ['move', 350, 620],
        ['end', 350, 620],
      ],
      1,
    ],
    [
      'ends outside',
      [
        ['start', 300, 600],
        ['move', 600, 600],
        ['end', 600, 600],
      ],
      0,
    ],
    [
      'cancelled',
      [
        ['start', 300, 600],
        ['cancel', 0, 0],
      ],
      0,
    ],
    [
      'starts outside and ends inside',
      [
        ['start', 100, 100],
        ['end', 360, 640],
      ],
      0,
    ],
  ] as const)('%s', (_name, steps, expected) => {
    const { btn, clicks } = button();
    // One touch id is used for the whole sequence. A cancel takes no position, so the zeros in its
    // row are ignored.
    for (const [op, x, y] of steps) {
      if (op === 'start') input.touchStart(1, x, y);
      else if (op === 'move') input.touchMove(1, x, y);
      else if (op === 'end') input.touchEnd(1, x, y);
      else input.touchCancel(1);
    }
    expect(clicks).toEqual(expected ? [btn] : []);
    // The press must be released in each case, including those that give no click.
    expect(btn.isPressed).toBe(false);
  });

  it('a touch claimed by another node (a scroll view dragging) never clicks', () => {
    // Covers the whole 720 x 1280 canvas and is the parent of the button, as a scroll view would
    // be.
    const scroller = box('scroller', canvas, 720, 1280);
    const { node, clicks } = button(scroller);
    input.touchStart(1, 360, 640);
    // `claimTouch` needs the touch object itself, which is taken here from the input's internal
    // table by id. It has to be read between start and end, while the touch is live.
    const touch = (input as any).touches.get(1).touch;
    input.claimTouch(touch, scroller);
    input.touchEnd(1, 360, 640);
    expect(clicks).toEqual([]);
    expect(node.getComponent(Button)!.isPressed).toBe(false);
  });

  it('runs its click handlers after the click event, with the touch and the custom data', () => {
    const { node, btn } = button();
    const hn = box('handler');
    const handler = hn.addComponent(Handler);
    btn.clickEvents.push(EventHandler.create(hn, 'ButtonTestHandler', 'onClick', 'buy-3'));
    const order: string[] = [];
    node.on(NodeEventType.CLICK, () => order.push('click'));
    // The method is replaced on this one instance to note the order, and the bound original still
    // records the arguments. This works because the handler is looked up by name when the click
    // happens.
    const orig = handler.onClick.bind(handler);
    handler.onClick = (...a: unknown[]) => {
      order.push('handler');
      orig(...a);
    };
    tapNode(node);
    expect(order).toEqual(['click', 'handler']);
    // The first argument is the touch event that ended the press and the second is the custom data
    // given to `create`.
    expect(handler.calls[0]![0]).toMatchObject({ type: NodeEventType.TOUCH_END });
    expect(handler.calls[0]![1]).toBe('buy-3');
  });

  it('stops the touches it handles: ancestors do not see them bubble, capture listeners still do', () => {
    const parent = box('parent', canvas, 720, 1280);
    const { clicks } = button(parent);
    const bubbled: string[] = [],
      captured: string[] = [];
    // The last argument selects the capture phase. Capture listeners on an ancestor run on the way
    // down to the button, before it stops the event, while bubble listeners would run afterwards.
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END]) {
      parent.on(t, () => bubbled.push(t));
      parent.on(t, () => captured.push(t), undefined, true);
    }
    tapAt(360, 640);
    expect(clicks).toHaveLength(1);
    expect(bubbled).toEqual([]);
    expect(captured).toEqual([NodeEventType.TOUCH_START, NodeEventType.TOUCH_END]);
  });

  it('a button that is not interactable, or disabled, neither clicks nor stops the touch', () => {
    const parent = box('parent', canvas, 720, 1280);
    const { btn, clicks } = button(parent);
    let parentTouches = 0;
    parent.on(NodeEventType.TOUCH_START, () => parentTouches++);
    btn.interactable = false;
    tapAt(360, 640);
    btn.interactable = true;
    btn.enabled = false;
    tapAt(360, 640);
    expect(clicks).toEqual([]);
    // Both taps so far went through to the parent: one with the button not interactable, one with
    // it disabled.
    expect(parentTouches).toBe(2);
    btn.enabled = true;
    tapAt(360, 640);
    expect(clicks).toHaveLength(1);
  });

  it('hiding the button while it is held forgets the press', () => {
    const { node, clicks } = button();
    input.touchStart(1, 360, 640);
    // The button is active again when the touch ends inside it, so the missing click can only come
    // from the press having been dropped on hiding.
    node.active = false;
    node.active = true;
    input.touchEnd(1, 360, 640);
    expect(clicks).toEqual([]);
  });

  it('a cloned button clicks on its own, with its handlers pointing into the clone', () => {
    const { node, btn } = button();
    // The handler node is a child of the button, so it is cloned along with it and the copied
    // click event has to point to the new child.
    const hn = box('handler', node, 10, 10);
    hn.addComponent(Handler);
    btn.clickEvents.push(EventHandler.create(hn, 'ButtonTestHandler', 'onClick'));
    const copy = instantiate(node);
    copy.setParent(canvas);
    // Moved down to design y 240 so that the two buttons do not overlap.
    copy.setPosition(0, -400);
    tapNode(copy);
    expect(copy.getChildByName('handler')!.getComponent(Handler)!.calls).toHaveLength(1);
    expect(hn.getComponent(Handler)!.calls).toHaveLength(0);
  });
});

describe('Button transitions', () => {
  // The zoom is relative to the node's own scale: 0.5 x 0.9 = 0.45 when fully pressed. After half
  // of the 0.1 s the factor is 0.95, and once the time is over the scale stays at its goal.
  it('scale: grows to zoomScale over its duration while held and goes back to its own scale', () => {
    const { node, btn } = button();
    node.setScale(0.5);
    btn.transition = 'scale';
    btn.zoomScale = 0.9;
    btn.duration = 0.1;
    input.touchStart(1, 360, 640);
    h.advance(0.05);
    expect(node.scale).toBeCloseTo(0.5 * 0.95, 5);
    h.advance(0.1);
    expect(node.scale).toBeCloseTo(0.45, 5);
    input.touchEnd(1, 360, 640);
    h.advance(0.2);
    expect(node.scale).toBeCloseTo(0.5, 5);
  });

  it('color: the target shows pressed and disabled colours', () => {
    const { node, btn } = button();
    const target = box('bg', node);
    btn.target = target;
    btn.transition = 'color';
    // With no duration the colour changes at once, so the test does not need to advance the clock.
    btn.duration = 0;
    btn.pressedColor = new Color(100, 100, 100);
    btn.disabledColor = new Color(50, 50, 50);
    input.touchStart(1, 360, 640);
    expect(target.color).toEqual(new Color(100, 100, 100));
    input.touchEnd(1, 360, 640);
    // White is the normal colour that the target returns to after the release.
    expect(target.color).toEqual(new Color(255, 255, 255));
    btn.interactable = false;
    // Changing `interactable` updates the look straight away, without a touch.
    expect(target.color).toEqual(new Color(50, 50, 50));
  });

  it('sprite: the target sprite shows the pressed and normal pictures', () => {
    const { node, btn } = button();
    const sprite = node.addComponent(Sprite);
    const normal = SpriteFrame.fromUrl('n.svg', 200, 100),
      pressed = SpriteFrame.fromUrl('p.svg', 200, 100);
    btn.normalSprite = normal;
    btn.pressedSprite = pressed;
    btn.transition = 'sprite';
    // Choosing the transition already applies the normal picture, before any touch.
    expect(sprite.spriteFrame).toBe(normal);
    input.touchStart(1, 360, 640);
    expect(sprite.spriteFrame).toBe(pressed);
    // x 700 is beyond the right edge at 460. The picture goes back to normal while the finger is
    // still down, not only at the release.
    input.touchMove(1, 700, 640);
    expect(sprite.spriteFrame).toBe(normal);
    input.touchEnd(1, 700, 640);
    expect(sprite.spriteFrame).toBe(normal);
  });
});

describe('BlockInputEvents', () => {
  it('swallows touches on its box: the button below and the ancestors get nothing', () => {
    const { clicks } = button();
    // Added after the button, so it lies above it and receives the touch first.
    const blocker = box('blocker', canvas, 720, 1280);
    blocker.addComponent(BlockInputEvents);
    let canvasTouches = 0;
    canvas.on(NodeEventType.TOUCH_START, () => canvasTouches++);
    tapAt(360, 640);
    expect(clicks).toEqual([]);
    expect(canvasTouches).toBe(0);
    // Outside its box the touch goes on as usual.
    blocker.setContentSize(100, 100);
    // The blocker now covers about x 10-110 at the edge of the canvas, well away from the tap at
    // (360, 640).
    blocker.setPosition(-300, -600);
    tapAt(360, 640);
    expect(clicks).toHaveLength(1);
  });

  it('lets its own children (drawn above it) take touches, and stops blocking when disabled', () => {
    const blocker = box('blocker', canvas, 720, 1280);
    const block = blocker.addComponent(BlockInputEvents);
    const { clicks } = button(blocker);
    tapAt(360, 640);
    expect(clicks).toHaveLength(1);
    const under = button(canvas);
    // Index 0 puts this button below the blocker, and the move to design y 240 takes it clear of
    // the blocker's own child, so only the blocker stands between it and the tap.
    under.node.setSiblingIndex(0);
    under.node.setPosition(0, -400);
    tapAt(360, 240);
    expect(under.clicks).toEqual([]);
    block.enabled = false;
    tapAt(360, 240);
    // The count is 1, not 2: the tap that was blocked earlier is not delivered later.
    expect(under.clicks).toHaveLength(1);
  });
});

describe('auto grey', () => {
  it('greys the sprites of a button that is not interactable, and restores them', async () => {
    const { Node, Sprite, Button, director } = await import('#engine/index.ts');
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    const n = new Node('b');
    n.setContentSize(100, 50);
    const bg = n.addComponent(Sprite);
    const icon = new Node('icon');
    const iconSprite = icon.addComponent(Sprite);
    icon.setParent(n);
    const b = n.addComponent(Button);
    n.setParent(canvas);
    b.interactable = false;
    // Switched on after the button was made not interactable, so the effect has to apply to the
    // current state and not just to the next change. It reaches the sprite of the child node as
    // well as the button's own.
    b.enableAutoGrayEffect = true;
    expect([bg.grayscale, iconSprite.grayscale]).toEqual([true, true]);
    b.interactable = true;
    expect([bg.grayscale, iconSprite.grayscale]).toEqual([false, false]);
  });

  it('leaves a nested button to show its own state, whatever the outer button does', async () => {
    const { Node, Sprite, Button, director, tapNode } = await import('#engine/index.ts');
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    const card = new Node('card');
    card.setContentSize(400, 100);
    const cardFace = card.addComponent(Sprite);
    const outer = card.addComponent(Button);
    outer.enableAutoGrayEffect = true;
    const claim = new Node('claim');
    claim.setContentSize(80, 60);
    // At 150 to the right and 80 wide, it covers 110 to 190 from the centre of the card, so a tap
    // on the card's centre misses it.
    claim.setPosition(150, 0);
    const claimFace = claim.addComponent(Sprite);
    const label = new Node('label');
    const labelFace = label.addComponent(Sprite);
    label.setParent(claim);
    const inner = claim.addComponent(Button);
    inner.enableAutoGrayEffect = true;
    // The inner button is greyed before it joins the card, so attaching it under an interactable
    // button must not clear that state.
    inner.interactable = false;
    claim.setParent(card);
    card.setParent(canvas);
    // In order: the card's own sprite, the inner button's sprite, and a sprite below the inner
    // button, which must follow the inner button and not the card.
    const grey = () => [cardFace.grayscale, claimFace.grayscale, labelFace.grayscale];
    expect(grey()).toEqual([false, true, true]);
    // a press and release of the card, its hiding and showing again, and its own disabling
    tapNode(card);
    card.active = false;
    card.active = true;
    expect(grey()).toEqual([false, true, true]);
    // Turning the card off and on greys and restores its own sprites. If that pass went down into
    // the inner button, the last two would wrongly come back in colour.
    outer.interactable = false;
    outer.interactable = true;
    expect(grey()).toEqual([false, true, true]);
    inner.interactable = true;
    expect(grey()).toEqual([false, false, false]);
  });
});
