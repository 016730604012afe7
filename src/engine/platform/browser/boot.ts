/// <reference types="vite/client" />
/**
 * Starts the engine on a page: real clock, localStorage, bundles over HTTP, Web Audio, the
 * DOM renderer, pointer and keyboard input, and the frame loop (fixed 1/60 s steps from an
 * accumulator, with a bounded catch-up so a slow or hidden page never spirals).
 * `director.quit()` stops the loop for good; `onQuit` is where the game shows its own
 * "ended" screen.
 */
import { engine } from '../../core/state.ts';
import { RealClock } from '../../core/clock.ts';
import { director, DirectorEvent, FRAME_TIME } from '../../core/director.ts';
import { input } from '../../core/input.ts';
import { assetManager } from '../../assets/AssetManager.ts';
import { HttpAssetSource } from '../../assets/source.ts';
import { BrowserStorage, MemoryStorage, storage } from '../storage.ts';
import { audioEngine } from '../audio.ts';
import { makeDesignScene } from '../../scene.ts';
import { setTextMeasurer } from '../../ui/Label.ts';
import { DomRenderer } from '../../render/dom/DomRenderer.ts';
import { registerLazyPainter } from '../../render/painters.ts';
import { CanvasLayer } from '../../ui/CanvasLayer.ts';
import { canvasTextMeasurer } from '../../render/dom/Label.ts';
import { WebAudioBackend } from './WebAudioBackend.ts';

// Each painter file registers its painter when loaded: loading them all here means a new
// widget's painter needs no list anywhere. The canvas layer's comes when a scene first has one.
import.meta.glob(['../../render/dom/*.ts', '!../../render/dom/CanvasLayer.ts'], { eager: true });
registerLazyPainter(CanvasLayer, () => import('../../render/dom/CanvasLayer.ts'));

export interface BrowserOptions {
  /** Element the design frame is fitted into (usually a full-window one). */
  container: HTMLElement;
  /** Address of the bundle folders; default the page's `data-assets` attribute, else "assets". */
  assetBase?: string;
  /** CSS background of the design frame. */
  background?: string;
  /** Called once when the game has ended and the loop has stopped. */
  onQuit?: () => void;
  /** Run an empty design scene until the game loads its own (default true). */
  scene?: boolean;
  /** Load the "resources" bundle before resolving (default true). */
  resources?: boolean;
}

export interface BrowserEngine {
  renderer: DomRenderer;
  audio: WebAudioBackend;
  /** Resolves once the game has ended (`director.quit()`). */
  ended: Promise<void>;
  /** Whether the frame loop still runs. */
  readonly running: boolean;
}

/** Most frames run for one animation frame; time beyond them is dropped, not caught up. */
const MAX_STEPS = 5;
/** Animation frames come a hair early or late: a step is due within this much of a full one. */
const STEP_SLACK = 0.002;

let started = false;

function openStorage(): void {
  try {
    const ls = window.localStorage;
    ls.getItem('');
    storage.setBackend(new BrowserStorage(ls));
  } catch (e) {
    console.warn('localStorage is not available; progress is kept for this visit only:', (e as Error)?.message ?? e);
    storage.setBackend(new MemoryStorage());
  }
}

function isFormControl(t: EventTarget | null): boolean {
  const el = t as HTMLElement | null;
  return !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT' || el.isContentEditable === true);
}

