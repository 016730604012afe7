/*
 * Drives DomRenderer through engine frames against a miniature DOM, then checks the elements, the
 * painter calls and the amount of work done. The fake elements count style writes and tree changes
 * in two counters shared by the whole file, and a test painter logs its calls in paints. The
 * renderer runs as a director system, so a test changes nodes, calls frame(), and only then looks
 * at elements. The counters are not reset between tests; a test that reads them sets them to zero
 * first.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import { Node, director, Component, Color, registerClass, makeDesignScene } from '#engine/index.ts';
import { DomRenderer } from '#engine/render/dom/DomRenderer.ts';
import { registerPainter, type PaintSlot } from '#engine/render/painters.ts';

// ---------------------------------------------------------------- a small DOM that counts what is done to it

let styleWrites = 0;
let moves = 0;

/**
 * Counts both ways of writing a style, by property and by setProperty, and counts a write even
 * when the value stays the same. That is what lets a test prove that an idle frame writes nothing.
 * A style never set reads as '', as in a browser.
 */
function makeStyle(): any {
  const data: Record<string, string> = {};
  return new Proxy(data, {
    get(t, k: string) {
      if (k === 'setProperty')
        return (p: string, v: string) => {
          styleWrites++;
          t[p] = v;
        };
      return t[k] ?? '';
    },
    set(t, k: string, v) {
      styleWrites++;
      t[k] = String(v);
      // A set trap that returns a falsy value makes the assignment throw in module code.
      return true;
    },
  });
}

class FakeEl {
  children: FakeEl[] = [];
  parentNode: FakeEl | null = null;
  style = makeStyle();
  dataset: Record<string, string> = {};
  className = '';
  textContent = '';
  id = '';
  clientWidth = 0;
  clientHeight = 0;
  rect = { left: 0, top: 0, width: 0, height: 0 };
  constructor(
    readonly tagName: string,
    readonly ownerDocument: FakeDoc,
  ) {}
  get parentElement(): FakeEl | null {
    return this.parentNode;
  }
  get firstChild(): FakeEl | null {
    return this.children[0] ?? null;
  }
  get nextSibling(): FakeEl | null {
    const s = this.parentNode?.children;
    // For the last child the index runs past the end, and the undefined found there becomes null.
    return s ? (s[s.indexOf(this) + 1] ?? null) : null;
  }
  appendChild(c: FakeEl) {
    return this.insertBefore(c, null);
  }
  insertBefore(c: FakeEl, ref: FakeEl | null) {
    // Detaches before looking up ref, because leaving the same parent shifts the indexes. Putting
    // a before c in [a, b, c] first leaves [b, c], where c is at 1, and gives [b, a, c]. Leaving
    // and arriving together count as one move.
    if (c.parentNode) {
      const s = c.parentNode.children;
      s.splice(s.indexOf(c), 1);
    }
    const i = ref ? this.children.indexOf(ref) : this.children.length;
    this.children.splice(i, 0, c);
    c.parentNode = this;
    moves++;
    return c;
  }
  remove() {
    // Removing an element that is already detached costs no move.
    if (!this.parentNode) return;
    const s = this.parentNode.children;
    s.splice(s.indexOf(this), 1);
    this.parentNode = null;
    moves++;
  }
  /**
   * There is no layout here: a test assigns rect, and right and bottom follow from it.
   */
  getBoundingClientRect() {
    return { ...this.rect, right: this.rect.left + this.rect.width, bottom: this.rect.top + this.rect.height };
  }
  addEventListener() {}
  /** Element children with a node name, in order. */
  get names(): string[] {
    // The class prefix marks elements that stand for nodes, so elements added by painters are left
    // out.
    return this.children.filter((c) => c.className.startsWith('e-n')).map((c) => c.dataset.name!);
  }
}

