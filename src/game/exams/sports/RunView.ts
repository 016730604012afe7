/*
 * Runs one play of the drill as a set of reactions to PbmMgr, which reports chart rows, window
 * ends and the song's end through the events listed in `heard`. Each row goes through startPbm to
 * setExecuteObject, which either lets an actor call or opens the answer window by setting
 * `iswanjia`. A press is then judged against `iswanjia`, `isstarttiqian` and `istiqian`, the flags
 * that rows, presses and window ends share with BeatScreen. overPbm closes the window, and
 * overGame shows the end panel once the song is over.
 */
import { Label, Node, Tween, registerClass, tween, type Prefab } from '#engine/index.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { MySoundMag } from '#game/frame/MySoundMag.ts';
import { PbmMgr, type PbmEntiy } from '#game/frame/PbmMgr.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import type { Ai } from './Ai.ts';
import { BeatScreen, FAIL_CLIP, SPORTS_BUNDLE, clipOf } from './beatScreen.ts';
import { DAILY_PLAYS, NO_PLAYS_LEFT } from './plays.ts';
import { NodePoolMag } from './NodePoolMag.ts';
import { CROW_POOL, WuYa } from './WuYa.ts';

/** The countdown of each caller. */
const COUNTDOWN: Record<string, string> = { AI1: '4', AI2: '3', AI3: '2' };

/**
 * The rhythm drill: three classmates and the instructor call on the beats of the song, and the
 * player answers each group inside its beat window with the big button or Space. Every answer is
 * graded and sends a crow across; early taps and missed windows fail. The song's end shows the end
 * panel. The drill pays nothing.
 */
export class RunView extends BeatScreen {
  /** Arrows beside the big button. */
  scale1: Node | null = null;
  scale2: Node | null = null;
  /** The countdown label and the hint plate beside it. */
  daojishi: Label | null = null;
  djsnode: Node | null = null;
  /** The instructor's ready bubble. */
  jgzhunbei: Node | null = null;
  /** The failure cover. */
  zhedang: Node | null = null;
  /** The crow layout, and the node that holds flying crows. */
  wuyaitem: Prefab | null = null;
  wuya: Node | null = null;
  EndUI: Node | null = null;
  but_reward: Node | null = null;
  but_again: Node | null = null;
  /** Rest x of the two arrows. */
  defx = 0;
  defx1 = 0;

  /**
   * The names must match the sent events letter for letter: the song's end is `overBgm` here but
   * `overbgm` in RunGuideView.
   */
  protected readonly heard: readonly [string, (...args: any[]) => void][] = [
    ['startPbm', this.startPbm],
    ['overPbm', this.overPbm],
    ['overBgm', this.overGame],
    ['youxiuPbm', this.youxiuPbm],
  ];

  onLoad(): void {
    TTAPI.startRecord_qhcgk();
    MySoundMag.instance.playBGM('Sound/RunView/bgm1', SPORTS_BUNDLE, false);
    PbmMgr.instance.initpbm();
    this.listen();
    this.bindButton(
      () => {
        this.btClick();
        TTAPI.vibrateShort();
        this.btScale();
      },
      () => this.upScale(),
    );
    this.but_reward?.on(Node.EventType.TOUCH_END, this.touchReward, this);
    this.but_again?.on(Node.EventType.TOUCH_END, this.touchAgain, this);
    // The pool outlives this screen, so every load adds one more crow to it; getNode creates extra
    // ones if the pool runs empty.
    if (this.wuyaitem) NodePoolMag.instance.createNodeCount(CROW_POOL, 1, this.wuyaitem);
    // Read before any press can move the arrows. Both arrow tweens aim at values derived from
    // these, so quick repeated presses can't make the arrows drift.
    this.defx = this.scale1?.x ?? 0;
    this.defx1 = this.scale2?.x ?? 0;
  }

  override onDestroy(): void {
    super.onDestroy();
    // a drill closed mid-run by any path (a scene change) must not leave its clock ticking
    if (!PbmMgr.instance.isbgmstop) PbmMgr.instance.stopBackGame();
  }

