import { Component, DESIGN_WIDTH, type Label, Layout, Sprite, type SpriteFrame, director, registerClass, tween } from '#engine/index.ts';
import { Common } from '../../frame/Common.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { Excel } from '../../frame/excel/index.ts';
import { GiftView } from './GiftView.ts';
import { TUTOR_BUNDLE } from './teacherShow.ts';
import { TutorView } from './TutorView.ts';

/** Units a second a bubble drifts. */
const SPEED = 150;
/** The gap kept after the bubble that went into the lane just before. */
const GAP = 200;

/**
 * A thanks bubble: it starts at the right edge (or behind the last one of its lane) and drifts
 * off to the left at a constant speed. A bubble that starts behind others, past the right edge,
 * waits there unseen until its turn comes and only then moves, so a long held gift does not keep
 * dozens of hidden bubbles moving every frame.
 */
export class TextItem extends Component {
  icon: Sprite | null = null;
  text: Label | null = null;
  /** The frames a bubble may wear. */
  skinList: SpriteFrame[] = [];

  private __startX = 0;
  private __startAt = 0;
  /** Until then (ms) the bubble waits past the right edge. */
  private __waitUntil = 0;

  /** Where the bubble is on its run now: while it waits unseen, where it would be had it moved. */
  currentX(): number {
    const now = director.now();
    return now < this.__waitUntil ? this.__startX - (SPEED * (now - this.__startAt)) / 1000 : this.node.x;
  }

  init(text: string): void {
    const node = this.node;
    const siblings = node.parent?.children ?? [];
    const before = siblings[siblings.indexOf(node) - 1];
    const half = DESIGN_WIDTH / 2;
    const ahead = before?.getComponent(TextItem);
    const startX = before ? (ahead ? ahead.currentX() : before.x) + before.width + GAP : half;
    if (this.text) this.text.string = text;
    const sprite = Excel.TeacherConfig(TutorView.ins?.curTeacherID ?? 0)?.sprite;
    if (sprite && this.icon) Common.getSpriteFrame(TUTOR_BUNDLE, ResManger.getTeacherIcon(sprite), this.icon);
    const frame = this.skinList[Math.min(this.skinList.length - 1, Math.floor(Common.random() * this.skinList.length))];
    const own = this.getComponent(Sprite);
    if (frame && own) own.spriteFrame = frame;
    this.getComponent(Layout)?.updateLayout();
    this.__startX = startX;
    this.__startAt = director.now();
    node.setPosition(startX, 0);
    const end = -half - node.width;
    // past the right edge it is out of sight: it waits there and moves from the edge on
    const visibleFrom = Math.min(startX, half);
    const wait = (startX - visibleFrom) / SPEED;
    this.__waitUntil = this.__startAt + wait * 1000;
    tween(node)
      .delay(wait)
      .set({ x: visibleFrom })
      .to((visibleFrom - end) / SPEED, { x: end })
      .call(() => GiftView.ins?.putBubble(node))
      .start();
  }
}
registerClass('TextItem', TextItem);