class FakeDoc {
  defaultView = null;
  head = new FakeEl('head', this);
  documentElement = new FakeEl('html', this);
  createElement(tag: string) {
    return new FakeEl(tag, this);
  }
  /**
   * Searches only the direct children of head; an element placed elsewhere is not found.
   */
  getElementById(id: string) {
    return this.head.children.find((c) => c.id === id) ?? null;
  }
}

/** The element of a node (which holds its children's) and the elements its painters added. */
const parts = (r: DomRenderer, n: Node) => {
  const el = r.elementOf(n) as unknown as FakeEl;
  return { el, kids: el, own: el?.children.filter((c) => !c.className.startsWith('e-n')) ?? [] };
};

// ---------------------------------------------------------------- a component with a counting painter

const paints: string[] = [];
class Swatch extends Component {
  hue = 'red';
  setHue(h: string) {
    this.hue = h;
    // hue is a plain field, so without this call nothing would tell the renderer that the content
    // changed.
    this.markRenderDirty();
  }
}
registerClass('RenderTestSwatch', Swatch);
registerPainter(Swatch, {
  mount(c: Swatch, slot: PaintSlot) {
    paints.push(`mount ${c.node.name}`);
    const el = (slot.node as unknown as FakeEl).ownerDocument.createElement('div');
    el.textContent = c.hue;
    slot.add(el as unknown as HTMLElement);
    // The returned element is what update and unmount later receive as their third argument.
    return el;
  },
  update(c: Swatch, _slot: PaintSlot, el: any) {
    paints.push(`update ${c.node.name}`);
    el.textContent = c.hue;
  },
  unmount(c: Swatch, _slot: PaintSlot, el: any) {
    paints.push(`unmount ${c.node.name}`);
    el.remove();
  },
});

let h: Headless;
let canvas: Node;
let r: DomRenderer;
let container: FakeEl;
beforeEach(async () => {
  h = await startHeadless({ resources: false });
  canvas = director.getScene()!.getChildByName('Canvas')!;
  container = new FakeDoc().createElement('div');
  r = new DomRenderer(container as unknown as HTMLElement);
  director.addSystem(r);
  // Emptied in place, since the painter keeps pushing to this same array.
  paints.length = 0;
});
afterEach(() => {
  // Unhooked before disposal, so that no later frame can run a disposed renderer.
  director.removeSystem(r);
  r.dispose();
});

/**
 * The default size of 100 by 50 is built into the pixel values the tests expect.
 */
function child(name: string, parent: Node, w = 100, hh = 50): Node {
  const n = new Node(name);
  n.setContentSize(w, hh);
  n.setParent(parent);
  return n;
}

const frame = () => h.advance(1 / 60);

