/** Shared set-up of the fruit-match tests: the headless engine with physics, a home screen that opens the real prefabs, a scripted video. */
import { vi } from 'vitest';
import { MemoryStorage, Node, director, find, pickTouchTarget, tapNode } from '#engine/index.ts';
import { physics } from '#engine/physics/index.ts';
import { startHeadless, type Headless } from '#engine/headless.ts';
import { Common } from '#game/frame/Common.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { Inter } from '#game/frame/Inter.ts';
import { Loading } from '#game/frame/Loading.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { PoolController } from '#game/frame/PoolController.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { StageData } from '#game/data/StageData.ts';
import { installRules } from '#game/rules/install.ts';
import '#game/bindings/index.ts';
import '#game/frame/components/index.ts';
import { type Fruits, FruitsType, SgxxlGameView, SgxxlReviveView } from '#game/exams/fruits/index.ts';
import { T0, loadTables, saveRecord } from '../../kit/index.ts';
import { ViewHome } from '../../kit/home.ts';

export interface Video {
  title: string;
  /** Answers as the platform would: watched to the end, closed early, or no video. */
  answer(outcome: 'watched' | 'closed' | 'failed'): void;
}

export interface FruitsKit {
  h: Headless;
  home: ViewHome;
  toasts: string[];
  analytics: string[];
  videos: Video[];
  /** Runs frames for this many seconds, letting asset answers arrive. */
  run(seconds: number): Promise<void>;
  /** Opens the board on the current stage and lets it build. */
  openBoard(): Promise<SgxxlGameView>;
  view(name: string): Node | null;
  dispose(): void;
}

/** A small seeded source, so a layout is the same every run. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A fresh app run: the props and the revive unused. */
export function freshRun(): void {
  SgxxlGameView.YiChuCount = 0;
  SgxxlGameView.XiaoChuCount = 0;
  SgxxlGameView.ShiJianCount = 0;
  SgxxlGameView.FuHuoCount = 0;
  SgxxlGameView.Instance = null;
  SgxxlReviveView.Instance = null;
}

/** A player on the given knowledge stage, physics on as the start-up sets it, the board's bundle on disk. */
export async function fruitsKit(stage = 1, random: () => number = seeded(7)): Promise<FruitsKit> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  loadTables();
  const store = new MemoryStorage();
  saveRecord(store, 'StageData', { Stage: stage, StageData: [{ id: stage, points: [30, 50, 80], finish: false }] });
  const h = await startHeadless({ startTime: T0, storage: store });
  h.audio.manual = true;
  DataHooks.reset();
  installRules();
  physics.enabled = true;
  physics.enabledAccumulator = true;
  physics.velocityIterations = 4;
  physics.positionIterations = 4;
  PoolController.getPoolPrefabs().clear();
  freshRun();
  Common.setRandom(random);
  PlayerData.Init();
  PlayerData.Info.Novice = false;
  StageData.Init();
  const toasts: string[] = [];
  vi.spyOn(DialogMgr, 'openToast').mockImplementation(async (text: string) => {
    toasts.push(text);
  });
  const analytics: string[] = [];
  vi.spyOn(TTAPI, 'reportAnalytics').mockImplementation((name) => {
    analytics.push(name);
  });
  const videos: Video[] = [];
  vi.spyOn(TTAPI, 'showRewardedVideoAd_qhcgk').mockImplementation((title, onClose, onFailed) => {
    videos.push({
      title,
      answer: (o) => (o === 'failed' ? onFailed?.() : onClose?.(o === 'watched')),
    });
    return true;
  });
  const canvas = find('Canvas')!;
  for (const [name, type] of [
    ['Loading', Loading],
    ['Inter', Inter],
  ] as const) {
    const n = new Node(name);
    n.setParent(canvas);
    n.addComponent(type);
  }
  const home = new ViewHome(canvas);
  HomeSeam.ins = home;
  await h.flush();
  const k: FruitsKit = {
    h,
    home,
    toasts,
    analytics,
    videos,
    run: (seconds) => h.tick(seconds),
    view: (name) => home.node_view.getChildByName(name),
    async openBoard() {
      home.openView('SgxxlGameView', 'Fruits');
      await h.flush();
      await h.tick(1 / 60);
      const board = SgxxlGameView.live();
      if (!board) throw new Error('the board did not open');
      return board;
    },
    dispose() {
      HomeSeam.ins = null;
      Common.setRandom(null);
      DataHooks.reset();
      vi.restoreAllMocks();
      director.getScene();
    },
  };
  return k;
}

/** Whether a finger on the piece's centre touches the piece (it is shown and nothing covers it). */
export function reachable(f: Fruits): boolean {
  const scene = director.getScene();
  return !!scene && f.node.activeInHierarchy && pickTouchTarget(scene, f.node.getBoundingBoxToWorld().center) === f.node;
}

/** The pile pieces of a kind that a finger can reach, lowest first. */
export function pileOf(board: SgxxlGameView, kind: number): Fruits[] {
  return board.fruitsList
    .filter((f) => f.fruitsId === kind && f.type === FruitsType.静态 && reachable(f))
    .sort((a, b) => a.node.getWorldPosition().y - b.node.getWorldPosition().y);
}

/** Kinds with at least three pieces a finger can reach. */
export function reachableKinds(board: SgxxlGameView): number[] {
  const kinds = [...new Set(board.fruitsList.map((f) => f.fruitsId))];
  return kinds.filter((kind) => pileOf(board, kind).length >= 3);
}

/** Taps a piece where it stands on screen. */
export function tap(f: Fruits): void {
  tapNode(f.node);
}

/** The kinds in the tray, in slot order. */
export const trayKinds = (board: SgxxlGameView) => board.downFruitsList.map((f) => f.fruitsId);

/** Drops the lowest reachable pile piece of each kind in turn, each landing before the next is tapped, then lets the tray settle. */
export async function drop(k: FruitsKit, board: SgxxlGameView, kinds: number[]): Promise<void> {
  for (const kind of kinds) {
    const f = pileOf(board, kind)[0];
    if (!f) throw new Error(`no pile piece of kind ${kind}`);
    tap(f);
    if (f.type !== FruitsType.动态) throw new Error(`the piece of kind ${kind} did not start to fall`);
    for (let t = 0; t < 3 && f.type === FruitsType.动态 && f.node.isValid && f.node.parent; t += 1 / 60) await k.run(1 / 60);
  }
  await settle(k, board);
}

/** Runs until no tray piece moves (and a little more, for the triple check). */
export async function settle(k: FruitsKit, board: SgxxlGameView): Promise<void> {
  for (let t = 0; t < 3 && !board.isFruitsMoveEnd(); t += 1 / 60) await k.run(1 / 60);
  await k.run(2 / 60);
}

/** Clicks a button node as a finger would (its centre, through the engine's hit test). */
export function press(button: Node | null | undefined): void {
  if (!button?.activeInHierarchy) throw new Error(`${button?.name ?? 'the button'} is not there to press`);
  tapNode(button);
}
