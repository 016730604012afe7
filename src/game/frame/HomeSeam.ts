/**
 * The one way to the home screen from below it: the records, the rules, the story and every
 * screen reach the home screen through this interface alone. The home screen sets
 * `HomeSeam.ins` to itself once its scene has loaded and back to null when it goes (it is
 * `MainScene.ins`); tests set a fake. Outside the home scene it is null and nothing is opened.
 */
import type { Node } from '#engine/index.ts';

export interface HomeSeam {
  /** The event layer, where talks and task notices queue (only the first child shows). */
  readonly node_event: Node | null;
  /** While true the economy half of the home screen's one-second tick is skipped (a video plays). */
  pause?: boolean;
  /**
   * Opens "Prefab/View/" + name from the bundle ("subRes" when none) under the parent (the
   * view layer when none); a view already open or loading under that parent is refused. `done`
   * hears the view's node once placed, or null when refused, not in this build or failed.
   */
  openView(name: string, bundle?: string, parent?: Node | null, done?: (node: Node | null) => void): void;
  /** The names of the views under the view layer, in child order. */
  openedViewNames(): readonly string[];
  /**
   * The coin fly: from a world point (the home screen's centre when none) to another (the
   * money counter when none), with that many coins (3 when none).
   */
  flyMoney(start?: { x: number; y: number } | null, end?: { x: number; y: number } | null, count?: number): void;
  /** The home music again (screens with music of their own call it when they close). */
  playBgm(): void;
  /** Shows the tap hint ("spine_guide") or the level hint ("spine_level"). */
  showHint(name: 'spine_guide' | 'spine_level'): void;
  /** Whether a talk screen is open (`TalkView.ins` is set). */
  talkViewOpen(): boolean;
  /** The talk the next talk screen shows (`TalkView.talkID`). */
  setTalkID(id: number | null): void;
}

export const HomeSeam: { ins: HomeSeam | null } = { ins: null };
