/*
 * Checks the view layer on a headless engine: click wiring and its double-click guard, what
 * closing a view does to its siblings and sounds, toast timing, and the two full-screen overlays.
 * Taps are sent to real nodes under the canvas, and results are read from handler calls, node
 * state and the audio log. Time moves only when a test moves it, through the clock for the click
 * guard and through advance for animations. SoundMgr and HomeSeam keep static state, so the set-up
 * and tear-down steps reset what the tests change.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import { Node, find, tapNode, audioEngine, director, makeDesignScene, Button, Label } from '#engine/index.ts';
import { QXBaseUI } from '#game/frame/QXBaseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { FakeHome } from '../../kit/home.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { TOAST_IN, TOAST_OUT, TOAST_RISE, TOAST_STAY } from '#game/frame/DialogToast.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { QXButton } from '#game/frame/components/QXButton.ts';
import { Loading } from '#game/frame/Loading.ts';
import { Inter } from '#game/frame/Inter.ts';
import { Common } from '#game/frame/Common.ts';

/**
 * Buttons are wired through the names in _btnNames, which are looked up as fields of the object.
 * The field btn_gone is listed but stays null in these tests, which covers a name without a
 * button.
 */
class Probe_baseUI extends QXBaseUI {
  override _btnNames = ['btn_close', 'btn_ok', 'btn_gone'];
  btn_close: Button | null = null;
  btn_ok: Button | null = null;
  btn_gone: Button | null = null;
  txt_title: Label | null = null;
}

let h: Headless;
let canvas: Node;
beforeEach(async () => {
  h = await startHeadless();
  // both switches are on at the start of every run
  SoundMgr.enabled_qhcgk = true;
  SoundMgr.effect_qhcgk = true;
  SoundMgr.musicPath = '';
  canvas = find('Canvas')!;
});

/**
 * The extra step runs before the Button lookup, so a caller may add its own Button and it is
 * reused, not doubled. The node joins the canvas last, with its components already in place.
 */
function button(name: string, x: number, extra?: (n: Node) => void): Button {
  const n = new Node(name);
  n.setContentSize(120, 80);
  n.setPosition(x, 0);
  extra?.(n);
  const b = n.getComponent(Button) ?? n.addComponent(Button);
  n.setParent(canvas);
  return b;
}

describe('bound buttons', () => {
  let ui: Probe_baseUI;
  let clicks: string[];
  const screen = {
    // The handler writes down its own "this", so an entry such as "screen:$btn_close" proves that
    // the wiring passed the target along as well as the button.
    touchButton(this: { name: string }, b: Button) {
      clicks.push(`${this.name}:${b.node.name}`);
    },
    name: 'screen',
  };
  beforeEach(() => {
    ui = new Probe_baseUI();
    ui.btn_close = button('$btn_close', -200);
    ui.btn_ok = button('$btn_ok', 200);
    clicks = [];
    ui.addClickListener(screen.touchButton, screen);
  });
  // Counts only the click clip, so other effects in the log do not disturb the number.
  const clickSounds = () => h.audio.played('effect').filter((c) => c === 'Sound/anniu').length;

  // The guard lasts 500 ms and its end is inclusive: a second click after 499 ms is dropped, one
  // after exactly 500 ms counts.
  it.each([
    [400, 1],
    [499, 1],
    [500, 2],
    [1200, 2],
  ])('two clicks %i ms apart on one button: %i accepted, with as many click sounds', async (gap, accepted) => {
    tapNode(ui.btn_close!.node);
    h.clock.addMs(gap);
    tapNode(ui.btn_close!.node);
    await h.flush();
    expect(clicks).toEqual(Array(accepted).fill('screen:$btn_close'));
    expect(clickSounds()).toBe(accepted);
  });

  it('the guard is per button, and the first click after the screen opened always counts', async () => {
    tapNode(ui.btn_close!.node);
    tapNode(ui.btn_ok!.node);
    expect(clicks).toEqual(['screen:$btn_close', 'screen:$btn_ok']);
    // No time has passed since the last tap on this node, yet the click counts, because click
    // times belong to the UI object and this one has none so far.
    const fresh = new Probe_baseUI();
    fresh.btn_close = ui.btn_close;
    fresh.addClickListener(screen.touchButton, screen);
    tapNode(ui.btn_close!.node);
    expect(clicks).toHaveLength(3);
  });

  it('wiring again does not double the handler and keeps the click times; a listed field without a button is skipped', () => {
    ui.addClickListener(screen.touchButton, screen);
    ui.addClickListener(screen.touchButton, screen);
    // After three wirings the list still holds each button once, in the order of _btnNames, and
    // the null field has left no gap.
    expect(ui._buttons).toEqual([ui.btn_close, ui.btn_ok]);
    tapNode(ui.btn_close!.node);
    expect(clicks).toHaveLength(1);
    // Wired again between two clicks that are 300 ms apart. If this cleared the click times, the
    // second click would be accepted and the count would be 2.
    ui.addClickListener(screen.touchButton, screen);
    h.clock.addMs(300);
    tapNode(ui.btn_close!.node);
    expect(clicks).toHaveLength(1);
  });

  it('wiring removes the earlier click listeners of the node; setClickFast lifts the guard', () => {
    const other = vi.fn();
    // Added after the wiring done in the set-up, so it is the second wiring below that has to
    // remove it.
    ui.btn_ok!.node.on('click', other);
    ui.addClickListener(screen.touchButton, screen);
    ui.setClickFast(ui.btn_ok!);
    tapNode(ui.btn_ok!.node);
    tapNode(ui.btn_ok!.node);
    expect(other).not.toHaveBeenCalled();
    expect(clicks).toEqual(['screen:$btn_ok', 'screen:$btn_ok']);
  });

  it('a button that also carries QXButton sounds once per accepted click, whatever the set-up order', async () => {
    // QXButton set up after the wiring (a cell wired in onLoad, its button built later) ...
    const late = button('$btn_late', 0);
    const ui2 = new (class extends QXBaseUI {
      override _btnNames = ['btn_late'];
      btn_late = late;
    })();
    ui2.addClickListener(screen.touchButton, screen);
    late.node.addComponent(QXButton);
    // ... and before it (the wiring then removes QXButton's listener)
    const early = button('$btn_early', 250, (n) => {
      n.addComponent(Button);
      n.addComponent(QXButton);
    });
    const ui3 = new (class extends QXBaseUI {
      override _btnNames = ['btn_early'];
      btn_early = early;
    })();
    ui3.addClickListener(screen.touchButton, screen);
    for (const b of [late, early]) {
      tapNode(b.node);
      // 100 ms is inside the guard, so the second tap on each button is refused. Two buttons with
      // one accepted click each give two sounds; a sound from both QXButton and the wiring would
      // give more.
      h.clock.addMs(100);
      tapNode(b.node);
    }
    await h.flush();
    expect(clicks).toEqual(['screen:$btn_late', 'screen:$btn_early']);
    expect(clickSounds()).toBe(2);
  });

  it('a plain button with QXButton plays the click sound on every click', async () => {
    // This button never goes through addClickListener, so no guard applies and two taps at the
    // same instant give two sounds.
    const b = button('plain', 0, (n) => {
      n.addComponent(Button);
      n.addComponent(QXButton);
    });
    tapNode(b.node);
    tapNode(b.node);
    await h.flush();
    expect(clickSounds()).toBe(2);
  });
});

