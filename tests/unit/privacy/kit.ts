/** The launch scene's privacy nodes, headless, without the start-up component that would run the game. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { REPO_ASSETS, startHeadless, type Headless } from '#engine/headless.ts';
import { JsonAsset, type Node, assetManager, director, instantiateData, type NodeData } from '#engine/index.ts';
import { resetPlatform } from '#game/frame/platform/reset.ts';
import { AgeTip, ConfigPrivace, Privacy, PrivacyNew } from '#game/privacy/index.ts';
import '#game/Main.ts';
import { watchConsole } from '../../kit/index.ts';

export interface Gate {
  h: Headless;
  canvas: Node;
  privacy: Privacy;
  viewer: PrivacyNew;
  /** The age badge's node (inactive until shown). */
  badge: Node;
  /** Every console line so far. */
  lines: string[];
}

/** The documents the viewers read, loaded as the scene would load them. */
export async function loadDocuments(): Promise<void> {
  const main = await assetManager.loadBundleAsync('main');
  await main.loadAsync('Json/UserAgreement', JsonAsset);
  await main.loadAsync('Json/PrivacyPolicy', JsonAsset);
}

/** Starts the engine with the launch scene's canvas, minus `Main`. `before` runs before the canvas is built. */
export async function launchGate(before?: () => void): Promise<Gate> {
  vi.restoreAllMocks();
  const { lines } = watchConsole();
  const h = await startHeadless({ resources: false });
  resetPlatform();
  ConfigPrivace._reset();
  PrivacyNew.ViewType = '';
  before?.();
  await loadDocuments();
  const scene = JSON.parse(readFileSync(join(REPO_ASSETS, 'main', 'LoadScene.scene.json'), 'utf8')).root as NodeData;
  const data = structuredClone(scene.children!.find((c) => c.name === 'Canvas')!);
  data.components = (data.components ?? []).filter((c) => c.type !== 'Main');
  director.getScene()!.getChildByName('Canvas')!.destroy();
  const canvas = instantiateData(data, 'main');
  director.getScene()!.addChild(canvas);
  h.advance(1 / 60);
  return {
    h,
    canvas,
    lines,
    privacy: canvas.getChildByName('Privacy')!.getComponent(Privacy)!,
    viewer: canvas.getChildByName('PrivacyNew')!.getComponent(PrivacyNew)!,
    badge: canvas.getChildByName('AgeTip')!,
  };
}

/** The node at a path below the root ("panel/but2"), found by names at any depth. */
export function at(root: Node, path: string): Node {
  let n: Node | null = root;
  for (const name of path.split('/')) {
    const search = (from: Node): Node | null => {
      for (const c of from.children) {
        if (c.name === name) return c;
        const d = search(c);
        if (d) return d;
      }
      return null;
    };
    n = n ? search(n) : null;
    if (!n) throw new Error(`no node "${path}" below ${root.name}`);
  }
  return n;
}

export const shown = (n: Node) => n.activeInHierarchy;
export { AgeTip };
