/**
 * The home screen headless: the shipped tables and bundles, a manual clock, the rules wired to
 * the records, sounds and toasts noted, and the console watched. `saved` is written to storage
 * before the records load, as a returning player's save would be.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { Prefab, assetManager, director, instantiate, tapAt, tapNode, type Node } from '#engine/index.ts';
import { REPO_ASSETS, type Headless } from '#engine/headless.ts';
import { Common } from '#game/frame/Common.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { installRules } from '#game/rules/install.ts';
import { PlayerManger } from '#game/rules/PlayerManger.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { ConfigApp } from '#game/frame/platform/ConfigApp.ts';
import '#game/bindings/index.ts';
import '#game/frame/components/index.ts';
import '#game/frame/Adapt.ts';
import '#game/frame/DialogToast.ts';
import '#game/privacy/index.ts';
import { MainScene } from '#game/home/index.ts';
import { DAY, LoggingStorage, T0, hookCalls, loadTables, saveRecord, startEngine, watchConsole } from '../../kit/index.ts';

export { DAY, T0, saveRecord };

export interface HomeKit {
  h: Headless;
  home: MainScene;
  store: LoggingStorage;
  warnings: unknown[][];
  errors: unknown[][];
  /** Hook calls noted (sounds, toasts, analytics), by hook. */
  hook(name: string): unknown[][];
  /** Rewarded videos asked for, by placement title, each with its answer callback. */
  videos: { title: string; answer(watched: boolean): void }[];
  /** The sound effects started, by clip name. */
  sounds(): string[];
  /** The toasts asked for. */
  toasts(): string[];
  /** Analytics events sent. */
  analytics(): [string, unknown][];
  /** Console errors, without the ones other pieces of the scene are known to log. */
  ownErrors(): string[];
  /** Children names of the view layer and of the event layer. */
  views(): string[];
  events(): { name: string; active: boolean }[];
  tapNode(node: Node): void;
  tapAt(x: number, y: number): void;
  dispose(): void;
}

/** Plain views for the openers to open: a later issue's screens stand in as bare views. */
const FIXTURE_VIEWS: Record<string, string[]> = {
  subRes: ['ParkView', 'UpGradeView', 'TeacherView', 'ShopView'],
  Event: ['GetTask', 'TalkView'],
};
/** Plain items of later issues (the wealth god). */
const FIXTURE_ITEMS: Record<string, string[]> = { Sign: ['Wealth'] };

const fixtureRoots = new Map<string, string>();

/** Errors that other pieces placed in the home scene log on their own (not the home screen's). */
const KNOWN_ELSEWHERE = [/^web page close: the button is missing/];

/**
 * The shipped bundles, plus bare views for the screens of later issues: "subRes" and "Event"
 * are copies with the fixture views added; every other bundle is the shipped folder itself.
 * `views` replaces the list of bare views (by bundle).
 */
export function assetsWithViews(views: Record<string, string[]> = FIXTURE_VIEWS): string {
  const key = JSON.stringify(views);
  const made = fixtureRoots.get(key);
  if (made) return made;
  const root = mkdtempSync(join(tmpdir(), 'home-assets-'));
  for (const bundle of readdirSync(REPO_ASSETS)) {
    if (bundle in views || bundle in FIXTURE_ITEMS) continue;
    symlinkSync(join(REPO_ASSETS, bundle), join(root, bundle), 'dir');
  }
  for (const [bundle, names] of Object.entries(views)) {
    const dir = join(root, bundle);
    if (existsSync(join(REPO_ASSETS, bundle))) cpSync(join(REPO_ASSETS, bundle), dir, { recursive: true });
    mkdirSync(join(dir, 'Prefab', 'View'), { recursive: true });
    for (const v of names) {
      writeFileSync(
        join(dir, 'Prefab', 'View', `${v}.prefab.json`),
        JSON.stringify({ root: { name: v, size: [720, 1280], components: [{ type: 'BaseView' }] } }),
      );
    }
  }
  for (const [bundle, items] of Object.entries(FIXTURE_ITEMS)) {
    const dir = join(root, bundle);
    if (existsSync(join(REPO_ASSETS, bundle))) cpSync(join(REPO_ASSETS, bundle), dir, { recursive: true });
    mkdirSync(join(dir, 'Prefab', 'Item'), { recursive: true });
    for (const v of items)
      writeFileSync(join(dir, 'Prefab', 'Item', `${v}.prefab.json`), JSON.stringify({ root: { name: v, size: [100, 100] } }));
  }
  fixtureRoots.set(key, root);
  return root;
}

