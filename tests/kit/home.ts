/** Home screens for the tests that run without the home scene. */
import { Node } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import type { HomeSeam } from '#game/frame/HomeSeam.ts';
import { ResManger } from '#game/frame/ResManger.ts';

export class FakeHome implements HomeSeam {
  readonly node_event = new Node('node_event');
  pause = false;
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

/**
 * A home screen with a view layer under the canvas that opens the real prefabs, as the home
 * screen does: a name already open under the parent is refused (`done` hears null).
 */
export class ViewHome implements HomeSeam {
  readonly node = new Node('MainScene');
  readonly node_view = new Node('node_view');
  readonly node_event = new Node('node_event');
  /** Views asked for, by name, in order. */
  opened: string[] = [];
  /** Times the home music was asked for again. */
  music = 0;
  /** Coin flies started. */
  flies = 0;

  constructor(canvas: Node) {
    for (const n of [this.node, this.node_view, this.node_event]) n.setContentSize(720, 1280);
    this.node.addChild(this.node_view);
    this.node.addChild(this.node_event);
    canvas.addChild(this.node);
  }

  openView(name: string, bundle = 'subRes', parent: Node | null = this.node_view, done?: (n: Node | null) => void): void {
    const into = parent ?? this.node_view;
    this.opened.push(name);
    if (into.getChildByName(name)) {
      done?.(null);
      return;
    }
    Common.getViewFromBundle(bundle, ResManger.getPrefabUrl(name, true), into, (node) => done?.(node));
  }
  openedViewNames(): readonly string[] {
    return this.node_view.children.map((c) => c.name);
  }
  flyMoney(): void {
    this.flies++;
  }
  playBgm(): void {
    this.music++;
  }
  showHint(): void {}
  talkViewOpen(): boolean {
    return false;
  }
  setTalkID(): void {}
}