describe('closing a view', () => {
  class StoryView extends BaseView {}
  let layer: Node;
  // The active flag is set before the node gets its component and parent, so a waiting view is
  // never active in the layer, not even for a moment.
  const view = (name: string, parent: Node, active: boolean) => {
    const n = new Node(name);
    n.active = active;
    n.addComponent(StoryView);
    n.setParent(parent);
    return n;
  };
  beforeEach(() => {
    const home = new FakeHome();
    layer = home.node_event;
    layer.setParent(canvas);
    // Closing a view finds the event layer through this shared reference. It is cleared after each
    // test so that the next one does not see an old home.
    HomeSeam.ins = home;
  });
  afterEach(() => {
    HomeSeam.ins = null;
  });

  it('closing the front view of the event layer wakes exactly the next one', () => {
    const [a, b, c] = [view('talk1', layer, true), view('task1', layer, false), view('talk2', layer, false)];
    a.getComponent(StoryView)!.close();
    expect(a.isValid).toBe(false);
    expect(layer.children).toEqual([b, c]);
    // Only the view that moved to the front wakes; the third stays asleep until the second has
    // closed too.
    expect([b.active, c.active]).toEqual([true, false]);
    b.getComponent(StoryView)!.close();
    expect(c.active).toBe(true);
    c.getComponent(StoryView)!.close();
    expect(layer.childrenCount).toBe(0);
  });

  it('closing a view elsewhere, or one waiting behind the front, wakes nothing', () => {
    const [a, b, c] = [view('talk1', layer, true), view('task1', layer, false), view('task2', layer, false)];
    view('BagView', canvas, true).getComponent(StoryView)!.close();
    expect([a.active, b.active, c.active]).toEqual([true, false, false]);
    // This view was waiting behind the front one, so its closing leaves the front view active and
    // must not wake the one in between.
    c.getComponent(StoryView)!.close();
    expect([a.active, b.active]).toEqual([true, false]);
    // Without a home there is no event layer to compare with, so closing even the front view
    // leaves the next one asleep.
    HomeSeam.ins = null;
    a.getComponent(StoryView)!.close();
    expect(b.active).toBe(false);
  });

  it('closing stops the sound effects that still play, not the music', async () => {
    // The flush is the last entry, so both requests have been made before it starts to drive their
    // loads.
    await Promise.all([SoundMgr.playSound('获得道具', true), SoundMgr.playMusic('循环bgm'), h.flush()]);
    await h.flush();
    expect(audioEngine.playingCount).toBe(2);
    view('BagView', canvas, true).getComponent(StoryView)!.close();
    expect(audioEngine.playingCount).toBe(1);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });
});