export async function startBrowser(opts: BrowserOptions): Promise<BrowserEngine> {
  if (started) throw new Error('the engine is already running on this page');
  started = true;
  const { container } = opts;

  engine.clock = new RealClock();
  openStorage();
  assetManager.setSource(new HttpAssetSource(opts.assetBase ?? document.documentElement.dataset.assets ?? 'assets'));
  const audio = new WebAudioBackend();
  audioEngine.setBackend(audio);
  setTextMeasurer(canvasTextMeasurer(document));
  const renderer = new DomRenderer(container, { background: opts.background });
  director.addSystem(renderer);
  // Browser tests ask the engine where a node is: nodes inside a canvas layer have no element.
  (window as unknown as { __engineProbe: unknown }).__engineProbe = {
    nodeRect: (name: string, index = 0) => renderer.rectOf(name, index),
    nodeCount: () => renderer.nodeCount(),
  };
  if (opts.scene !== false && !director.getScene()) director.runScene(makeDesignScene());

  // ---- input: pointers (mouse and touch alike) in design coordinates, and keys
  const down = new Set<number>();
  const at = (e: PointerEvent) => renderer.toDesign(e.clientX, e.clientY);
  const onDown = (e: PointerEvent) => {
    audio.unlock();
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const r = renderer.frame.getBoundingClientRect();
    // The letterbox bars are not part of the game.
    if (e.clientX < r.left || e.clientX > r.right || e.clientY < r.top || e.clientY > r.bottom) return;
    if (!isFormControl(e.target)) {
      try {
        container.setPointerCapture(e.pointerId);
      } catch {
        /* the pointer is already gone */
      }
    }
    down.add(e.pointerId);
    const p = at(e);
    input.touchStart(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    const p = at(e);
    input.touchMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent) => {
    audio.unlock();
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    input.touchEnd(e.pointerId, p.x, p.y);
  };
  const onCancel = (e: PointerEvent) => {
    if (down.delete(e.pointerId)) input.touchCancel(e.pointerId);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    audio.unlock();
    if (!e.repeat) input.keyDown(e.code, e.key);
  };
  const onKeyUp = (e: KeyboardEvent) => input.keyUp(e.code, e.key);
  const noMenu = (e: Event) => e.preventDefault();
  // A hidden page gets no animation frames, so the game stands still; its sound waits too.
  const onVisibility = () => audio.setHidden(document.hidden);
  // Everything the page hears for the game, taken off again when the game ends.
  const listeners: [EventTarget, string, (e: any) => void][] = [
    [document, 'visibilitychange', onVisibility],
    [container, 'pointerdown', onDown],
    [container, 'pointermove', onMove],
    [container, 'pointerup', onUp],
    [container, 'pointercancel', onCancel],
    [container, 'lostpointercapture', onCancel],
    [container, 'contextmenu', noMenu],
    [window, 'keydown', onKeyDown],
    [window, 'keyup', onKeyUp],
  ];
  for (const [target, type, fn] of listeners) target.addEventListener(type, fn);

  // ---- the frame loop
  let running = true;
  let handle = 0;
  let last = -1;
  let acc = 0;
  const frame = (t: number) => {
    if (!running) return;
    handle = requestAnimationFrame(frame);
    if (last < 0) last = t - FRAME_TIME * 1000;
    acc += Math.max(0, t - last) / 1000;
    last = t;
    let steps = 0;
    while (acc >= FRAME_TIME - STEP_SLACK && steps < MAX_STEPS) {
      director.step(FRAME_TIME);
      acc -= FRAME_TIME;
      steps++;
      if (!running) return;
    }
    if (acc >= FRAME_TIME) acc = 0;
    // One draw per display frame, after all its catch-up steps.
    if (steps > 0) director.render();
  };
  handle = requestAnimationFrame(frame);

  let endedResolve!: () => void;
  const ended = new Promise<void>((r) => {
    endedResolve = r;
  });
  director.once(DirectorEvent.QUIT, () => {
    running = false;
    cancelAnimationFrame(handle);
    input.cancelAll();
    for (const [target, type, fn] of listeners) target.removeEventListener(type, fn);
    audioEngine.stopAll();
    try {
      opts.onQuit?.();
    } finally {
      endedResolve();
    }
  });

  const handleOut: BrowserEngine = {
    renderer,
    audio,
    ended,
    get running() {
      return running;
    },
  };
  if (opts.resources !== false) {
    try {
      await assetManager.loadBundleAsync('resources');
    } catch (e) {
      throw new Error(`the "resources" bundle could not be loaded: ${(e as Error)?.message ?? e}`);
    }
  }
  return handleOut;
}
