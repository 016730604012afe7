import { Component, Node, registerClass, tween } from '#engine/index.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { Inter } from '../frame/Inter.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { GuideScene } from './GuideScene.ts';

const AUTO_FADE = 1.2;
const AUTO_WAIT = 1.8;
const TAP_FADE = 0.8;

function fadeIn(node: Node, seconds: number, wait = 0, then?: () => void): void {
  node.active = true;
  node.opacity = 0;
  tween(node)
    .delay(wait)
    .to(seconds, { opacity: 255 })
    .call(() => then?.())
    .start();
}

function fadeOut(node: Node, seconds: number): void {
  tween(node)
    .to(seconds, { opacity: 0 })
    .call(() => {
      node.active = false;
      node.opacity = 255;
    })
    .start();
}

/**
 * One step of the prologue, placed on a node of either act. Automatic steps act when their
 * state comes up; tap steps wait for a tap on their own node.
 */
export class GuideProp extends Component {
  state = 0;
  /** 自动播放 */ auto = false;
  /** 目标节点: faded in when the state comes up, out at the tap (tap steps). */
  target: Node | null = null;
  /** 隐藏节点 */ hide: Node | null = null;
  /** 显示节点 */ show: Node | null = null;
  /** 转场: the next step starts with the black transition to act two. */
  change = false;

  private __listening = false;
  private __acted = false;

  onLoad() {
    this.__listening = true;
    EventMgr.onEvent_qhcgk(cgk_Event.GuideChange, this.onGuideChange, this);
    if (!this.auto) this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
  }

  onDestroy() {
    this.stopListening();
  }

  private stopListening(): void {
    if (!this.__listening) return;
    this.__listening = false;
    EventMgr.offEvent_qhcgk(cgk_Event.GuideChange, this.onGuideChange, this);
  }

  private onGuideChange(): void {
    const scene = GuideScene.ins;
    if (!scene || this.__acted || !scene.verifyStep(this.state)) return;
    if (this.target && !this.target.active) fadeIn(this.target, AUTO_FADE);
    if (!this.auto) return;
    this.__acted = true;
    if (this.hide) fadeOut(this.hide, AUTO_FADE);
    Inter.Instance?.show();
    const done = () => {
      this.stopListening();
      scene.nextStep(this.change);
      Inter.Instance?.hide();
    };
    const play = () => {
      if (scene.ending) {
        Inter.Instance?.hide();
        return;
      }
      scene.playSound(scene.sound[scene.step], done, scene.text[scene.step] ?? '');
    };
    if (this.show) fadeIn(this.show, AUTO_FADE, AUTO_WAIT, play);
    else play();
  }

  private onTap(): void {
    const scene = GuideScene.ins;
    if (!scene || this.__acted || !scene.verifyStep(this.state)) return;
    this.__acted = true;
    scene.hideTip();
    this.node.active = false;
    if (this.target) fadeOut(this.target, TAP_FADE);
    if (this.hide) fadeOut(this.hide, TAP_FADE);
    // shown (at opacity 0) before the next step is announced, so props placed on it hear that notice
    if (this.show) fadeIn(this.show, TAP_FADE, TAP_FADE);
    this.stopListening();
    scene.playSound(scene.sound[scene.step], null);
    scene.nextStep(this.change);
  }
}
registerClass('GuideProp', GuideProp);
