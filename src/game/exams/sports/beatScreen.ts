/**
 * What the rhythm drill and its tutorial share: the call-and-response state of a group (the
 * answer window, the early-tap watch), the actors' moves and failures, the grade marks and the
 * Space key. Each screen adds its own clock, texts and extras.
 */
import { InputEventType, Node, Tween, input, systemEvent, tween, type EventKeyboard, type EventTouch } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { MySoundMag } from '#game/frame/MySoundMag.ts';
import type { PbmEntiy } from '#game/frame/PbmMgr.ts';
import type { Ai } from './Ai.ts';
import type { JiaoGuan } from './JiaoGuan.ts';

export const SPORTS_BUNDLE = 'Activity';
/** The press that fails. */
export const FAIL_CLIP = 'shibai';

/** Clip of a row ("" or 0: none). */
export function clipOf(row: PbmEntiy | null): string {
  const v = row?.triggersound;
  return v === undefined || v === null || v === '' || v === 0 || v === '0' ? '' : String(v);
}

export abstract class BeatScreen extends BaseView {
  /** Classmates 1-3 and the player's avatar. */
  ais: Ai[] = [];
  jiaoguan: JiaoGuan | null = null;
  /** The big button. */
  btclick: Node | null = null;
  /** Grade marks: 0 miss, 1 good, 2 excellent. */
  desc: Node[] = [];

  /** The last row received. */
  nowpbminfo: PbmEntiy | null = null;
  /** A player window is open for answers. */
  iswanjia = false;
  /** Clip of the open window's row. */
  wanjiasound = '';
  /** The early-tap watch is armed. */
  isstarttiqian = false;
  /** An early tap happened in the current group. */
  istiqian = false;
  /** Classmate 3's move has finished since the last return to idle. */
  ai3isover = false;
  /** An early tap's failure has finished since the last return to idle. */
  bterror = false;
  /** Space is held. */
  isdown = false;

  /** A press: graded in a window, an early tap while the watch is armed, nothing otherwise. */
  abstract btClick(): void;

  /** The events this screen hears from its clock, and their handlers. */
  protected abstract readonly heard: readonly [string, (...args: any[]) => void][];

  protected listen(): void {
    for (const [name, fn] of this.heard) systemEvent.on(name, fn, this);
    input.on(InputEventType.KEY_DOWN, this.onKeyDown, this);
    input.on(InputEventType.KEY_UP, this.onKeyUp, this);
  }

  onDestroy(): void {
    systemEvent.targetOff(this);
    input.targetOff(this);
  }

  onKeyDown(e: EventKeyboard): void {
    if (e.code !== 'Space' || this.isdown) return;
    this.isdown = true;
    this.btClick();
  }

  onKeyUp(e: EventKeyboard): void {
    if (e.code === 'Space') this.isdown = false;
  }

  /** Plays a row clip (or "shibai") from the sports bundle, whatever the sound switches say. */
  protected playClip(name: string): void {
    if (name) MySoundMag.instance.playSound('Sound/RunView/' + name, SPORTS_BUNDLE);
  }

  protected get avatar(): Ai | null {
    return this.ais[3] ?? null;
  }

  protected get classmates(): Ai[] {
    return this.ais.slice(0, 3);
  }

  /** The actors move, with one playing of the clip; only the last actor calls back. */
  xuanZhuan(callback: (() => void) | null, actors: (Ai | null | undefined)[], clip = ''): void {
    this.playClip(clip);
    const list = actors.filter((a): a is Ai => !!a);
    list.forEach((a, i) => a.playZhengque(i === list.length - 1 ? callback : null));
  }

  /** Classmate 3's move: marks it, and sends everyone to idle once an early tap's failure is over too. */
  protected moveThird(clip: string): void {
    this.xuanZhuan(
      () => {
        this.ai3isover = true;
        if (this.bterror) this.allHuiFu();
      },
      [this.ais[2]],
      clip,
    );
  }

  /** An early tap's failure: marks it, and sends everyone to idle once classmate 3 has moved too. */
  protected earlyTap(): void {
    this.istiqian = true;
    this.erroerZhuan(
      () => {
        this.bterror = true;
        if (this.ai3isover) this.allHuiFu();
      },
      this.avatar,
      FAIL_CLIP,
    );
  }

  /** The group's answer: the avatar alone, or everyone on an "ALL" row; idle once the avatar is done. */
  protected answerMove(): void {
    const all = this.nowpbminfo?.executeobject === 'ALL';
    if (all) this.xuanZhuan(() => this.allHuiFu(), [...this.classmates, this.avatar], this.wanjiasound);
    else this.xuanZhuan(() => this.allHuiFu(), [this.avatar], this.wanjiasound);
  }

  /** The failure of a press or a miss; `callback` once it is over. */
  abstract erroerZhuan(callback: (() => void) | null, actor: Ai | null, clip: string): void;

  yubeiYIQI(clip: string): void {
    this.playClip(clip);
    this.jiaoguan?.playYubei();
  }

  yiQi(clip: string): void {
    this.playClip(clip);
    this.jiaoguan?.playPiCha();
  }

  huifuDaiJi(actor: Ai | JiaoGuan | null): void {
    actor?.playIdle();
  }

  /** Everyone back to idle; the miss mark goes. */
  allHuiFu(): void {
    const miss = this.desc[0];
    if (miss) miss.active = false;
    for (const a of this.ais) this.huifuDaiJi(a);
    this.huifuDaiJi(this.jiaoguan);
    this.ai3isover = false;
    this.bterror = false;
  }

  /** Shows the mark of a grade (0 or less: the miss mark, which stays until idle); the others fade out. */
  showDesc(grade: number, delay = 0.3): void {
    const k = grade >= 1 && grade <= 2 ? grade : 0;
    for (const d of this.desc) {
      Tween.stopAllByTarget(d);
      d.active = false;
      d.opacity = 255;
    }
    const mark = this.desc[k];
    if (!mark) return;
    mark.active = true;
    if (k === 0) return;
    tween(mark)
      .delay(delay)
      .to(0.2, { opacity: 0 })
      .call(() => {
        mark.active = false;
        mark.opacity = 255;
      })
      .start();
  }

  /** The big button's touch start. */
  protected bindButton(onStart: (e: EventTouch) => void, onEnd?: () => void): void {
    const b = this.btclick;
    if (!b) return;
    b.on(Node.EventType.TOUCH_START, onStart, this);
    if (onEnd) {
      b.on(Node.EventType.TOUCH_END, onEnd, this);
      b.on(Node.EventType.TOUCH_CANCEL, onEnd, this);
    }
  }
}
