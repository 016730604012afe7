/**
 * The reward screens headless: the home kit (shipped bundles, manual clock, random 0.5, toasts
 * and videos watched), optionally with a bare blessing-card dialog in a "Bliss" bundle, and
 * helpers to open a screen, find its nodes by name and read their text.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { type Component, Label, type Node, registerClass } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { type HomeKit, assetsWithViews, homeKit } from '../home/kit.ts';
import type { LoggingStorage } from '../../kit/index.ts';

/** A stand-in for the park's blessing-card dialog: it only shows which card it was asked for. */
export class GetBlissView extends BaseView {
  static BlissID = 0;
}
registerClass('GetBlissView', GetBlissView);

let blissRoot: string | null = null;
let noBlissRoot: string | null = null;

/** The home kit's bundles but the shipped "Bliss" (linked, never written through). */
function otherBundles(): string {
  const base = assetsWithViews();
  const root = mkdtempSync(join(tmpdir(), 'reward-assets-'));
  for (const bundle of readdirSync(base)) if (bundle !== 'Bliss') symlinkSync(join(base, bundle), join(root, bundle), 'dir');
  return root;
}

/** The home kit's bundles without the blessing-card dialog: it is not in this build. */
function assetsWithoutBliss(): string {
  noBlissRoot ??= otherBundles();
  return noBlissRoot;
}

/** The home kit's bundles plus a "Bliss" bundle holding a bare GetBlissView. */
function assetsWithBliss(): string {
  if (blissRoot) return blissRoot;
  const root = otherBundles();
  const dir = join(root, 'Bliss', 'Prefab', 'View');
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'GetBlissView.prefab.json'),
    JSON.stringify({ root: { name: 'GetBlissView', size: [720, 1280], components: [{ type: 'GetBlissView' }] } }),
  );
  blissRoot = root;
  return root;
}

export interface Video {
  title: string;
  answer(watched: boolean): void;
  fail(): void;
}

export interface RewardKit extends HomeKit {
  /** Rewarded videos asked for, with both answers. */
  asked: Video[];
  /** Opens a view by name into the view layer and answers its root node once it is in. */
  open(name: string, bundle?: string): Promise<Node>;
  /** The open view of that name in the view layer, or null. */
  view(name: string): Node | null;
  /** A node under the root by name (depth first). */
  find(root: Node, name: string): Node;
  /** The text of the label on a node found by name. */
  text(root: Node, name: string): string;
  /** Taps a node found by name, then lets loads settle. */
  tap(root: Node, name: string): Promise<void>;
}

export async function rewardsKit(
  opts: { saved?: Record<string, object>; startTime?: number; storage?: LoggingStorage; bliss?: boolean } = {},
): Promise<RewardKit> {
  const k = await homeKit({ ...opts, assetRoot: opts.bliss ? assetsWithBliss() : assetsWithoutBliss() });
  GetBlissView.BlissID = 0;
  const asked: Video[] = [];
  vi.spyOn(TTAPI, 'showRewardedVideoAd_qhcgk').mockImplementation((title, onClose, onFailed) => {
    asked.push({ title, answer: (w) => onClose?.(w), fail: () => onFailed?.() });
    return true;
  });
  const find = (root: Node, name: string): Node => {
    const walk = (n: Node): Node | null => {
      if (n.name === name) return n;
      for (const c of n.children) {
        const hit = walk(c);
        if (hit) return hit;
      }
      return null;
    };
    const hit = walk(root);
    if (!hit) throw new Error(`no node "${name}" under "${root.name}"`);
    return hit;
  };
  const view = (name: string) => k.home.auto_ui!.node_view.getChildByName(name);
  return {
    ...k,
    asked,
    view,
    find,
    text: (root, name) => find(root, name).getComponent(Label)?.string ?? '',
    async tap(root, name) {
      k.tapNode(find(root, name));
      await k.h.flush();
    },
    async open(name, bundle = 'subRes') {
      k.home.openView(name, bundle);
      await k.h.flush();
      const node = view(name);
      if (!node) throw new Error(`${name} did not open: ${k.ownErrors().join('; ')}`);
      return node;
    },
  };
}

/** The component of a class on a node, or a thrown error naming what is missing. */
export function comp<T extends Component>(node: Node | null, type: new () => T): T {
  const c = node?.getComponent(type);
  if (!c) throw new Error(`no ${type.name} on ${node?.name ?? 'nothing'}`);
  return c;
}