  // ---------------------------------------------------------------- rows

  startPbm(row: PbmEntiy): void {
    this.nowpbminfo = row;
    // Raised by the row that begins a group and not lowered by later rows; from here on, a press
    // without an open window counts as early.
    if (row.startpbm === 1) this.isstarttiqian = true;
    this.setExecuteObject(row);
  }

  /**
   * The caller rows count down to the player's beat: 4, 3, 2 for the classmates, or 3, 2 for the
   * instructor, and youxiuPbm then writes 1. Rows whose `pbmtype` doesn't fit their caller do
   * nothing.
   */
  setExecuteObject(row: PbmEntiy): void {
    const clip = clipOf(row);
    switch (row.executeobject) {
      case 'AI1':
      case 'AI2':
        if (row.pbmtype !== 1) return;
        this.countdown(COUNTDOWN[row.executeobject]!);
        this.xuanZhuan(null, [this.ais[row.executeobject === 'AI1' ? 0 : 1]], clip);
        return;
      case 'AI3':
        if (row.pbmtype !== 1) return;
        this.countdown('2');
        this.moveThird(clip);
        return;
      case '教官':
        if (row.pbmtype === 2) {
          this.countdown('3');
          this.yubeiYIQI(clip);
        } else if (row.pbmtype === 3) {
          this.countdown('2');
          this.yiQi(clip);
        }
        return;
      case '玩家':
        // While `istiqian` is set the group is already failed, so no window opens and btClick
        // ignores further presses.
        if (!this.istiqian) this.openWindow(clip);
        return;
      case 'ALL':
        // After an early tap the classmates still make their move, but without the player;
        // otherwise this row opens the window and the classmates wait for the answer or the miss.
        if (this.istiqian) this.xuanZhuan(() => this.allHuiFu(), this.classmates, clip);
        else this.openWindow(clip);
        return;
      case '准备':
        this.countdown('准备');
        this.ready(clip);
        return;
    }
  }

  private openWindow(clip: string): void {
    this.iswanjia = true;
    this.wanjiasound = clip;
  }

  private countdown(text: string): void {
    if (this.daojishi) this.daojishi.string = text;
  }

  private ready(clip: string): void {
    const bubble = this.jgzhunbei;
    this.playClip(clip);
    if (!bubble) return;
    // A ready row may come while the last fade still runs; without the stop, the old tween would
    // hide the newly shown bubble. One showing lasts 0.7 s.
    Tween.stopAllByTarget(bubble);
    bubble.active = true;
    bubble.opacity = 255;
    tween(bubble)
      .delay(0.2)
      .to(0.5, { opacity: 0 })
      .call(() => {
        bubble.active = false;
        bubble.opacity = 255;
      })
      .start();
  }

  /** The player's beat. */
  youxiuPbm(): void {
    this.countdown('1');
  }

  // ---------------------------------------------------------------- presses

  btClick(): void {
    // The open window is tested first because `isstarttiqian` can still be set then, and an answer
    // in time must not be taken for an early tap.
    if (this.iswanjia) {
      this.answerMove();
      this.showDesc(PbmMgr.instance.getNowPbmPrecise());
      // An answer inside the window sends the happy crow whatever its grade.
      this.crow(1);
      return;
    }
    if (this.isstarttiqian && !this.istiqian) {
      this.cover();
      this.earlyTap();
    }
  }

  erroerZhuan(callback: (() => void) | null, actor: Ai | null, clip: string): void {
    this.playClip(clip);
    // The callback waits for both the avatar and the instructor. A missing actor counts as
    // finished at once: with no avatar, `left` drops from 2 to 1 here and the instructor's end
    // brings it to 0.
    let left = 2;
    const one = () => {
      if (--left === 0) callback?.();
    };
    if (actor) actor.playCuowu(one);
    else one();
    if (this.jiaoguan) this.jiaoguan.playCuowu(one);
    else one();
    this.crow(2);
    this.showDesc(0);
  }

