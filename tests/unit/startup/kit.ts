/**
 * Headless start-up runs: the real launch scene and settings, fixture "Guide" and "Scene"
 * bundles, the simulated app shell, in-memory storage, the manual clock, and a remote switch
 * file that answers or not.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { REPO_ASSETS, type Headless } from '#engine/headless.ts';
import { MemoryStorage, director, find, http, tapNode, type Node } from '#engine/index.ts';
import { BundleMgr } from '#game/frame/BundleMgr.ts';
import { GameMgr } from '#game/rules/GameMgr.ts';
import { LoadingView } from '#game/frame/LoadingView.ts';
import { Main, openLaunchScene } from '#game/Main.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { ConfigApp } from '#game/frame/platform/ConfigApp.ts';
import { nativeShell } from '#game/frame/platform/NativeShell.ts';
import { resetPlatform } from '#game/frame/platform/reset.ts';
import { CONSENT_KEY_PREFIX, ConfigPrivace, PrivacyNew } from '#game/privacy/index.ts';
import { installSimShell } from '#host/SimShell.ts';
import { T0, show, startEngine, watchConsole } from '../../kit/index.ts';

export { T0 };
export const CONSENT_KEY = CONSENT_KEY_PREFIX + 'kzfy_233';
export const PLAYER_KEY = '1zov_1.0.0_PlayerData';
const FIXTURES = fileURLToPath(new URL('./fixtures', import.meta.url));
const REPO = fileURLToPath(new URL('../../..', import.meta.url));
export const REMOTE_FILE = readFileSync(join(REPO, 'public', 'kzfy_233', 'json', 'TwoConfig.json'), 'utf8');

const roots: string[] = [];

/**
 * An asset folder for one kind of run: the shipped launch, resources and frame bundles, the
 * fixture start-up bundles; `without` leaves bundles out, `files` replaces (text) or removes
 * (null) files of "resources".
 */
export function assetRoot(opts: { without?: string[]; files?: Record<string, string | null> } = {}): string {
  const root = mkdtempSync(join(tmpdir(), 'startup-assets-'));
  roots.push(root);
  const files = opts.files ?? {};
  if (Object.keys(files).length === 0) symlinkSync(join(REPO_ASSETS, 'resources'), join(root, 'resources'));
  else {
    mkdirSync(join(root, 'resources'));
    for (const dir of ['Excel', 'Json', 'Sound'])
      cpSync(join(REPO_ASSETS, 'resources', dir), join(root, 'resources', dir), { recursive: true });
    for (const [file, text] of Object.entries(files)) {
      const p = join(root, 'resources', file);
      if (text === null) rmSync(p, { force: true });
      else writeFileSync(p, text);
    }
  }
  for (const b of ['main', 'subResFrame']) symlinkSync(join(REPO_ASSETS, b), join(root, b));
  for (const b of ['Guide', 'Scene']) if (!opts.without?.includes(b)) symlinkSync(join(FIXTURES, b), join(root, b));
  return root;
}

export function disposeRoots(): void {
  for (const r of roots.splice(0)) if (existsSync(r)) rmSync(r, { recursive: true, force: true });
}

export type Consent = 'stored' | 'accept' | 'refuse';

export interface RunOptions {
  root: string;
  novice: boolean;
  consent: Consent;
  remote: 'ok' | 'down';
  /** Seconds of game time at most. */
  seconds?: number;
  /** Runs after the engine and platform are fresh, before the launch scene opens. */
  before?: (h: Headless) => void;
}

export interface Run {
  h: Headless;
  /** Start-up bundles asked for, in order. */
  bundles: string[];
  /** Targets the bar was given at the start of each bundle and after the last. */
  targets: number[];
  /** The scene running at the end, when it is not the launch scene. */
  scene: string | null;
  /** Engine time of each call of the scene switch. */
  switches: number[];
  clocks: { ShowMainTime: number; GameOverTime: number };
  /** Panels of the gate seen on screen. */
  panels: string[];
  badge: boolean;
  quit: boolean;
  /** The bar's shown value at the end of each frame while the launch scene ran. */
  bar: number[];
  failure: string;
  remoteAsked: number;
  lines: string[];
}

function visible(path: string): boolean {
  return !!find(path)?.activeInHierarchy;
}

function button(panel: string, name: string): Node {
  const p = find(panel)!;
  const hit = (n: Node): Node | null => {
    for (const c of n.children) {
      if (c.name === name) return c;
      const d = hit(c);
      if (d) return d;
    }
    return null;
  };
  return hit(p)!;
}

