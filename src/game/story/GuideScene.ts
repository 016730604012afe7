import { Component, type Node, audioEngine, registerClass, tween, type Button, type Label } from '#engine/index.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { GameMgr } from '../rules/GameMgr.ts';
import { Inter } from '../frame/Inter.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { TTAPI } from '../frame/platform/TTAPI.ts';
import { PlayerData } from '../data/PlayerData.ts';
import { GuideProp } from './GuideProp.ts';

export const GUIDE_BUNDLE = 'Guide';
/** The step at which the skip button goes and the present-day narration plays. */
export const NOW_STEP = 7;
export const NOW_CLIP = '现如今2-木鱼';
export const NOW_TEXT = '现如今没有她的日子我也索然无味';
export const END_CLIP = '夏栀2-木鱼';
export const END_TEXT = '夏栀！我来找你了！';
export const SYSTEM_CLIP = '系统已激活';
export const SYSTEM_TEXT = '系统已激活';
const BLACK_FADE = 1.2;
const END_PAUSE = 0.5;

/**
 * The first-play prologue: steps through the scene's props in the order of their `state`
 * numbers, then the ending clears the novice flag and switches to the home scene.
 */
export class GuideScene extends Component {
  /** The live prologue. */
  static ins: GuideScene | null = null;

  /** 第一幕 */ befor: Node | null = null;
  /** 第二幕 */ after: Node | null = null;
  /** 黑幕 */ inter: Node | null = null;
  /** 文本框 */ talk: Node | null = null;
  /** 文本 */ talkLabel: Label | null = null;
  /** The ending's label. */
  endLabel: Label | null = null;
  /** Clips of the steps (bundle "Guide") and their narration. */
  sound: string[] = [];
  text: string[] = [];
  but_jump: Node | null = null;

  stateData: number[] = [];
  step = 0;

  /** Once the ending has begun nothing else moves. */
  private __ending = false;
  /** The clip asked for last: an older one that arrives late is dropped. */
  private __clipTicket = 0;

  get ending(): boolean {
    return this.__ending;
  }

  onLoad() {
    TTAPI.reportAnalytics('ComeGuide');
    void SoundMgr.playMusicFromeBundle(GUIDE_BUNDLE, '前置剧情bgm', true);
    GuideScene.ins = this;
    this.stateData = this.node
      .getComponentsInChildren(GuideProp)
      .map((p) => p.state)
      .sort((a, b) => a - b);
    this.step = 0;
    if (this.inter) this.inter.active = false;
    if (this.befor) this.befor.active = true;
    if (this.after) this.after.active = false;
    if (this.talk) this.talk.active = false;
    if (this.endLabel) this.endLabel.string = '';
    const tip = this.node.getChildByName('tip');
    if (tip) {
      tip.active = true;
      tween(tip)
        .repeatForever(tween(tip).by(0.5, { y: 16 }, { easing: 'sineInOut' }).by(0.5, { y: -16 }, { easing: 'sineInOut' }))
        .start();
    }
    this.but_jump?.on('click', this.onSkip, this);
  }

  onDestroy() {
    if (GuideScene.ins === this) GuideScene.ins = null;
  }

  private onSkip(_b?: Button): void {
    this.overGame();
  }

  /** Whether the state number at the current step is this one. */
  verifyStep(state: number): boolean {
    return !this.__ending && this.stateData[this.step] === state;
  }

  /** Hides the finger hint (the first tap has been made). */
  hideTip(): void {
    const tip = this.node.getChildByName('tip');
    if (tip) tip.active = false;
  }

  /** The prop of the current step has acted: on to the next step, a new state, or the ending. */
  nextStep(change: boolean): void {
    if (this.__ending) return;
    this.step++;
    if (this.step === NOW_STEP) {
      if (this.but_jump) this.but_jump.active = false;
      this.playSound(NOW_CLIP, null, NOW_TEXT);
    }
    if (this.step >= this.stateData.length) {
      this.overGame();
      return;
    }
    if (this.stateData[this.step] === this.stateData[this.step - 1]) return;
    if (change) this.blackTransition(() => this.notify());
    else this.notify();
  }

  private notify(): void {
    if (this.__ending) return;
    EventMgr.emitEvent_qhcgk(cgk_Event.GuideChange);
  }

  /** Black fades in, act two replaces act one, black fades out; then the callback. */
  private blackTransition(done: () => void): void {
    const inter = this.inter;
    if (!inter) {
      this.swapActs();
      done();
      return;
    }
    inter.active = true;
    inter.opacity = 0;
    tween(inter)
      .to(BLACK_FADE, { opacity: 255 })
      .call(() => this.swapActs())
      .to(BLACK_FADE, { opacity: 0 })
      .call(() => {
        if (this.__ending) return;
        inter.active = false;
        done();
      })
      .start();
  }

  private swapActs(): void {
    if (this.__ending) return;
    if (this.after) this.after.active = true;
    if (this.befor) this.befor.active = false;
  }

  /**
   * A step's clip with its narration: the callback runs when the clip has played out, or at
   * once when there is no clip or it cannot be played (then the text is not shown either).
   */
  playSound(name: string | undefined, callback: (() => void) | null, text = ''): void {
    if (this.__ending) return;
    this.clip(name, callback, text);
  }

  private clip(name: string | undefined, callback: (() => void) | null, text: string): void {
    if (!name) {
      callback?.();
      return;
    }
    audioEngine.stopAllEffects();
    const ticket = ++this.__clipTicket;
    void SoundMgr.playSoundFromeBundle(GUIDE_BUNDLE, name).then((id) => {
      if (ticket !== this.__clipTicket || !this.isValid) {
        if (id !== null) audioEngine.stopEffect(id);
        return;
      }
      if (id === null) {
        callback?.();
        return;
      }
      if (text && this.talk && this.talkLabel) {
        this.talkLabel.string = text;
        this.talk.active = true;
      }
      audioEngine.setFinishCallback(id, () => {
        if (ticket !== this.__clipTicket || !this.isValid) return;
        callback?.();
        if (this.talk && text) this.talk.active = false;
      });
    });
  }

  /** The ending, also the skip button's: black, her name, the system, then the home scene. Runs once. */
  overGame(): void {
    if (this.__ending) return;
    this.__ending = true;
    if (this.but_jump) this.but_jump.active = false;
    if (this.talk) this.talk.active = false;
    this.hideTip();
    const inter = this.inter;
    if (inter) {
      inter.active = true;
      inter.opacity = 0;
      tween(inter).to(BLACK_FADE, { opacity: 255 }).start();
    }
    if (this.endLabel) this.endLabel.string = END_TEXT;
    this.clip(
      END_CLIP,
      () => {
        if (this.endLabel) this.endLabel.string = '';
        SoundMgr.stopMusic_qhcgk();
        this.scheduleOnce(() => {
          if (this.endLabel) this.endLabel.string = SYSTEM_TEXT;
          this.clip(SYSTEM_CLIP, () => this.scheduleOnce(() => this.toHome(), END_PAUSE), '');
        }, END_PAUSE);
      },
      '',
    );
  }

  private toHome(): void {
    // a step cut short by the skip may have left the blocker up; the home screen must not inherit it
    Inter.Instance?.hide();
    TTAPI.reportAnalytics('OverGuide');
    PlayerData.OldPlayer();
    GameMgr.getInstance_qhcgk().onLoadToWorldScene_qhcgk();
  }
}
registerClass('GuideScene', GuideScene);
