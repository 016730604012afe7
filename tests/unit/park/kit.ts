/**
 * The park's screens headless: the shipped tables and bundles, a manual clock, a seeded random
 * source, the records loaded from a given save, and a stand-in home screen that opens views
 * from their bundles under one view layer (as the home screen does: a name open or loading is
 * refused, a view not in the build answers null). Toasts, analytics, videos and coin flights
 * are noted; videos wait for an answer from the test.
 */
import { vi } from 'vitest';
import { Node, Prefab, director, instantiate, input } from '#engine/index.ts';
import { startHeadless, type Headless } from '#engine/headless.ts';
import { Common, seeded } from '#game/frame/Common.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { Inter } from '#game/frame/Inter.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { installRules } from '#game/rules/install.ts';
import { EventManger } from '#game/rules/EventManger.ts';
import { PlayerManger } from '#game/rules/PlayerManger.ts';
import '#game/bindings/index.ts';
import '#game/frame/components/index.ts';
import '#game/home/index.ts';
import '#game/park/index.ts';
import { DAY0, LoggingStorage, T0, loadTables } from '../data/kit.ts';

export { T0 };

export { seeded };

export interface Video {
  title: string;
  answer(watched: boolean): void;
  fail(): void;
}

export interface ParkKit {
  h: Headless;
  store: LoggingStorage;
  layer: Node;
  toasts: string[];
  analytics: [string, unknown][];
  videos: Video[];
  /** Coin flights asked for. */
  flies: number;
  warnings: unknown[][];
  errors: unknown[][];
  /** Opens a view as the home screen would, lets it load, and answers its node (null: not opened). */
  open(name: string, bundle?: string): Promise<Node | null>;
  /** The view of that name under the layer. */
  view(name: string): Node | null;
  views(): string[];
  /** Sound effects started, by clip name. */
  sounds(): string[];
  /** Task reports [type, value, info id], in order. */
  tasks(type?: number): number[][];
  dispose(): void;
}

/** Player fields that skip the park's guide and the story's talks. */
export const PLAYER = { level: 90, Novice: false, money: 1e12, Park: false };

export async function parkKit(opts: { saved?: Record<string, object>; storage?: LoggingStorage; seed?: number } = {}): Promise<ParkKit> {
  loadTables();
  const store = opts.storage ?? new LoggingStorage();
  // today's rollover already ran, so the save's daily flags stand
  for (const [name, value] of Object.entries({ PlayerData: PLAYER, OnlineData: { Day: DAY0 }, ...opts.saved }))
    store.setItem(Common.version + name, JSON.stringify(value));
  const h = await startHeadless({ startTime: T0, storage: store });
  DataHooks.reset();
  installRules();
  const warnings: unknown[][] = [];
  const errors: unknown[][] = [];
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warnings.push(a));
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const k = { toasts: [] as string[], analytics: [] as [string, unknown][], videos: [] as Video[], flies: 0 };
  vi.spyOn(DialogMgr, 'openToast').mockImplementation(async (t: string) => void k.toasts.push(t));
  vi.spyOn(TTAPI, 'reportAnalytics').mockImplementation((e: string, p?: Record<string, unknown> | null) => void k.analytics.push([e, p]));
  vi.spyOn(TTAPI, 'showRewardedVideoAd_qhcgk').mockImplementation((title, onClose, onFailed) => {
    k.videos.push({ title, answer: (w) => onClose?.(w), fail: () => onFailed?.() });
    return true;
  });
  const taskCalls = vi.spyOn(EventManger, 'updateTask');
  taskCalls.mockClear();
  Common.setRandom(seeded(opts.seed ?? 1));
  Common.isDaren = false;
  PlayerManger.Mode = null;
  PlayerData.Init();

  const canvas = director.getScene()!.getChildByName('Canvas')!;
  const layer = new Node('views');
  layer.setContentSize(720, 1280);
  canvas.addChild(layer);
  const blocker = new Node('Inter');
  blocker.addComponent(Inter);
  canvas.addChild(blocker);
  const loading = new Set<string>();
  HomeSeam.ins = {
    node_event: null,
    openView(name, bundle = 'subRes', parent, done) {
      const into = parent ?? layer;
      if (into.getChildByName(name) || loading.has(name)) {
        done?.(null);
        return;
      }
      loading.add(name);
      Common.loadBundle(bundle, (err, b) => {
        if (err || !b) {
          loading.delete(name);
          done?.(null);
          return;
        }
        b.load(ResManger.getPrefabUrl(name, true), Prefab, (e, prefab) => {
          loading.delete(name);
          if (e || !prefab) {
            done?.(null);
            return;
          }
          const node = instantiate(prefab);
          into.addChild(node);
          done?.(node);
        });
      });
    },
    openedViewNames: () => layer.children.map((c) => c.name),
    flyMoney: () => void k.flies++,
    playBgm: () => {},
    showHint: () => {},
    talkViewOpen: () => false,
    setTalkID: () => {},
  };

  const kit: ParkKit = {
    h,
    store,
    layer,
    ...k,
    get flies() {
      return k.flies;
    },
    warnings,
    errors,
    async open(name, bundle = 'subRes') {
      let opened: Node | null = null;
      HomeSeam.ins!.openView(name, bundle, null, (n) => (opened = n));
      await h.flush();
      await h.tick(0.05);
      return opened;
    },
    view: (name) => layer.getChildByName(name),
    views: () => layer.children.map((c) => c.name),
    sounds: () => h.audio.played('effect').map((p) => p.replace(/^Sound\//, '')),
    tasks: (type) => taskCalls.mock.calls.map(([t, v = 1, id = 0]) => [t, v, id]).filter(([t]) => type === undefined || t === type),
    dispose() {
      HomeSeam.ins = null;
      input.cancelAll();
      Common.setRandom(null);
      Common.isDaren = false;
      DataHooks.reset();
      vi.restoreAllMocks();
    },
  };
  return kit;
}

/** A finger on the screen: down at a world point, through the others, up at the last. */
export function rub(points: [number, number][], end: 'end' | 'cancel' = 'end'): void {
  const [first, ...rest] = points;
  input.touchStart(1, first![0], first![1]);
  for (const [x, y] of rest) input.touchMove(1, x, y);
  const last = points[points.length - 1]!;
  if (end === 'end') input.touchEnd(1, last[0], last[1]);
  else input.touchCancel(1);
}

/** Rubs across a node's whole box in horizontal strokes `step` apart. */
export function rubOver(node: Node, step = 30): void {
  const b = node.getBoundingBoxToWorld();
  for (let y = b.y + 4; y < b.yMax; y += step)
    rub([
      [b.x + 2, y],
      [b.x + 3, y],
      [b.xMax - 2, y],
    ]);
}

/** The world centre of a node. */
export function centre(node: Node): [number, number] {
  const c = node.getBoundingBoxToWorld().center;
  return [c.x, c.y];
}
