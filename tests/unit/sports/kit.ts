/** Shared set-up of the sports tests: the headless engine, tables, records, both charts, a home screen and a hand-moved song. */
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { type Node, audioEngine, director, find, systemEvent, type Prefab } from '#engine/index.ts';
import { REPO_ASSETS, startHeadless, type Headless } from '#engine/headless.ts';
import { Common } from '#game/frame/Common.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { MySoundMag } from '#game/frame/MySoundMag.ts';
import { GuidePbmMgr, PbmMgr, type PbmEntiy } from '#game/frame/PbmMgr.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { installRules } from '#game/rules/install.ts';
import '#game/bindings/index.ts';
import '#game/frame/components/index.ts';
import '#game/home/MoneyPop.ts';
import { installSports } from '#game/exams/sports/index.ts';
import { loadTables, T0 } from '../data/kit.ts';
import { ViewHome } from '../../kit/home.ts';

export const chart = (name: 'runConfig' | 'runGuideConfig'): PbmEntiy[] =>
  JSON.parse(readFileSync(`${REPO_ASSETS}/resources/Json/${name}.json`, 'utf8'));

export interface SportsKit {
  h: Headless;
  home: ViewHome;
  toasts: string[];
  analytics: [string, unknown][];
  /** Named events of the clocks, as heard, with their payloads. */
  heard: [string, unknown][];
  /** Runs frames (letting asset answers arrive) for this many seconds. */
  run(seconds: number): Promise<void>;
  /** The view of that name under the view layer, or null. */
  view(name: string): Node | null;
  dispose(): void;
}

const CLOCK_EVENTS = ['startPbm', 'youxiuPbm', 'hidepoint', 'overPbm', 'overBgm', 'ainstop', 'overbgm'];

/** A level-350 player on the manual clock with the home screen, the charts set and songs moved by hand. */
export async function sportsKit(): Promise<SportsKit> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  loadTables();
  const h = await startHeadless({ startTime: T0 });
  h.audio.manual = true;
  DataHooks.reset();
  installRules();
  installSports();
  // a clock that ended by itself keeps its place until its screen resets it
  PbmMgr.instance.stopBackGame();
  GuidePbmMgr.instance.resetValue();
  PbmMgr.instance.tempLocalTime = 0;
  PbmMgr.instance.tempMusicTime = 0;
  PbmMgr.instance.setLevelInfo = chart('runConfig');
  GuidePbmMgr.instance.setLevelInfo = chart('runGuideConfig');
  MySoundMag.instance.isHook = false;
  const toasts: string[] = [];
  vi.spyOn(DialogMgr, 'openToast').mockImplementation(async (text: string) => {
    toasts.push(text);
  });
  const analytics: [string, unknown][] = [];
  vi.spyOn(TTAPI, 'reportAnalytics').mockImplementation((name, params) => {
    analytics.push([name, params]);
  });
  PlayerData.Init();
  PlayerData.Info.Novice = false;
  Common.isDaren = false;
  const canvas = find('Canvas')!;
  const home = new ViewHome(canvas);
  HomeSeam.ins = home;
  const heard: [string, unknown][] = [];
  const ear = {};
  for (const name of CLOCK_EVENTS) systemEvent.on(name, (v: unknown) => heard.push([name, v]), ear);
  await h.flush();
  return {
    h,
    home,
    toasts,
    analytics,
    heard,
    run: (seconds) => h.tick(seconds),
    view: (name) => home.node_view.getChildByName(name),
    dispose: () => {
      PbmMgr.instance.stopBackGame();
      GuidePbmMgr.instance.stopBackGame();
      systemEvent.targetOff(ear);
      HomeSeam.ins = null;
      audioEngine.stopAll();
      DataHooks.reset();
      vi.restoreAllMocks();
      director.getScene();
    },
  };
}

/** Opens a view of the sports bundle under the home screen's view layer; resolves with its node. */
export async function open(k: SportsKit, name: string, bundle = 'Activity'): Promise<Node> {
  k.home.openView(name, bundle);
  await k.h.flush();
  const n = k.view(name);
  if (!n) throw new Error(`${name} did not open`);
  return n;
}

/** The song's engine id, once loaded. */
export const songId = () => MySoundMag.instance.nowsoundid;

/** Moves the song to `ms` and runs one frame. */
export function songAt(k: SportsKit, ms: number): void {
  k.h.audio.setPosition(songId(), ms / 1000);
  k.h.advance(1 / 60);
}

export type { Prefab };
