import { Component, DESIGN_WIDTH, type Label, Layout, Sprite, type SpriteFrame, registerClass, tween } from '#engine/index.ts';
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

/** A thanks bubble: it starts at the right edge (or behind the last one of its lane) and drifts off to the left. */
export class TextItem extends Component {
  icon: Sprite | null = null;
  text: Label | null = null;
  /** The frames a bubble may wear. */
  skinList: SpriteFrame[] = [];

  init(text: string): void {
    const node = this.node;
    const siblings = node.parent?.children ?? [];
    const before = siblings[siblings.indexOf(node) - 1];
    const half = DESIGN_WIDTH / 2;
    node.setPosition(before ? before.x + before.width + GAP : half, 0);
    if (this.text) this.text.string = text;
    const sprite = Excel.TeacherConfig(TutorView.ins?.curTeacherID ?? 0)?.sprite;
    if (sprite && this.icon) Common.getSpriteFrame(TUTOR_BUNDLE, ResManger.getTeacherIcon(sprite), this.icon);
    const frame = this.skinList[Math.min(this.skinList.length - 1, Math.floor(Common.random() * this.skinList.length))];
    const own = this.getComponent(Sprite);
    if (frame && own) own.spriteFrame = frame;
    this.getComponent(Layout)?.updateLayout();
    const end = -half - node.width;
    tween(node)
      .to((node.x - end) / SPEED, { x: end })
      .call(() => GiftView.ins?.putBubble(node))
      .start();
  }
}
registerClass('TextItem', TextItem);
