/**
 * The exams headless: the shipped tables and bundles (plus a bare puzzle bundle for the host's
 * own tests), a manual clock, the records of a player at a grade, a home screen that opens views,
 * rewarded videos answered by the test, and the sounds heard.
 */
import { mkdirSync, mkdtempSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { Node, director, find, input, loadPhysics, type Component } from '#engine/index.ts';
import { REPO_ASSETS, startHeadless, type Headless } from '#engine/headless.ts';
import { Common } from '#game/frame/Common.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { Inter } from '#game/frame/Inter.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { EventData } from '#game/data/EventData.ts';
import { GradeData } from '#game/data/GradeData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { BagData } from '#game/data/BagData.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { installRules } from '#game/rules/install.ts';
import { ExamType, PlayerManger } from '#game/rules/PlayerManger.ts';
import '#game/bindings/index.ts';
import '#game/frame/components/index.ts';
import '#game/story/index.ts';
import '#game/home/index.ts';
import { EggExamView } from '#game/exams/index.ts';
import { StoryHome, findNode, restoreTables } from '../story/kit.ts';
import { loadTables, T0 } from '../data/kit.ts';

export { findNode };

/** A bare puzzle: the root of its bundle, with no logic of its own. */
export const BARE_PUZZLE = 'PuzzleFixture';

let root: string | null = null;
/** The shipped bundles and a bare puzzle bundle beside them. */
function assetRoot(): string {
  if (root) return root;
  root = mkdtempSync(join(tmpdir(), 'exam-assets-'));
  for (const bundle of readdirSync(REPO_ASSETS)) symlinkSync(join(REPO_ASSETS, bundle), join(root, bundle), 'dir');
  mkdirSync(join(root, BARE_PUZZLE), { recursive: true });
  writeFileSync(join(root, BARE_PUZZLE, `${BARE_PUZZLE}.prefab.json`), JSON.stringify({ root: { name: BARE_PUZZLE, size: [720, 1100] } }));
  return root;
}

export interface Video {
  title: string;
  watch(): void;
  skip(): void;
  fail(): void;
}

export interface ExamKit {
  h: Headless;
  home: StoryHome;
  toasts: string[];
  errors: unknown[][];
  warnings: unknown[][];
  /** Rewarded videos asked for, in order, each to be answered by the test. */
  videos: Video[];
  /** Clip paths of the sound effects started, in order ("Sound/time", "Sound/Sound_left_0" …). */
  sounds(): string[];
  /** The views under the view layer, by name. */
  views(): string[];
  /** The open view's logic component of that class. */
  view<T extends Component>(cls: new () => T): T;
  /** Opens a view the way a screen does and lets it load. */
  open(name: string, bundle?: string): Promise<void>;
  run(seconds: number): Promise<void>;
  dispose(): void;
}

/**
 * A player at the grade with the knowledge, on the manual clock; `kind` is the exam kind its
 * opener set. Every random pick reads `random` when given.
 */
export async function examKit(
  opts: { grade?: number; knowledge?: number; kind?: ExamType | null; random?: () => number; videos?: 'answered' | 'real' } = {},
): Promise<ExamKit> {
  loadTables();
  // The typo hunt's envelope names a physics shape: have that module ready, as a page that
  // opened it before would, so a puzzle opens within the frames a test gives it.
  await loadPhysics();
  const h = await startHeadless({ startTime: T0, assetRoot: assetRoot() });
  DataHooks.reset();
  installRules();
  const toasts: string[] = [];
  vi.spyOn(DialogMgr, 'openToast').mockImplementation(async (text: string) => {
    toasts.push(text);
  });
  DataHooks.openToast = (text) => {
    toasts.push(text);
  };
  const errors: unknown[][] = [];
  const warnings: unknown[][] = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    errors.push(a);
  });
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => {
    warnings.push(a);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const videos: Video[] = [];
  if (opts.videos !== 'real') {
    vi.spyOn(TTAPI, 'showRewardedVideoAd_qhcgk').mockImplementation((title, onClose, onFailed) => {
      let done = false;
      const once = (fn: () => void) => () => {
        if (!done) {
          done = true;
          fn();
        }
      };
      videos.push({ title, watch: once(() => onClose?.(true)), skip: once(() => onClose?.(false)), fail: once(() => onFailed?.()) });
      return true;
    });
  }
  SoundMgr.effect_qhcgk = true;
  SoundMgr.enabled_qhcgk = true;
  for (const r of [PlayerData, BagData, GradeData, EventData]) r.Init();
  GradeData.Data.gradeID = opts.grade ?? 4;
  GradeData.SetData();
  PlayerData.Info.knowledge = opts.knowledge ?? 0;
  PlayerData.Info.Novice = false;
  PlayerData.SetData();
  PlayerManger.ExamType = opts.kind === undefined ? null : opts.kind;
  // after the records: a new record draws chances of its own
  Common.setRandom(opts.random ?? null);
  const canvas = find('Canvas')!;
  const blocker = new Node('Inter');
  blocker.setContentSize(720, 1280);
  blocker.addComponent(Inter);
  canvas.addChild(blocker);
  const home = new StoryHome(canvas);
  HomeSeam.ins = home;
  await h.flush();
  const kit: ExamKit = {
    h,
    home,
    toasts,
    errors,
    warnings,
    videos,
    sounds: () => h.audio.log.filter((r) => r.op === 'play' && r.bus === 'effect').map((r) => r.clip),
    views: () => home.node_view.children.map((c) => c.name),
    view<T extends Component>(cls: new () => T): T {
      for (const c of home.node_view.children) {
        const found = c.getComponent(cls);
        if (found) return found;
      }
      throw new Error(`no open view has a ${cls.name}`);
    },
    async open(name, bundle = 'subRes') {
      home.openView(name, bundle);
      await h.flush();
      await h.tick(0.05);
    },
    run: async (seconds) => {
      await h.tick(seconds);
    },
    dispose: () => {
      HomeSeam.ins = null;
      if (Inter.Instance) director.removePersistRootNode(Inter.Instance.node);
      PlayerManger.ExamType = null;
      Common.setRandom(null);
      restoreTables();
      DataHooks.reset();
      vi.restoreAllMocks();
    },
  };
  return kit;
}