/** The talks that open by themselves at home, held as finished: no talk screen gets in the way. */
export const QUIET_TALKS = {
  TalkData: [1001, 3001, 4001, 4005].map((id) => ({ id, plotList: [], count: 0, state: 1, interval: 0 })),
  TaskData: [],
  PersonData: [],
};

/** Task 1 done (the tutorial phase is over), the first talks finished. */
export const PAST_TUTORIAL = { ...QUIET_TALKS, TaskData: [{ id: 1, time: 0, count: 2, state: 1, reward: true }] };

/**
 * A player record at a level whose features are all unlocked and announced (no unlock notice
 * in the way), with the other fields given.
 */
export function playerAt(level: number, fields: Record<string, unknown> = {}): object {
  loadTables();
  const modeData = (Excel.ModeConfig_all ?? []).filter((r) => r.openLv <= level).map((r) => ({ mode: r.id, tip: true }));
  return { level, Novice: false, modeData, ...fields };
}

/**
 * `saved` records replace the defaults; without an "EventData" one, the talks that would open
 * by themselves are held as finished (`QUIET_TALKS`).
 */
export async function homeKit(
  opts: {
    startTime?: number;
    saved?: Record<string, object>;
    storage?: LoggingStorage;
    assetRoot?: string;
    views?: Record<string, string[]>;
  } = {},
): Promise<HomeKit> {
  loadTables();
  const store = opts.storage ?? new LoggingStorage();
  for (const [name, value] of Object.entries({ EventData: QUIET_TALKS, ...opts.saved })) saveRecord(store, name, value);
  const h = await startEngine({
    startTime: opts.startTime ?? T0,
    storage: store,
    assetRoot: opts.assetRoot ?? assetsWithViews(opts.views),
  });
  DataHooks.reset();
  installRules();
  const note =
    (hook: string) =>
    (...args: unknown[]) => {
      DataHooks.calls.push({ hook, args });
    };
  DataHooks.openToast = note('openToast');
  const { warnings, errors } = watchConsole();
  // toasts, analytics and videos are watched, not shown
  const toasts: string[] = [];
  const analytics: [string, unknown][] = [];
  const videos: HomeKit['videos'] = [];
  const DialogMgr = (await import('#game/frame/DialogMgr.ts')).DialogMgr;
  vi.spyOn(DialogMgr, 'openToast').mockImplementation(async (t: string) => {
    toasts.push(t);
  });
  vi.spyOn(TTAPI, 'reportAnalytics').mockImplementation((e: string, p?: Record<string, unknown> | null) => {
    analytics.push([e, p]);
  });
  vi.spyOn(TTAPI, 'showRewardedVideoAd_qhcgk').mockImplementation((title: string, onClose?: ((w: boolean) => void) | null) => {
    videos.push({ title, answer: (w) => onClose?.(w) });
    return true;
  });
  vi.spyOn(ConfigApp, 'ShowMain').mockImplementation(() => {});
  Common.setRandom(() => 0.5);
  PlayerManger.Time = 0;
  PlayerManger.Mode = null;

  PlayerData.Init();
  // the spinner, as the start-up places it
  const frame = await assetManager.loadBundleAsync('subResFrame');
  const spinner = await frame.loadAsync('Prefab/Loading', Prefab);
  director.getScene()!.addChild(instantiate(spinner));
  await assetManager.loadBundleAsync('Scene');
  director.loadScene('MainScene');
  await h.flush();
  const home = MainScene.ins;
  if (!home) throw new Error(`the home scene did not load: ${JSON.stringify(errors)}`);
  return {
    h,
    home,
    store,
    warnings,
    errors,
    videos,
    ownErrors: () => errors.map((e) => e.map(String).join(' ')).filter((e) => !KNOWN_ELSEWHERE.some((re) => re.test(e))),
    hook: hookCalls,
    sounds: () => h.audio.played('effect').map((p) => p.replace(/^Sound\//, '')),
    toasts: () => toasts,
    analytics: () => analytics,
    views: () => home.auto_ui!.node_view.children.map((c) => c.name),
    events: () => home.auto_ui!.node_event.children.map((c) => ({ name: c.name, active: c.active })),
    tapNode: (n) => tapNode(n),
    tapAt: (x, y) => tapAt(x, y),
    dispose: () => {
      Common.setRandom(null);
      DataHooks.reset();
      vi.restoreAllMocks();
    },
  };
}
