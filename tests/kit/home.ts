/** A home screen that records what is asked of it, for the tests that run without the home scene. */
import { Node } from '#engine/index.ts';
import type { HomeSeam } from '#game/frame/HomeSeam.ts';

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