describe('toasts', () => {
  const toasts = () => canvas.children.filter((n) => n.name === 'DialogToast');

  it('ten toasts in quick succession give ten toast nodes above the dialogs, each with its text', async () => {
    // The promises are not awaited, so all ten requests are made before the first flush. The texts
    // are numbered to show that none is lost, merged or put out of order.
    for (let i = 0; i < 10; i++) void DialogMgr.openToast('学费不足！' + i);
    await h.flush();
    const list = toasts();
    expect(list).toHaveLength(10);
    expect(list.every((n) => n.zIndex === DialogMgr.TOAST_INDEX)).toBe(true);
    expect(list.map((n) => n.getChildByName('label')!.getComponent(Label)!.string)).toEqual(
      Array.from({ length: 10 }, (_, i) => '学费不足！' + i),
    );
  });

  it('a toast pops in, stays, rises while it fades, and removes itself after about 1.5 s', async () => {
    void DialogMgr.openToast('已领取');
    await h.flush();
    const [t] = toasts();
    const y0 = t!.y;
    // Stops halfway through the stay, when the pop-in is over and the fade has not begun: full
    // opacity and no movement yet.
    h.advance(TOAST_IN + TOAST_STAY / 2);
    expect(t!.opacity).toBe(255);
    expect(t!.y).toBe(y0);
    h.advance(TOAST_STAY / 2 + TOAST_OUT / 2);
    expect(t!.opacity).toBeGreaterThan(0);
    expect(t!.opacity).toBeLessThan(255);
    expect(t!.y).toBeGreaterThan(y0);
    // Covers the second half of the fade plus 0.05 s of slack, so the removal does not hang on
    // landing exactly on the last instant.
    h.advance(TOAST_OUT / 2 + 0.05);
    expect(t!.isValid).toBe(false);
    expect(toasts()).toHaveLength(0);
    expect(TOAST_IN + TOAST_STAY + TOAST_OUT).toBeCloseTo(1.5);
    expect(TOAST_RISE).toBeGreaterThan(0);
  });
});

describe('the spinner and the input blocker', () => {
  async function place() {
    const p1 = Common.loadPrefabFromBundle('subResFrame', 'Prefab/Loading', canvas);
    const p2 = Common.loadPrefabFromBundle('subResFrame', 'Prefab/Inter', canvas);
    // The loads need the flush to finish, so it comes before the await. The Instance fields are
    // read only after both prefabs have been placed.
    await h.flush();
    await Promise.all([p1, p2]);
    return { loading: Loading.Instance!, inter: Inter.Instance! };
  }

  it('both start hidden, cover the screen, outlive the scene, and show and hide on request', async () => {
    const { loading, inter } = await place();
    for (const c of [loading, inter]) {
      expect(c.node.active).toBe(false);
      // Both were loaded with the canvas as parent but now hang directly under the scene, which
      // matters for the scene change below.
      expect(c.node.parent).toBe(director.getScene());
      expect(c.node.getBoundingBoxToWorld()).toMatchObject({ x: 0, y: 0, width: 720, height: 1280 });
    }
    director.runScene(makeDesignScene('Next'));
    // The overlay has moved to the new scene, and the Instance checks show it is the same object
    // and not a fresh copy.
    expect(loading.node.parent).toBe(director.getScene());
    expect(Loading.Instance).toBe(loading);
    expect(Inter.Instance).toBe(inter);
    loading.show();
    inter.show();
    expect([loading.node.active, inter.node.active]).toEqual([true, true]);
    loading.hide();
    inter.hide();
    expect([loading.node.active, inter.node.active]).toEqual([false, false]);
  });

  it('the spinner turns a full turn every 1.5 s while shown, and stands still while hidden', async () => {
    const { loading } = await place();
    const anim = loading.loadAnim!;
    loading.show();
    h.advance(0.75);
    // 0.75 s of a 1.5 s turn is half of 360 degrees. The hidden second would add 240 degrees if it
    // counted. Showing again continues from 180, and the full turn reads 360 because the angle is
    // not wrapped back to 0.
    expect(anim.angle).toBeCloseTo(180, 6);
    loading.hide();
    h.advance(1);
    expect(anim.angle).toBeCloseTo(180, 6);
    loading.show();
    h.advance(0.75);
    expect(anim.angle).toBeCloseTo(360, 6);
  });

  it('while shown, the blocker and the spinner keep taps from the buttons below', async () => {
    const { loading, inter } = await place();
    const b = button('$btn_ok', 0);
    const clicked = vi.fn();
    b.node.on('click', clicked);
    // One overlay is shown at a time, so each must block the tap by itself. The tap after the loop
    // proves that the button works once both are hidden, so the earlier silence was due to the
    // overlays.
    for (const overlay of [inter, loading]) {
      overlay.show();
      tapNode(b.node);
      overlay.hide();
    }
    expect(clicked).not.toHaveBeenCalled();
    tapNode(b.node);
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});
