import { Node, Vec2, type Tween, audioEngine, director, registerClass, tween, type EventTouch, type Rect } from '#engine/index.ts';
import type { TalkGameView_baseUI } from '../bindings/TalkGameView_baseUI.ts';
import { BaseView } from '../frame/BaseView.ts';
import { Inter } from '../frame/Inter.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { Excel } from '../frame/excel/index.ts';
import { EVENT_BUNDLE } from './storyViews.ts';
import { TalkView } from './TalkView.ts';

const HEAD = 2;
const FACE = 3;
/** A head stroke must last longer than this many seconds. */
export const HOLD_SECONDS = 2;
const HEAD_DELAY = 1;
/** The girl's voice while her head is stroked. */
export const HEAD_VOICE = '摸头';
export const SLAP_SOUND = '扇耳光';

/** Whether the segment a→b meets the segment c→d (touching counts). */
function segmentsMeet(a: Vec2, b: Vec2, c: Vec2, d: Vec2): boolean {
  const cross = (o: Vec2, p: Vec2, q: Vec2) => (p.x - o.x) * (q.y - o.y) - (p.y - o.y) * (q.x - o.x);
  const within = (o: Vec2, p: Vec2, q: Vec2) =>
    Math.min(o.x, p.x) <= q.x && q.x <= Math.max(o.x, p.x) && Math.min(o.y, p.y) <= q.y && q.y <= Math.max(o.y, p.y);
  const d1 = cross(c, d, a),
    d2 = cross(c, d, b),
    d3 = cross(a, b, c),
    d4 = cross(a, b, d);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  return (d1 === 0 && within(c, d, a)) || (d2 === 0 && within(c, d, b)) || (d3 === 0 && within(a, b, c)) || (d4 === 0 && within(a, b, d));
}

/** Whether the straight swipe from a to b crosses an edge of the box (one lying wholly inside crosses none). */
export function crossesBox(a: Vec2, b: Vec2, box: Rect): boolean {
  const p = [
    new Vec2(box.x, box.y),
    new Vec2(box.x + box.width, box.y),
    new Vec2(box.x + box.width, box.y + box.height),
    new Vec2(box.x, box.y + box.height),
  ];
  for (let i = 0; i < 4; i++) if (segmentsMeet(a, b, p[i]!, p[(i + 1) % 4]!)) return true;
  return false;
}

/**
 * The plot gestures a line starts: hold the girl's head for more than two seconds, or swipe
 * across the boy's face. Success hands the line back to the talk.
 */
export class TalkGameView extends BaseView {
  /** The game line (written by the talk screen before opening). */
  static plotID = 0;

  auto_ui: TalkGameView_baseUI | null = null;
  plotInfo: NonNullable<ReturnType<typeof Excel.PlotConfig>> | null = null;
  head = false;
  face = false;
  touchPos: Vec2 | null = null;
  crossFace = false;
  touchTime = 0;

  private __hinted = true;
  private __finishing = false;
  private __blocking = false;
  private __guide: Tween<any> | null = null;
  /** No gesture for this line's code: a tap hands the line back. */
  private __plain = false;