describe('DomRenderer: the tree', () => {
  it('mirrors the nodes: names, nesting, drawing order, transform with y flipped, box by anchor, hidden and faded', () => {
    const a = child('a', canvas);
    const b = child('b', canvas);
    const c = child('c', canvas);
    // Puts b first in drawing order although it was added second, hence 'b', 'a', 'c' below.
    b.zIndex = -1;
    c.active = false;
    a.setPosition(10, 20);
    a.angle = 30;
    a.setScale(2);
    a.setAnchorPoint(0, 1);
    a.opacity = 51;
    frame();
    const stage = container.children[0]!.children[0]!;
    expect(stage.names).toEqual(['Scene']);
    expect(parts(r, canvas).kids!.names).toEqual(['b', 'a', 'c']);
    // Turned and scaled: a transform about the anchor point, placed from the parent's anchor point.
    const el = parts(r, a).el;
    // The page's y runs down, so both the y offset and the angle change sign.
    expect(el.style.transform).toBe('translate(10px,-20px) rotate(-30deg) scale(2,2)');
    // The parent's anchor point is its middle, (360, 640) from its top-left corner. The anchor (0,
    // 1) is the top-left corner of a, so its box starts exactly there, and the offset of 10, 20 is
    // left to the transform.
    expect([el.style.width, el.style.height, el.style.left, el.style.top]).toEqual(['100px', '50px', '360px', '640px']);
    expect(el.style.transformOrigin).toBe('0% 0%');
    // 51 / 255 is 0.2.
    expect(el.style.opacity).toBe('0.2');
    expect(parts(r, c).el.className).toBe('e-n e-off');
    // Canvas (720 x 1280 at 360, 640) fills the frame: its element's top-left is the frame's,
    // placed without a transform while it stays where it is.
    const cv = parts(r, canvas).el.style;
    // Measured from the scene's origin with y down: left is 360 - 360, and top is -(640 + 640).
    expect([cv.transform, cv.left, cv.top]).toEqual(['', '0px', '-1280px']);
    // A centred 100 by 50 box: 360 - 50 and 640 - 25.
    expect([parts(r, b).el.style.left, parts(r, b).el.style.top, parts(r, b).el.style.transform]).toEqual(['310px', '615px', '']);
  });

  it('touches only what changed: a moving node among many costs one style write a frame', () => {
    const nodes = Array.from({ length: 200 }, (_, i) => child(`n${i}`, canvas));
    frame();
    styleWrites = 0;
    moves = 0;
    frame();
    // A frame in which nothing changed must cost nothing at all, however many nodes there are.
    expect([styleWrites, moves]).toEqual([0, 0]);
    // Its first move gives it a transform (and its box the place the transform starts from).
    nodes[77]!.x = 5;
    frame();
    expect(parts(r, nodes[77]!).el.style.transform).toBe('translate(5px,0px)');
    styleWrites = 0;
    nodes[77]!.x = 6;
    frame();
    // The single write is the transform; left and top were settled by the first move.
    expect([styleWrites, moves]).toEqual([1, 0]);
    expect(parts(r, nodes[76]!).el.style.transform).toBe('');
  });

  it("children are placed from the parent's anchor point, and follow when it changes", () => {
    const p = child('p', canvas, 200, 100);
    const k = child('k', p, 20, 10);
    k.setPosition(30, 40);
    frame();
    const at = () => [parts(r, k).el.style.left, parts(r, k).el.style.top];
    // (100 + 30 - 10, 50 - 40 - 5): anchor points in the middle, y down on the page.
    expect(at()).toEqual(['120px', '5px']);
    p.setAnchorPoint(0, 0);
    frame();
    // The anchor is now the bottom-left corner of a box 100 high: 0 + 30 - 10 and 100 - 40 - 5.
    expect(at()).toEqual(['20px', '55px']);
    p.setContentSize(400, 300);
    frame();
    // Only the parent's height matters here: 300 - 40 - 5 = 255. The child itself was not touched,
    // yet it has to be placed again.
    expect(at()).toEqual(['20px', '255px']);
  });

  it('reorders with few moves, reparents, and removes elements of destroyed nodes', () => {
    const kids = ['a', 'b', 'c', 'd'].map((n) => child(n, canvas));
    frame();
    moves = 0;
    kids[0]!.setSiblingIndex(3);
    frame();
    expect(parts(r, canvas).kids!.names).toEqual(['b', 'c', 'd', 'a']);
    // Only a is moved to the end. Reinserting b, c and d in front of it would give the same order
    // at three times the cost.
    expect(moves).toBe(1);
    kids[1]!.setParent(kids[2]!);
    frame();
    expect(parts(r, canvas).kids!.names).toEqual(['c', 'd', 'a']);
    expect(parts(r, kids[2]!).kids!.names).toEqual(['b']);
    // Taken before the destroy, so that the detached element can still be examined afterwards.
    const gone = parts(r, kids[2]!).el;
    kids[2]!.destroy();
    frame();
    expect(parts(r, canvas).kids!.names).toEqual(['d', 'a']);
    expect(gone.parentNode).toBeNull();
    // This node was a child of the destroyed one, so its element has to go as well.
    expect(r.elementOf(kids[1]!)).toBeNull();
  });

  it('a node taken out and put back keeps its element and shows changes made meanwhile', () => {
    const a = child('a', canvas);
    frame();
    const el = parts(r, a).el;
    a.removeFromParent();
    // Changed while the node is outside the scene; the new position has to be on the element once
    // the node is back.
    a.x = 42;
    frame();
    expect(el.parentNode).toBeNull();
    a.setParent(canvas);
    frame();
    expect(parts(r, a).el).toBe(el);
    expect(el.style.transform).toBe('translate(42px,0px)');
  });

  it('a scene change replaces the tree; a persistent node moves over with its element and painter', () => {
    const keep = child('keep', director.getScene()!);
    keep.addComponent(Swatch);
    director.addPersistRootNode(keep);
    child('old', canvas).addComponent(Swatch);
    frame();
    const keepEl = parts(r, keep).el;
    // Drops the two mounts of the first frame, so the log holds just what the scene change causes.
    paints.length = 0;
    director.runScene(makeDesignScene('Next'));
    frame();
    const stage = container.children[0]!.children[0]!;
    expect(stage.names).toEqual(['Next']);
    expect(parts(r, director.getScene()!).kids!.names).toEqual(['Canvas', 'keep']);
    expect(parts(r, keep).el).toBe(keepEl);
    // No entry for keep: its painter is neither unmounted nor mounted again on the way to the new
    // scene.
    expect(paints).toEqual(['unmount old']);
  });
});

