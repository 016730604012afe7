/*
 * Drives the slider, toggle, toggle group, edit box and node pool on an engine without a display
 * and checks what they report. Before each test the engine is started again and the scene's Canvas
 * is looked up, so nodes left over from one test play no part in the next. Builder functions
 * inside the describe blocks make a node with its control and attach listeners that log into
 * arrays. Tests then send touches in world coordinates or set properties from code, and compare
 * the control's state with the logs. Two channels are watched: events emitted on the node, and
 * handlers that name a component and method by string.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import {
  Node,
  director,
  input,
  tapAt,
  tapNode,
  Slider,
  Toggle,
  ToggleContainer,
  EditBox,
  NodePool,
  EventHandler,
  Component,
  registerClass,
  instantiateData,
  Button,
} from '#engine/index.ts';

let h: Headless;
let canvas: Node;
// The scene has to exist before Canvas can be looked up, so the start is awaited first. Both
// variables are replaced here, and the helpers below read whichever values are current.
beforeEach(async () => {
  h = await startHeadless({ resources: false });
  canvas = director.getScene()!.getChildByName('Canvas')!;
});

const FRAME = 1 / 60;

/**
 * Keeps the full argument list of each call, so a test can check how often a handler ran and
 * exactly what it was given.
 */
class Recorder extends Component {
  calls: unknown[][] = [];
  on(...args: unknown[]) {
    this.calls.push(args);
  }
}
// Handlers below find this class by the string 'ControlsRecorder'. The name registered here and
// the one passed to EventHandler.create must stay equal, or the recorded calls would be missing.
registerClass('ControlsRecorder', Recorder);

describe('Slider', () => {
  /** A 400 x 40 track across the middle of the screen: world x 160-560 at y 640. */
  function makeSlider(direction: 'horizontal' | 'vertical' = 'horizontal') {
    const n = new Node('slider');
    if (direction === 'horizontal') n.setContentSize(400, 40);
    else n.setContentSize(40, 400);
    n.setParent(canvas);
    const hn = new Node('handle');
    hn.setContentSize(40, 40);
    hn.setParent(n);
    const s = n.addComponent(Slider);
    s.direction = direction;
    s.handle = hn.addComponent(Button);
    // Puts the handle at the middle of the track, world x 360 when horizontal. The drag cases
    // count on this starting point. It is set before any listener is attached, so the logs begin
    // empty.
    s.progress = 0.5;
    const rec = n.addComponent(Recorder);
    s.slideEvents.push(EventHandler.create(n, 'ControlsRecorder', 'on'));
    const slides: number[] = [];
    // Stores the progress as a number at the moment of the event. Keeping only the slider would
    // show its final value for each entry.
    n.on('slide', (sl: Slider) => slides.push(sl.progress));
    return { n, hn, s, rec, slides };
  }

  // Plays one finger through the points, with a frame before each later move, and lifts it at the
  // last point. A single point makes a tap with no move in between. The list must hold at least
  // one point.
  function move(points: [number, number][]): void {
    input.touchStart(1, ...points[0]!);
    for (const p of points.slice(1)) {
      h.advance(FRAME);
      input.touchMove(1, ...p);
    }
    input.touchEnd(1, ...points[points.length - 1]!);
  }

  // Progress is the distance from the track's left end divided by 400. A tap at 260 gives (260 -
  // 160) / 400 = 0.25, and the handle stands at 0.25 * 400 - 200 = -100. Taken at 370, the handle
  // keeps the finger's 10 pixel offset, so moving to 420 puts its centre at 410 and progress at
  // 250 / 400 = 0.625. Once clamped at 1, the further move to 900 changes nothing and adds no
  // second event.
  it.each([
    { name: 'a tap on the track moves the handle there', pts: [[260, 640]], progress: 0.25, handleX: -100, slides: [0.25] },
    {
      name: 'the handle taken off-centre does not jump, then follows',
      pts: [
        [370, 645],
        [420, 645],
        [470, 645],
      ],
      progress: 0.75,
      handleX: 100,
      slides: [0.625, 0.75],
    },
    {
      name: 'a drag past the end stops at 1',
      pts: [
        [360, 640],
        [700, 640],
        [900, 600],
      ],
      progress: 1,
      handleX: 200,
      slides: [1],
    },
    {
      name: 'a drag before the start stops at 0',
      pts: [
        [300, 640],
        [0, 640],
      ],
      progress: 0,
      handleX: -200,
      slides: [0.35, 0],
    },
  ])('$name', ({ pts, progress, handleX, slides }) => {
    const l = makeSlider();
    move(pts as [number, number][]);
    expect(l.s.progress).toBe(progress);
    expect(l.hn.x).toBe(handleX);
    expect(l.slides).toEqual(slides);
    // One handler call is expected for each slide event, with the slider as its only argument.
    expect(l.rec.calls).toEqual(slides.map(() => [l.s]));
  });

  it('vertical: progress grows upwards; code moves the handle without events', () => {
    const l = makeSlider('vertical');
    // The upright track covers world y 440 to 840, so this tap gives (540 - 440) / 400 = 0.25 from
    // the bottom.
    tapAt(360, 540);
    expect(l.s.progress).toBe(0.25);
    expect(l.hn.y).toBe(-100);
    // Out-of-range values set from code are clamped: 2 becomes 1 and the handle goes to the top at
    // y 200. The slide log still holds just the tap's entry afterwards.
    l.s.progress = 2;
    expect(l.s.progress).toBe(1);
    expect(l.hn.y).toBe(200);
    expect(l.slides).toEqual([0.25]);
  });

  it('its touches do not reach the nodes behind it', () => {
    const l = makeSlider();
    let behind = 0;
    // Canvas is the slider's parent, so a touch passed up the tree would be counted here. The
    // track and the handle are tapped separately because the handle has a Button of its own.
    canvas.on('touch-end', () => behind++);
    tapAt(260, 640);
    tapNode(l.hn);
    expect(behind).toBe(0);
  });
});