  onLoad() {
    const ui = this.auto_ui!;
    const row = Excel.PlotConfig(TalkGameView.plotID);
    this.plotInfo = row;
    const prompt = this.node.getChildByName('label');
    ui.txt_text.string = row?.text ?? '';
    const speaker = row?.personID ?? 0;
    ui.node_self.active = speaker === 0;
    ui.node_other.active = speaker !== 0;
    if (speaker === 0) ui.txt_name_self.string = '我';
    else ui.txt_name_other.string = Excel.PersonConfig(speaker)?.name ?? '';
    ui.spine_nv.node.active = false;
    ui.spine_nan.node.active = false;
    ui.node_guide.active = false;
    const game = row?.game ?? 0;
    if (game === HEAD) {
      this.head = true;
      this.playGuide('guideHead');
      this.setPrompt(prompt, '手指在头部滑动2s完成');
      ui.spine_nv.node.active = true;
      ui.spine_nv.setAnimation(0, 'idle', true);
    } else if (game === FACE) {
      this.face = true;
      this.playGuide('guideFace');
      this.setPrompt(prompt, '手指划过脸部进行击打');
      ui.spine_nan.node.active = true;
      ui.spine_nan.setAnimation(0, 'idle', true);
    } else {
      // no gesture belongs to this code: rather than holding the talk for ever, a tap hands the line back
      console.warn(`plot line ${TalkGameView.plotID} has game ${game}, which has no gesture; a tap goes on`);
      this.__plain = true;
      this.setPrompt(prompt, '点击继续');
    }
    for (const n of [ui.node_head, ui.node_bg]) {
      n.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
      n.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
      n.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
      n.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
  }

  onDestroy() {
    // a finish cut short (the talk went away) must not leave the blocker up
    if (this.__blocking) {
      this.__blocking = false;
      Inter.Instance?.hide();
    }
  }

  private setPrompt(prompt: Node | null, text: string): void {
    const label = prompt?.getComponent('Label') as { string: string } | null;
    if (label) label.string = text;
    if (prompt) prompt.active = true;
  }

  /** The gesture hint: the finger rubs the head, or sweeps across the face. */
  private playGuide(clip: 'guideHead' | 'guideFace'): void {
    const guide = this.auto_ui!.node_guide;
    const area = clip === 'guideHead' ? this.auto_ui!.node_head : this.auto_ui!.node_face;
    guide.active = true;
    guide.opacity = 255;
    const x = area.x,
      y = area.y - 40;
    if (clip === 'guideHead') {
      guide.setPosition(x - 50, y);
      this.__guide = tween(guide)
        .repeatForever(
          tween(guide)
            .to(0.6, { x: x + 50 }, { easing: 'sineInOut' })
            .to(0.6, { x: x - 50 }, { easing: 'sineInOut' }),
        )
        .start();
    } else {
      this.__guide = tween(guide)
        .repeatForever(
          tween(guide)
            .set({ x: x - 220, y: y + 20, opacity: 255 })
            .to(0.7, { x: x + 220, y: y - 20 }, { easing: 'quadIn' })
            .to(0.2, { opacity: 0 })
            .delay(0.4),
        )
        .start();
    }
  }

  private hideHint(): void {
    if (!this.__hinted) return;
    this.__hinted = false;
    this.__guide?.stop();
    this.auto_ui!.node_guide.active = false;
    const prompt = this.node.getChildByName('label');
    if (prompt) prompt.active = false;
  }

  private onTouchStart(e: EventTouch): void {
    if (this.__finishing) return;
    const ui = this.auto_ui!;
    if (this.head && e.currentTarget === ui.node_head) {
      this.hideHint();
      this.touchTime = director.now();
      ui.spine_nv.setAnimation(0, 'play', true);
      void SoundMgr.playSoundFromeBundle(EVENT_BUNDLE, HEAD_VOICE);
    } else if (this.face && e.currentTarget === ui.node_bg) {
      this.hideHint();
      this.touchPos = e.getLocation();
      this.crossFace = false;
    }
  }

  private onTouchMove(e: EventTouch): void {
    if (this.__finishing || !this.face || e.currentTarget !== this.auto_ui!.node_bg || !this.touchPos) return;
    if (this.auto_ui!.node_face.getBoundingBoxToWorld().contains(e.getLocation())) this.crossFace = true;
  }

  private onTouchEnd(e: EventTouch): void {
    if (this.__finishing) return;
    const ui = this.auto_ui!;
    if (this.__plain && e.currentTarget === ui.node_bg) {
      this.finish(0);
      return;
    }
    if (this.head && e.currentTarget === ui.node_head && this.touchTime) {
      // whole milliseconds, as the clock counts them
      const held = Math.round(director.now() - this.touchTime) / 1000;
      this.touchTime = 0;
      if (held > HOLD_SECONDS) {
        this.finish(HEAD_DELAY);
        return;
      }
      audioEngine.stopAllEffects();
      ui.spine_nv.setAnimation(0, 'idle', true);
    } else if (this.face && e.currentTarget === ui.node_bg && this.touchPos) {
      const start = this.touchPos;
      this.touchPos = null;
      if (!this.crossFace || !crossesBox(start, e.getLocation(), ui.node_face.getBoundingBoxToWorld())) return;
      const entry = ui.spine_nan.setAnimation(0, 'play', false);
      void SoundMgr.playSoundFromeBundle(EVENT_BUNDLE, SLAP_SOUND);
      this.finish((entry?.animation.duration ?? 0) + 1);
    }
  }

  /** Blocks input for the delay, then hands the game line back to the talk and closes. */
  private finish(delay: number): void {
    this.__finishing = true;
    this.__blocking = true;
    Inter.Instance?.show();
    this.scheduleOnce(() => {
      this.__blocking = false;
      Inter.Instance?.hide();
      const id = this.plotInfo?.id ?? TalkGameView.plotID;
      TalkView.ins?.touchNext(null, id);
      // a line that ends its talk has already taken this screen with it
      if (this.isValid && this.node?.isValid) this.close();
    }, delay);
  }
}
registerClass('TalkGameView', TalkGameView);