describe('DomRenderer: painters', () => {
  it('mount on add, update on content, colour and size changes, unmount on disable, removal and destroy', () => {
    const n = child('n', canvas);
    const s = n.addComponent(Swatch);
    frame();
    s.setHue('blue');
    frame();
    const text = () => parts(r, n).own.map((c) => c.textContent);
    expect(text()).toEqual(['blue']);
    n.color = new Color(1, 2, 3);
    // Colour and width change before the same frame, so together they cause one update. The other
    // 'update n' in the log comes from setHue.
    n.width = 10;
    frame();
    s.enabled = false;
    frame();
    expect(text()).toEqual([]);
    s.enabled = true;
    frame();
    s.destroy();
    frame();
    n.addComponent(Swatch);
    frame();
    n.destroy();
    frame();
    expect(paints).toEqual(['mount n', 'update n', 'update n', 'unmount n', 'mount n', 'unmount n', 'mount n', 'unmount n']);
  });

  it("a fade is the element's opacity alone: the painters are not redrawn for it", () => {
    const n = child('n', canvas);
    n.addComponent(Swatch);
    frame();
    for (let i = 1; i <= 10; i++) {
      n.opacity = 255 - i * 20;
      frame();
    }
    // The loop ends at 255 - 200 = 55.
    expect(parts(r, n).el.style.opacity).toBe(String(55 / 255));
    expect(paints).toEqual(['mount n']);
  });

  it('a node destroyed while out of the tree still unmounts its painters', () => {
    const n = child('n', canvas);
    n.addComponent(Swatch);
    frame();
    n.removeFromParent();
    frame();
    n.destroy();
    frame();
    // Taking the node out and destroying it must give exactly one unmount between them, not two
    // and not none.
    expect(paints).toEqual(['mount n', 'unmount n']);
  });

  it('a component disabled while its node is hidden stays hidden when the node shows again', () => {
    const n = child('n', canvas);
    const s = n.addComponent(Swatch);
    frame();
    n.active = false;
    // Disabled while the node is already inactive, so showing the node again must not bring the
    // old drawing back.
    s.enabled = false;
    frame();
    n.active = true;
    frame();
    expect(parts(r, n).own).toEqual([]);
  });

  it('only the first drawing of a node draws on its element; the others get elements of their own, in order', () => {
    class Fill extends Component {}
    registerClass('RenderTestFill', Fill);
    registerPainter(Fill, {
      // The painter asks to draw on the node's own element, and slot.inPlace tells it whether that
      // was granted. When refused, it has to add an element of its own.
      inPlace: () => true,
      mount(_c: Fill, slot: PaintSlot) {
        let el = slot.node as unknown as FakeEl;
        if (!slot.inPlace) {
          el = el.ownerDocument.createElement('div');
          el.textContent = 'fill';
          slot.add(el as unknown as HTMLElement);
        }
        el.style.background = 'red';
        return el;
      },
      update() {},
      unmount(_c: Fill, slot: PaintSlot, el: FakeEl) {
        // The node's element outlives the painter, so a style set on it has to be taken back by
        // hand.
        if (slot.inPlace) el.style.background = '';
      },
    });
    const a = child('a', canvas);
    const fill = a.addComponent(Fill);
    a.addComponent(Swatch);
    child('kid', a);
    frame();
    expect(parts(r, a).el.style.background).toBe('red');
    expect(parts(r, a).own.map((c) => c.textContent)).toEqual(['red']);
    // The painters' elements lie under the children's.
    expect(parts(r, a).el.children.map((c) => (c.className.startsWith('e-n') ? c.dataset.name : 'painted'))).toEqual(['painted', 'kid']);
    // Behind another drawing it cannot draw on the element: it comes after that one's.
    const b = child('b', canvas);
    b.addComponent(Swatch);
    b.addComponent(Fill);
    frame();
    expect(parts(r, b).el.style.background).toBe('');
    expect(parts(r, b).own.map((c) => c.textContent)).toEqual(['red', 'fill']);
    fill.enabled = false;
    frame();
    expect(parts(r, a).el.style.background).toBe('');
  });

  it('a painter that throws is reported and the rest of the frame is still drawn', () => {
    class Broken extends Component {}
    registerPainter(Broken, {
      mount() {
        throw new Error('boom');
      },
      update() {},
    });
    // Keeps the expected report out of the test output and counts it.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    child('bad', canvas).addComponent(Broken);
    const good = child('good', canvas);
    good.addComponent(Swatch);
    frame();
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0]![0])).toContain('"bad"');
    good.x = 7;
    // A second frame shows that the renderer still follows changes after the failure, not just
    // that it finished the frame in which it happened.
    frame();
    expect(parts(r, good).el.style.transform).toBe('translate(7px,0px)');
    err.mockRestore();
  });
});