describe('Toggle and ToggleContainer', () => {
  // Adds the toggle after its node has joined the parent, and sets the wanted state last, when the
  // mark is already assigned and can follow it. Recorder serves as the mark merely because
  // checkMark takes a component; the tests look only at whether its node is active.
  function makeToggle(name: string, parent: Node, x: number, checked: boolean) {
    const n = new Node(name);
    n.setContentSize(100, 100);
    n.setPosition(x, 0);
    n.setParent(parent);
    const mark = new Node('mark');
    mark.setParent(n);
    const t = n.addComponent(Toggle);
    t.checkMark = mark.addComponent(Recorder);
    t.isChecked = checked;
    return t;
  }

  // Builds a row of toggles under one container, centred 200 apart and 100 wide, so a tap on one
  // cannot land on another.
  function makeGroup(checked: boolean[], allowSwitchOff = false) {
    const g = new Node('group');
    g.setContentSize(600, 100);
    const c = g.addComponent(ToggleContainer);
    c.allowSwitchOff = allowSwitchOff;
    const toggles = checked.map((on, i) => makeToggle(`t${i}`, g, -200 + i * 200, on));
    const rec = g.addComponent(Recorder);
    c.checkEvents.push(EventHandler.create(g, 'ControlsRecorder', 'on'));
    const log: string[] = [];
    toggles.forEach((t, i) => t.node.on('toggle', (x: Toggle) => log.push(`t${i}:${x.isChecked}`)));
    // Joining the canvas comes last: the toggles already have their requested states and the
    // listeners are in place, so events raised while the group starts up would show in the log.
    g.setParent(canvas);
    const state = () => toggles.map((t) => t.isChecked);
    const marks = () => toggles.map((t) => t.checkMark!.node.active);
    return { g, c, toggles, rec, log, state, marks };
  }

  it('a lone toggle flips on each click, with its mark and events', () => {
    const t = makeToggle('t', canvas, 0, false);
    const rec = t.node.addComponent(Recorder);
    t.checkEvents.push(EventHandler.create(t.node, 'ControlsRecorder', 'on'));
    expect(t.checkMark!.node.active).toBe(false);
    tapNode(t.node);
    expect(t.isChecked).toBe(true);
    expect(t.checkMark!.node.active).toBe(true);
    tapNode(t.node);
    expect(t.isChecked).toBe(false);
    // Outside a group the handler runs both for switching on and for switching off, each time with
    // the toggle itself.
    expect(rec.calls).toEqual([[t], [t]]);
  });

  // Tapping the toggle that is already on changes nothing unless allowSwitchOff is set. The
  // container's checkEvents report only toggles being switched on: taps 0, 2, 2 log three 'toggle'
  // events but one check, for toggle 2. A toggle that goes off because another took over emits no
  // 'toggle' event, hence the single 't1:true' in the first row.
  it.each([
    { allow: false, taps: [1], state: [false, true, false], log: ['t1:true'], checks: [1] },
    { allow: false, taps: [1, 1], state: [false, true, false], log: ['t1:true'], checks: [1] },
    { allow: false, taps: [0], state: [true, false, false], log: [], checks: [] },
    { allow: true, taps: [0], state: [false, false, false], log: ['t0:false'], checks: [] },
    { allow: true, taps: [0, 2, 2], state: [false, false, false], log: ['t0:false', 't2:true', 't2:false'], checks: [2] },
  ])('allowSwitchOff=$allow, taps $taps', ({ allow, taps, state, log, checks }) => {
    const l = makeGroup([true, false, false], allow);
    for (const i of taps) tapNode(l.toggles[i]!.node);
    expect(l.state()).toEqual(state);
    expect(l.marks()).toEqual(state);
    expect(l.log).toEqual(log);
    expect(l.rec.calls).toEqual(checks.map((i) => [l.toggles[i]]));
  });

  // A group repairs its starting state so that exactly one toggle is on, unless allowSwitchOff
  // permits none. With [false, true, true] the earliest one that is on wins. The repair updates
  // the marks too but raises no events.
  it.each([
    { name: 'two on: the first keeps it', checked: [false, true, true], allow: false, state: [false, true, false] },
    { name: 'none on: the first is switched on', checked: [false, false, false], allow: false, state: [true, false, false] },
    { name: 'none on with allowSwitchOff stays so', checked: [false, false, false], allow: true, state: [false, false, false] },
  ])('as the group starts, $name, quietly', ({ checked, allow, state }) => {
    const l = makeGroup(checked, allow);
    expect(l.state()).toEqual(state);
    expect(l.marks()).toEqual(state);
    expect(l.log).toEqual([]);
    expect(l.rec.calls).toEqual([]);
  });

  it('toggles added one by one to a running group end up with one on, the one asked for', () => {
    const g = new Node('group');
    g.setParent(canvas);
    g.addComponent(ToggleContainer);
    // New toggles start on; each joins the group and is then set as wanted.
    const toggles = [false, true, false].map((on, i) => makeToggle(`t${i}`, g, i * 100, on));
    // Order matters here: the third toggle joins switched on and is then set to off, yet the
    // second must come out as the one that is on.
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true, false]);
    expect(toggles.map((t) => t.checkMark!.node.active)).toEqual([false, true, false]);
  });

  it('switching one on from code switches the others off and tells the group', () => {
    const l = makeGroup([true, false, false]);
    l.toggles[2]!.isChecked = true;
    expect(l.state()).toEqual([false, false, true]);
    expect(l.rec.calls).toEqual([[l.toggles[2]]]);
    // Switching off the only toggle that is on is refused from code as well, so toggle 2 stays on.
    // That is also why two toggles are on once the group is disabled and toggle 0 is set.
    l.toggles[2]!.isChecked = false;
    expect(l.state()).toEqual([false, false, true]);
    // Without an enabled group a toggle is on its own again.
    l.c.enabled = false;
    l.toggles[0]!.isChecked = true;
    expect(l.state()).toEqual([true, false, true]);
  });
});