  private cover(): void {
    const z = this.zhedang;
    if (!z) return;
    Tween.stopAllByTarget(z);
    z.active = true;
    z.opacity = 255;
    tween(z)
      .delay(0.3)
      .to(0.4, { opacity: 0 })
      .call(() => {
        z.active = false;
        z.opacity = 255;
      })
      .start();
  }

  /** A crow flies: 1 happy, 2 unhappy. */
  private crow(type: number): void {
    const holder = this.wuya;
    const n = NodePoolMag.instance.getNode(CROW_POOL);
    if (!n || !holder) return;
    // Set before the node joins the scene, so the crow already has its type when the engine
    // activates it.
    n.getComponent(WuYa)?.setShowType(type);
    holder.addChild(n);
  }

  /** Window end. */
  overPbm(graded: boolean): void {
    if (!graded) {
      // With `istiqian` set, the early tap has already shown the failure, so the window's end only
      // clears the flags. Otherwise this is a miss, and for an ALL row the classmates move now,
      // since they were waiting for the player.
      if (!this.istiqian) {
        if (this.nowpbminfo?.executeobject === 'ALL') this.xuanZhuan(null, this.classmates, clipOf(this.nowpbminfo));
        this.erroerZhuan(() => this.allHuiFu(), this.avatar, FAIL_CLIP);
        this.cover();
      }
      this.isstarttiqian = false;
      this.istiqian = false;
    }
    this.iswanjia = false;
    if (this.djsnode) this.djsnode.active = false;
    this.countdown('');
  }

  // ---------------------------------------------------------------- arrows

  btScale(): void {
    this.arrow(this.scale1, this.defx - 10, 0.8, 255, 0);
    this.arrow(this.scale2, this.defx1 + 10, -0.8, 255, 0);
  }

  upScale(): void {
    // Waits 0.2 s so that a short tap still shows the arrows, then returns them to rest and fades
    // them out in 0.1 s.
    this.arrow(this.scale1, this.defx, 1, 0, 0.2);
    this.arrow(this.scale2, this.defx1, -1, 0, 0.2);
  }

  private arrow(n: Node | null, x: number, sx: number, opacity: number, wait: number): void {
    if (!n) return;
    Tween.stopAllByTarget(n);
    // The second arrow is mirrored by a negative `sx`, so only scaleX keeps the sign: -0.8 gives
    // scaleX -0.8 and scaleY 0.8.
    tween(n)
      .delay(wait)
      .to(0.1, { x, scaleX: sx, scaleY: Math.abs(sx), opacity })
      .start();
  }

  // ---------------------------------------------------------------- the end

  /** The song is over. */
  overGame(): void {
    TTAPI.stopRecord_qhcgk();
    PbmMgr.instance.resetValue();
    if (this.EndUI) this.EndUI.active = true;
    const label = this.but_again?.getChildByName('label')?.getComponent(Label);
    // Shows plays used, not plays left as in the hub: two used out of three reads (2/3).
    if (label) label.string = `(${PlayerData.Info.runCount}/${DAILY_PLAYS})`;
  }

  touchReward(): void {
    this.leave();
  }

  touchAgain(): void {
    if (PlayerData.Info.runCount >= DAILY_PLAYS) {
      void DialogMgr.openToast(NO_PLAYS_LEFT);
      return;
    }
    // Doesn't go through leave(), which would start the home music just as the new drill starts
    // its own song.
    this.close();
    HomeSeam.ins?.openView('RunView', SPORTS_BUNDLE);
  }

  /** The return button. */
  backHome(): void {
    // The song may still be running here, so the recording and the clock are stopped before the
    // screen closes.
    TTAPI.stopRecord_qhcgk();
    PbmMgr.instance.stopBackGame();
    this.leave();
  }

  /** Back to the hub: the home screen's music again. */
  private leave(): void {
    this.close();
    HomeSeam.ins?.playBgm();
  }
}
registerClass('RunView', RunView);