describe('DomRenderer: the design frame on the page', () => {
  // The scale is the smaller of width / 720 and height / 1280, and the space left over is split
  // evenly. For 1000 by 720 the scale is 0.5625, the frame is 405 wide, and (1000 - 405) / 2 =
  // 297.5. For 360 by 1000 it is 0.5, with (1000 - 640) / 2 = 180 above and below.
  it.each([
    ['a phone-shaped window', 405, 720, 'translate(0px,0px) scale(0.5625)'],
    ['a wide window: bars left and right', 1000, 720, 'translate(297.5px,0px) scale(0.5625)'],
    ['a tall window: bars above and below', 360, 1000, 'translate(0px,180px) scale(0.5)'],
  ])('%s', (_n, w, hh, transform) => {
    container.clientWidth = w;
    container.clientHeight = hh;
    // The container gets its size after the renderer was built, so the fit is asked for
    // explicitly.
    r.fit();
    expect(r.frame.style.transform).toBe(transform);
  });

  it('turns page points into design points (origin bottom-left, y up)', () => {
    // The 720 by 1280 design is shown at half size, so page distances double. A point 180 right of
    // the left edge and 320 above the bottom gives (360, 640), and the bottom-left corner of the
    // rect gives (0, 0).
    (r.frame as unknown as FakeEl).rect = { left: 10, top: 20, width: 360, height: 640 };
    expect(r.toDesign(10 + 180, 20 + 320)).toEqual({ x: 360, y: 640 });
    expect(r.toDesign(10, 20 + 640)).toEqual({ x: 0, y: 0 });
    expect(r.toDesign(370, 20)).toEqual({ x: 720, y: 1280 });
  });
});
