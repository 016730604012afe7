import { type Label, type RichText, registerClass, type Node } from '#engine/index.ts';
import { GuidePbmMgr, type PbmEntiy } from '#game/frame/PbmMgr.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import type { Ai } from './Ai.ts';
import { BeatScreen, FAIL_CLIP, SPORTS_BUNDLE, clipOf } from './beatScreen.ts';

/**
 * The drill's tutorial, before the first drill: the tutorial chart on its own clock, without a
 * song. Text steps pause and explain, demonstration beats wait on the beat for a press, and in
 * the guided groups a missed answer winds the clock back to the last text step. At the end the
 * drill opens without counting another play.
 */
export class RunGuideView extends BeatScreen {
  /** The finger hint. */
  tipbt: Node | null = null;
  /** The text panel and its label. */
  movetip: Node | null = null;
  lbText: Label | null = null;
  /** The hint panel and its rich text. */
  textimg: Node | null = null;
  richtext: RichText | null = null;

  /** The pause filter: the current group holds a demonstration beat. */
  ispuaseguolv = false;
  /** Guided: a window that ends unanswered rewinds the clock. */
  isguide = false;
  /** Chart index of the last text step shown. */
  backid = 0;

  // the last text step stays readable: the drill opens once it is dismissed
  private __endWaiting = false;

  protected readonly heard: readonly [string, (...args: any[]) => void][] = [
    ['startPbm', this.startPbm],
    ['overPbm', this.overPbm],
    ['overbgm', this.overGuide],
  ];

  onLoad(): void {
    GuidePbmMgr.instance.initpbm();
    this.listen();
    this.bindButton(() => this.btClick());
    if (this.tipbt) this.tipbt.active = false;
  }

  onDisable(): void {
    // a tutorial closed by any path must not run on and clear its flag unseen
    GuidePbmMgr.instance.stopBackGame();
    GuidePbmMgr.instance.resetValue();
  }

  // ---------------------------------------------------------------- rows

  startPbm(row: PbmEntiy): void {
    this.nowpbminfo = row;
    if (row.startpbm === 1) {
      this.ispuaseguolv = GuidePbmMgr.instance.lookPbmisPuase();
      if (this.ispuaseguolv) console.log('开启暂停过滤');
      this.isstarttiqian = true;
    }
    this.setExecuteObject(row);
  }

  setExecuteObject(row: PbmEntiy): void {
    const clip = clipOf(row);
    switch (row.executeobject) {
      case 'AI1':
        if (row.startpbm === 1 && row.fistplay === 3) this.isguide = true;
        if (row.pbmtype === 1) this.xuanZhuan(null, [this.ais[0]], clip);
        return;
      case 'AI2':
        if (row.pbmtype === 1) this.xuanZhuan(null, [this.ais[1]], clip);
        return;
      case 'AI3':
        if (row.pbmtype === 1) this.moveThird(clip);
        return;
      case '教官':
        if (row.pbmtype === 2) this.yubeiYIQI(clip);
        else if (row.pbmtype === 3) this.yiQi(clip);
        return;
      case '玩家':
        if (!this.istiqian) this.openWindow(row, clip);
        return;
      case 'ALL':
        if (this.istiqian) this.xuanZhuan(() => this.allHuiFu(), this.classmates, clip);
        else this.openWindow(row, clip);
        return;
      case '文本':
        if (row.fistplay === 2) this.textStep(row);
        return;
    }
  }

  private openWindow(row: PbmEntiy, clip: string): void {
    this.iswanjia = true;
    this.wanjiasound = clip;
    if (row.fistplay === 1 && this.tipbt) this.tipbt.active = true;
    if (row.content && this.textimg) {
      this.textimg.active = true;
      if (this.richtext) this.richtext.string = row.content;
    }
  }

  private textStep(row: PbmEntiy): void {
    this.allHuiFu();
    this.backid = GuidePbmMgr.instance.pbmindex;
    if (this.movetip) this.movetip.active = true;
    if (this.lbText) this.lbText.string = row.content ?? '';
    GuidePbmMgr.instance.setIsPuase = true;
  }

  // ---------------------------------------------------------------- presses

  btClick(): void {
    if (this.textimg) this.textimg.active = false;
    const clock = GuidePbmMgr.instance;
    if (this.ispuaseguolv) {
      if (!clock.ispuase) return;
      clock.setIsPuase = false;
    }
    if (this.iswanjia) {
      this.answerMove();
      this.showDesc(clock.getNowPbmPrecise());
      return;
    }
    if (this.isstarttiqian && !this.istiqian) this.earlyTap();
  }

  /** The tutorial's failure: the clip, the avatar alone, the miss mark. */
  erroerZhuan(callback: (() => void) | null, actor: Ai | null, clip: string): void {
    this.playClip(clip);
    if (actor) actor.playCuowu(callback);
    else callback?.();
    this.showDesc(0);
  }

  /** Window end: a miss in the guided part winds back to the last text step. */
  overPbm(graded: boolean): void {
    if (this.tipbt) this.tipbt.active = false;
    if (!graded) {
      if (!this.istiqian) {
        if (this.nowpbminfo?.executeobject === 'ALL') this.xuanZhuan(null, this.classmates, clipOf(this.nowpbminfo));
        this.erroerZhuan(() => this.allHuiFu(), this.avatar, FAIL_CLIP);
      }
      if (this.isguide) {
        console.log('要求必须点中未点中');
        GuidePbmMgr.instance.backPbm(this.backid);
      }
      this.isstarttiqian = false;
      this.istiqian = false;
    }
    this.iswanjia = false;
  }

  /** Continue on the text panel. */
  huifuPuase(): void {
    if (this.movetip) this.movetip.active = false;
    GuidePbmMgr.instance.setIsPuase = false;
    if (this.__endWaiting) this.finish();
  }

  /** The last row has fired (the clock has cleared the tutorial flag). */
  overGuide(): void {
    if (this.movetip?.active) this.__endWaiting = true;
    else this.finish();
  }

  private finish(): void {
    this.__endWaiting = false;
    this.close();
    HomeSeam.ins?.openView('RunView', SPORTS_BUNDLE);
  }

  /** The return button: the flag stays, so the next drill entry opens the tutorial again. */
  backHome(): void {
    TTAPI.stopRecord_qhcgk();
    GuidePbmMgr.instance.stopBackGame();
    this.close();
  }
}
registerClass('RunGuideView', RunGuideView);