describe('EditBox', () => {
  function makeBox() {
    const n = new Node('edit');
    n.setContentSize(300, 60);
    n.setParent(canvas);
    const e = n.addComponent(EditBox);
    const log: string[] = [];
    for (const ev of ['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended']) {
      // Each entry joins the event name with the text at that moment, so one comparison checks the
      // order of events and the value listeners see.
      n.on(ev, (box: EditBox) => log.push(`${ev}:${box.string}`));
    }
    return { n, e, log };
  }

  it('code sets the text quietly; the player path emits its events in order', () => {
    const { e, log } = makeBox();
    e.string = 'abc';
    expect(log).toEqual([]);
    e.focus();
    e.inputText('abcd');
    // Repeating the same text must not emit 'text-changed' again. Each inputText call gives the
    // whole new text, not an addition: '12' replaces 'abcd'.
    e.inputText('abcd');
    e.inputText('12');
    e.pressReturn();
    e.blur();
    expect(log).toEqual(['editing-did-began:abc', 'text-changed:abcd', 'text-changed:12', 'editing-return:12', 'editing-did-ended:12']);
    expect(e.isFocused()).toBe(false);
  });

  // The limit counts whole characters. Each emoji takes two UTF-16 units, so cutting by string
  // length at 3 would leave one emoji instead of two. A limit of -1 means no limit, while 0 keeps
  // nothing. Both setting from code and player input are held to it.
  it.each([
    { max: 5, text: '1234567', want: '12345' },
    { max: 3, text: '笑😀😀😀', want: '笑😀😀' },
    { max: -1, text: 'x'.repeat(100), want: 'x'.repeat(100) },
    { max: 0, text: 'abc', want: '' },
  ])('maxLength $max keeps "$want"', ({ max, text, want }) => {
    const { e } = makeBox();
    e.maxLength = max;
    e.string = text;
    expect(e.string).toBe(want);
    e.string = '';
    e.inputText(text);
    expect(e.string).toBe(want);
  });

  it('layout data may give the text before its limit', () => {
    // The text comes before maxLength in the data. Cutting it against whatever limit held before
    // 40 was read could lose some of the 30 characters for good.
    const n = instantiateData({
      name: 'box',
      components: [{ type: 'EditBox', string: 'y'.repeat(30), maxLength: 40, placeholder: '输入等级' }],
    });
    n.setParent(canvas);
    const e = n.getComponent(EditBox)!;
    expect(e.string).toBe('y'.repeat(30));
    expect(e.placeholder).toBe('输入等级');
  });

  it('hiding the box ends the editing', () => {
    const { n, e, log } = makeBox();
    // No focus() call is needed: input on an idle box begins the editing by itself, as the first
    // log entry shows.
    e.inputText('hi');
    n.active = false;
    expect(log).toEqual(['editing-did-began:', 'text-changed:hi', 'editing-did-ended:hi']);
  });
});

