/**
 * The laboratory, holdings, settings and wealth-god screens headless: the home kit (shipped
 * tables and bundles, manual clock, scripted random source, videos and toasts watched) plus a
 * view opener and a look at what the audio engine is playing.
 */
import type { Component, Ctor, Node } from '#engine/index.ts';
import { ExptView } from '#game/home/index.ts';
import { mkdtempSync, readdirSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { REPO_ASSETS } from '#engine/headless.ts';
import { type HomeKit, PAST_TUTORIAL, T0, assetsWithViews, homeKit, playerAt } from '../home/kit.ts';

export { PAST_TUTORIAL, playerAt, type HomeKit };
export { T0 };
export { DAY, saveRecord } from '../home/kit.ts';

let realGodRoot: string | null = null;

/** The home kit's bundles with the real wealth god in "Sign" (the kit's own is a bare stand-in). */
function assetsWithTheGod(): string {
  if (realGodRoot) return realGodRoot;
  const from = assetsWithViews();
  const root = mkdtempSync(join(tmpdir(), 'lab-assets-'));
  for (const bundle of readdirSync(from)) if (bundle !== 'Sign') symlinkSync(join(from, bundle), join(root, bundle), 'dir');
  symlinkSync(join(REPO_ASSETS, 'Sign'), join(root, 'Sign'), 'dir');
  realGodRoot = root;
  return root;
}

/** A home screen past the tutorial at this level, with these records saved as well. */
export function labHome(level: number, saved: Record<string, object> = {}, fields: Record<string, unknown> = {}): Promise<HomeKit> {
  return homeKit({ saved: { PlayerData: playerAt(level, fields), EventData: PAST_TUTORIAL, ...saved }, assetRoot: assetsWithTheGod() });
}

/** Opens a view by name through the home screen and answers its logic component. */
export async function openView<T extends Component>(k: HomeKit, cls: Ctor<T>, bundle = 'subRes'): Promise<T> {
  const name = (cls as unknown as { name: string }).name;
  let opened: Node | null = null;
  k.home.openView(name, bundle, null, (n) => {
    opened = n;
  });
  await k.h.flush();
  const node = opened as Node | null;
  const comp = node?.getComponent(cls);
  if (!comp) throw new Error(`${name} did not open: ${k.ownErrors().join('; ')}`);
  return comp;
}

/** The clips playing now on a bus (started, neither stopped nor ended). */
export function playing(k: HomeKit, bus: 'music' | 'effect'): string[] {
  const live = (k.h.audio as unknown as { live: Map<number, { rec: { clip: string; bus: string } }> }).live;
  return [...live.values()].filter((e) => e.rec.bus === bus).map((e) => e.rec.clip.replace(/^Sound\//, ''));
}

/** The last answer of the videos asked for under a title. */
export function answerVideo(k: HomeKit, title: string, watched: boolean): void {
  const v = [...k.videos].reverse().find((x) => x.title === title);
  if (!v) throw new Error(`no video "${title}" was asked for (asked: ${k.videos.map((x) => x.title).join(', ')})`);
  v.answer(watched);
}

/** A laboratory record as saved, stamped now (no time away to count). */
export function exptRecord(fields: Record<string, unknown> = {}): object {
  return { SaveTime: Math.round(T0 / 1000), PhysicsCount: 0, ChemistryCount: 0, MaterialData: [], VipTime: 0, ...fields };
}

/** `n` waiting bundles of a kind and size. */
export const bundles = (kind: number, n: number, count = 1) => Array.from({ length: n }, () => ({ tpye: kind, count }));

/** A home screen at this level with the laboratory open on this record, its cells loaded. */
export async function openLab(
  level: number,
  expt: Record<string, unknown> = {},
  player: Record<string, unknown> = {},
  saved: Record<string, object> = {},
) {
  const k = await labHome(level, { ExptData: exptRecord(expt), ...saved }, player);
  const lab = await openView(k, ExptView, 'Expt');
  await k.h.flush();
  return { k, lab, ui: lab.auto_ui! };
}
