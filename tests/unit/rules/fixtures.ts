/** Shared set-up of the rules tests: the record kit, the rules installed, a fake home screen. */
import { vi } from 'vitest';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { BaseExcel, ExcelData, type TableName } from '#game/frame/excel/index.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { installRules } from '#game/rules/install.ts';
import { FakeHome } from '../../kit/home.ts';
import { noteSoundsAndToasts } from '../../kit/index.ts';
import { kit, type Kit } from '../data/kit.ts';

export { FakeHome };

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
  noteSoundsAndToasts();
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