describe('NodePool', () => {
  // Records the pool's calls on a pooled node's component: unuse when it is put away and reuse,
  // with the arguments given to get, when it comes back.
  class Cell extends Component {
    log: string[] = [];
    unuse() {
      this.log.push('unuse');
    }
    reuse(...args: unknown[]) {
      this.log.push(`reuse:${args.join(',')}`);
    }
  }
  registerClass('PoolCellProbe', Cell);

  it('takes nodes out of the tree and hands them back last in, first out, listeners kept', () => {
    const pool = new NodePool(Cell);
    const [a, b] = ['a', 'b'].map((name) => {
      const n = new Node(name);
      n.addComponent(Cell);
      n.setParent(canvas);
      return n;
    });
    let pings = 0;
    a!.on('ping', () => pings++);
    pool.put(a!);
    pool.put(b!);
    // A second put of a pooled node is ignored. Otherwise the size would be 3, b would log 'unuse'
    // twice, and two callers could be handed the same node.
    pool.put(b!);
    expect(pool.size()).toBe(2);
    expect(a!.parent).toBeNull();
    expect(pool.get(7, 'x')).toBe(b);
    expect(pool.get()).toBe(a);
    // An empty pool returns null rather than making a node, so callers have to create one
    // themselves.
    expect(pool.get()).toBeNull();
    a!.emit('ping');
    expect(pings).toBe(1);
    expect(b!.getComponent(Cell)!.log).toEqual(['unuse', 'reuse:7,x']);
  });

  it('never hands out a node destroyed while pooled; clear destroys the rest', () => {
    const pool = new NodePool();
    const nodes = [0, 1, 2].map((i) => new Node(`n${i}`));
    for (const n of nodes) pool.put(n);
    // The destroyed node is the last one put in, so it would be next out. get has to pass over it
    // and return nodes[1].
    nodes[2]!.destroy();
    expect(pool.get()).toBe(nodes[1]);
    pool.put(nodes[1]!);
    pool.clear();
    expect(pool.size()).toBe(0);
    expect(nodes.map((n) => n.isValid)).toEqual([false, false, false]);
    expect(pool.get()).toBeNull();
  });
});