export interface Prepared {
  h: Headless;
  lines: string[];
  bundles: string[];
  targets: number[];
  switches: number[];
  remoteAsked(): number;
  /** Opens the launch scene; the caller runs the frames. */
  open(): Promise<void>;
  dispose(): void;
}

/** A fresh engine, platform and storage for one start-up, with its calls recorded. */
export async function prepareStartUp(o: RunOptions): Promise<Prepared> {
  vi.restoreAllMocks();
  const { lines } = watchConsole();
  const store = new MemoryStorage();
  if (!o.novice) store.setItem(PLAYER_KEY, JSON.stringify({ Novice: false }));
  if (o.consent === 'stored') store.setItem(CONSENT_KEY, '1');
  const h = await startEngine({ assetRoot: o.root, storage: store, scene: true });
  resetPlatform();
  ConfigPrivace._reset();
  SoundMgr.enabled_qhcgk = true;
  SoundMgr.effect_qhcgk = true;
  SoundMgr.musicPath = '';
  PrivacyNew.ViewType = '';
  const shell = installSimShell({ ads: 'watched' });
  let remoteAsked = 0;
  http.setBackend(async (req) => {
    if (!/\/kzfy_233\/json\/(TwoConfig|MoMoYuConfig)\.json\?/.test(req.url)) return { status: 404, text: '' };
    remoteAsked++;
    if (o.remote === 'down') throw new Error('unreachable');
    return { status: 200, text: REMOTE_FILE };
  });

  const bundles: string[] = [];
  const load = BundleMgr.loadBundleByName_qhcgk;
  vi.spyOn(BundleMgr, 'loadBundleByName_qhcgk').mockImplementation((name, handler) => {
    bundles.push(name);
    load(name, handler);
  });
  const targets: number[] = [];
  const setState = Main.prototype.setLoadingState_qhcgk;
  vi.spyOn(Main.prototype, 'setLoadingState_qhcgk').mockImplementation(function (this: Main, state: number, target: number) {
    if (state === 1) targets.push(target);
    setState.call(this, state, target);
  });
  const switches: number[] = [];
  const toWorld = GameMgr.prototype.onLoadToWorldScene_qhcgk;
  vi.spyOn(GameMgr.prototype, 'onLoadToWorldScene_qhcgk').mockImplementation(function (this: GameMgr) {
    switches.push(director.now());
    toWorld.call(this);
  });
  o.before?.(h);
  return {
    h,
    lines,
    bundles,
    targets,
    switches,
    remoteAsked: () => remoteAsked,
    open: () => openLaunchScene(),
    dispose: () => {
      shell.uninstall();
      nativeShell.install(null);
      http.setBackend(null);
    },
  };
}

/** One start-up, played to its end: the scene switch, the quit, or the time limit. */
export async function runStartUp(o: RunOptions): Promise<Run> {
  const p = await prepareStartUp(o);
  const { h, lines, bundles, targets, switches } = p;
  const panels = new Set<string>();
  let badge = false;
  const bar: number[] = [];
  let failure = '';
  let opened = false;
  void p.open().then(
    () => {
      opened = true;
    },
    (e) => lines.push(`launch failed: ${show(e)}`),
  );
  const frames = Math.round((o.seconds ?? 4) * 60);
  for (let f = 0; f < frames && !director.isQuit; f++) {
    await h.tick();
    const scene = director.getScene()?.name ?? '';
    if (opened && scene !== 'LoadScene') break;
    if (scene !== 'LoadScene') continue;
    const view = find('Canvas/LoadingView')?.getComponent(LoadingView);
    if (view) {
      bar.push(view.getProcess_qhcgk());
      failure = view.failureText;
    }
    if (visible('Canvas/AgeTip')) badge = true;
    if (visible('Canvas/Privacy/panel')) {
      panels.add('consent');
      if (o.consent === 'accept') tapNode(button('Canvas/Privacy/panel', 'but2'));
      if (o.consent === 'refuse') tapNode(button('Canvas/Privacy/panel', 'but1'));
    }
    if (visible('Canvas/Privacy/panelNetwok')) {
      panels.add('network');
      tapNode(button('Canvas/Privacy/panelNetwok', 'but1'));
    }
  }
  const name = director.getScene()?.name ?? null;
  const run: Run = {
    h,
    bundles,
    targets,
    switches,
    bar,
    failure,
    remoteAsked: p.remoteAsked(),
    lines,
    badge,
    scene: name === 'LoadScene' ? null : name,
    clocks: { ShowMainTime: ConfigApp.ShowMainTime, GameOverTime: ConfigApp.GameOverTime },
    panels: [...panels].sort(),
    quit: director.isQuit,
  };
  p.dispose();
  return run;
}