/**
 * Random values that make `getMathArrInLimitArr_qhcgk` (and the picks built on it) take these
 * positions of a list of `size`, in order, then go on from the middle of what is left.
 */
export function picks(size: number, positions: readonly number[]): () => number {
  let left = size;
  let i = 0;
  return () => {
    const at = i < positions.length ? positions[i]! : Math.floor(left / 2);
    const r = (at + 0.5) / Math.max(1, left);
    i++;
    left = Math.max(1, left - 1);
    return r;
  };
}

/** The random value that draws row `id` of EggExamConfig (eleven rows of weight 5). */
export const drawRow = (id: number) => () => (id - 0.5) / 11;

/** The egg exam at a grade exam with the puzzle `Exam_<n>` drawn, and that puzzle's component. */
export async function openPuzzle<T extends Component>(
  n: number,
  cls: new () => T,
  opts: Parameters<typeof examKit>[0] = {},
): Promise<{ k: ExamKit; host: EggExamView; puzzle: T }> {
  const k = await examKit({ grade: 4, kind: ExamType.普通考试, random: drawRow(n + 1), ...opts });
  await k.open('EggExamView');
  const host = k.view(EggExamView);
  const puzzle = host.auto_ui!.node_game.children[0]?.getComponent(cls);
  if (!puzzle) throw new Error(`Exam_${n} did not load`);
  // the puzzle's own chances from here on are the test's
  Common.setRandom(() => 0.5);
  return { k, host, puzzle };
}

export { chains, type BoardCell } from './chains.ts';

/** A finger dragged through the centres of the nodes, then lifted at the last (or at `liftAt`). */
export function dragThrough(nodes: readonly Node[], liftAt?: { x: number; y: number }, id = 3): void {
  const pts = nodes.map((n) => n.convertToWorldSpaceAR({ x: 0, y: 0 }));
  input.touchStart(id, pts[0]!.x, pts[0]!.y);
  for (const p of pts.slice(1)) input.touchMove(id, p.x, p.y);
  const end = liftAt ?? pts.at(-1)!;
  if (liftAt) input.touchMove(id, end.x, end.y);
  input.touchEnd(id, end.x, end.y);
}
