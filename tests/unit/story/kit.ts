/** Shared set-up of the story tests: the headless engine with the shipped bundles, the rules, a home screen. */
import { vi } from 'vitest';
import { Node, director, find, tapNode, input, type Button } from '#engine/index.ts';
import type { Headless } from '#engine/headless.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { Inter } from '#game/frame/Inter.ts';
import { PrefabLoader } from '#game/frame/PrefabLoader.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { PlayerData } from '#game/data/index.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { installRules } from '#game/rules/install.ts';
import '#game/bindings/index.ts';
import '#game/frame/components/index.ts';
import '#game/frame/list/ListItem.ts';
import { GetTask, TalkView, installStory } from '#game/story/index.ts';
import { loadTables, startEngine, watchConsole } from '../../kit/index.ts';

/** A home screen with the two layers, opening views the way the home screen does. */
export class StoryHome implements HomeSeam {
  readonly node: Node;
  readonly node_view: Node;
  readonly node_event: Node;
  /**
   * Every view requested, as "name bundle" in order. An entry is made at the request, so it is
   * there even while the view is still loading.
   */
  opened: string[] = [];
  hints: string[] = [];
  pause = false;
  private readonly views = new PrefabLoader();

  constructor(canvas: Node) {
    this.node = new Node('MainScene');
    this.node.setContentSize(720, 1280);
    this.node_view = new Node('node_view');
    this.node_event = new Node('node_event');
    for (const n of [this.node_view, this.node_event]) {
      n.setContentSize(720, 1280);
      this.node.addChild(n);
    }
    canvas.addChild(this.node);
  }

  /**
   * A missing or null parent means the view layer. The loader is also told whether the target is
   * the event layer, where talks and task notices open.
   */
  openView(name: string, bundle = 'subRes', parent: Node | null = this.node_view, done?: (node: Node | null) => void): void {
    const into = parent ?? this.node_view;
    this.opened.push(`${name} ${bundle}`);
    this.views.openView(name, bundle, into, into === this.node_event, done);
  }
  /**
   * Counts the view layer only; an open talk or task notice does not appear here.
   */
  openedViewNames(): readonly string[] {
    return this.node_view.children.map((c) => c.name);
  }
  flyMoney(): void {}
  playBgm(): void {}
  showHint(name: 'spine_guide' | 'spine_level'): void {
    this.hints.push(name);
  }
  talkViewOpen(): boolean {
    return TalkView.ins !== null;
  }
  setTalkID(id: number | null): void {
    TalkView.talkID = id;
  }
}

export interface StoryKit {
  h: Headless;
  home: StoryHome;
  toasts: string[];
  /**
   * One entry per console call, holding that call's arguments.
   */
  errors: unknown[][];
  warnings: unknown[][];
  /** Runs frames (letting asset answers arrive) for this many seconds. */
  run(seconds: number): Promise<void>;
  dispose(): void;
}

/** A new game on the manual clock: tables, records, rules and story installed, a home screen in the scene. */
export async function storyKit(opts: { home?: boolean } = {}): Promise<StoryKit> {
  loadTables();
  const h = await startEngine();
  DataHooks.reset();
  installRules();
  installStory();
  // The queue and the talk id are statics that outlive a single test, so each kit starts them
  // afresh. The array is emptied in place, which keeps other references to it valid.
  GetTask.Task.length = 0;
  TalkView.talkID = 1;
  const toasts: string[] = [];
  // Toasts can come through the dialog manager or through the data hook; both are collected in one
  // list, in the order they occur.
  vi.spyOn(DialogMgr, 'openToast').mockImplementation(async (text: string) => {
    toasts.push(text);
  });
  DataHooks.openToast = (text) => {
    toasts.push(text);
  };
  const { errors, warnings } = watchConsole();
  SoundMgr.effect_qhcgk = true;
  SoundMgr.enabled_qhcgk = true;
  PlayerData.Init();
  const canvas = find('Canvas')!;
  const blocker = new Node('Inter');
  blocker.setContentSize(720, 1280);
  blocker.addComponent(Inter);
  canvas.addChild(blocker);
  const home = new StoryHome(canvas);
  // With home set to false the screen is still built and returned, but the rules find no home
  // through HomeSeam.
  if (opts.home !== false) {
    HomeSeam.ins = home;
  }
  await h.flush();
  return {
    h,
    home,
    toasts,
    errors,
    warnings,
    run: async (seconds) => {
      await h.tick(seconds);
    },
    // Undoes what would reach into the next test: the home reference, the persistent blocker node,
    // the data hooks and the spies, including the one on openToast.
    dispose: () => {
      HomeSeam.ins = null;
      if (Inter.Instance) director.removePersistRootNode(Inter.Instance.node);
      DataHooks.reset();
      vi.restoreAllMocks();
    },
  };
}

/** A node by name anywhere under the root (first in tree order). */
export function findNode(root: Node, name: string): Node | null {
  let hit: Node | null = null;
  root.walk((n) => {
    if (!hit && n.name === name) hit = n;
  });
  return hit;
}

/** Taps a node (its box centre), as a finger would. */
export function tap(node: Node | Button | null | undefined): void {
  const n = node instanceof Node ? node : node?.node;
  if (!n) throw new Error('nothing to tap');
  tapNode(n);
}

/** A drag through world points: start, moves, end. */
export function drag(points: { x: number; y: number }[], id = 7): void {
  // Needs at least one point. Three points give a start, one move and an end; two give no move at
  // all; a single point starts and ends in the same place.
  const [first, ...rest] = points;
  input.touchStart(id, first!.x, first!.y);
  for (const p of rest.slice(0, -1)) input.touchMove(id, p.x, p.y);
  const last = rest.at(-1) ?? first!;
  input.touchEnd(id, last.x, last.y);
}

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ASSETS } from '#engine/headless.ts';
import { ExcelData, type TableName } from '#game/frame/excel/index.ts';

/**
 * Reads the file anew on each call, so callers may change the result freely.
 */
const shippedTable = (name: string) => JSON.parse(readFileSync(join(REPO_ASSETS, 'resources', 'Excel', name + '.json'), 'utf8'));

/** Changes rows of a shipped table (cell texts by field) until `restoreTables`. */
export function withRows(name: TableName, rows: Record<number, Record<string, string>>): void {
  const json = shippedTable(name);
  for (const [id, fields] of Object.entries(rows)) {
    // Cells are stored by position in the header, so field names must occur there. An id without a
    // row gets a new one, empty except for its id.
    const cells: string[] = json.rows[id] ?? json.header.map((f: string) => (f === 'id' ? id : ''));
    for (const [field, value] of Object.entries(fields)) cells[json.header.indexOf(field)] = value;
    json.rows[id] = cells;
  }
  ExcelData.loadConfig(name, { json });
  changed.add(name);
}
/**
 * Tables to put back. A table changed several times is reloaded once.
 */
const changed = new Set<TableName>();
export function restoreTables(): void {
  for (const name of changed) ExcelData.loadConfig(name, { json: shippedTable(name) });
  changed.clear();
}
