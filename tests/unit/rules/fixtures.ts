/** Shared set-up of the rules tests: the record kit, the rules installed, a fake home screen. */
import { vi } from 'vitest';
import { Node } from '#engine/index.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { BaseExcel, ExcelData, type TableName } from '#game/frame/excel/index.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { HomeSeam } from '#game/rules/HomeSeam.ts';
import { installRules } from '#game/rules/install.ts';
import { kit, type Kit } from '../data/kit.ts';

/** A home screen that records what the rules ask of it. */
export class FakeHome implements HomeSeam {
  readonly node_event = new Node('node_event');
  /** Names of the views under the view layer. */
  views: string[] = [];
  /** Every openView call as "name bundle parent". */
  opened: string[] = [];
  flies = 0;
  hints: string[] = [];
  talkOpen = false;
  talkID: number | null | undefined = undefined;

  openView(name: string, bundle?: string, parent?: Node | null): void {
    this.opened.push(`${name} ${bundle ?? '-'} ${parent?.name ?? '-'}`);
  }
  openedViewNames(): readonly string[] {
    return this.views;
  }
  flyMoney(): void {
    this.flies++;
  }
  playBgm(): void {}
  showHint(name: 'spine_guide' | 'spine_level'): void {
    this.hints.push(name);
  }
  talkViewOpen(): boolean {
    return this.talkOpen;
  }
  setTalkID(id: number | null): void {
    this.talkID = id;
  }
}

export interface RulesKit extends Kit {
  home: FakeHome;
  toasts: string[];
  sounds: string[];
}

/**
 * A new game on the manual clock (T0) with the rules installed as start-up installs them, the
 * fake home screen in place, and toasts and sound effects recorded instead of loaded.
 */
export async function rulesKit(): Promise<RulesKit> {
  const k = await kit();
  const toasts: string[] = [];
  const sounds: string[] = [];
  vi.spyOn(DialogMgr, 'openToast').mockImplementation(async (text: string) => {
    toasts.push(text);
  });
  vi.spyOn(SoundMgr, 'playSound_qhcgk').mockImplementation((name: string) => {
    sounds.push(name);
  });
  installRules();
  // the records' own sounds and toasts only noted, as the kit does
  DataHooks.playSound = (name) => {
    DataHooks.calls.push({ hook: 'playSound', args: [name] });
  };
  DataHooks.openToast = (text) => {
    DataHooks.calls.push({ hook: 'openToast', args: [text] });
  };
  DataHooks.playSoundFromBundle = (b, n) => {
    DataHooks.calls.push({ hook: 'playSoundFromBundle', args: [b, n] });
  };
  PlayerData.Init();
  const home = new FakeHome();
  HomeSeam.ins = home;
  DataHooks.calls.length = 0;
  k.events.length = 0;
  const dispose = k.dispose;
  return {
    ...k,
    home,
    toasts,
    sounds,
    dispose: () => {
      HomeSeam.ins = null;
      restoreTables();
      dispose();
    },
  };
}

const replaced = new Map<string, Map<number, BaseExcel> | undefined>();

/**
 * Puts a small table in place of a shipped one until the kit is disposed. Each row gives cell
 * texts by field, as the table files hold them ("null" reads NaN; a field left out reads as
 * the empty cell).
 */
export function withTable(name: TableName, rows: Record<string, string | number>[]): void {
  if (!replaced.has(name)) replaced.set(name, BaseExcel.data.get(name));
  const header = [...new Set(rows.flatMap((r) => Object.keys(r)))];
  ExcelData.loadConfig(name, {
    json: { header, rows: Object.fromEntries(rows.map((r) => [String(r.id), header.map((f) => String(r[f] ?? ''))])) },
  });
}

function restoreTables(): void {
  for (const [name, map] of replaced) {
    if (map) BaseExcel.data.set(name, map);
    else BaseExcel.data.delete(name);
  }
  replaced.clear();
}
