import {
  Button,
  InputEventType,
  Label,
  Node,
  Skeleton,
  type Sprite,
  type Tween,
  director,
  find,
  input,
  registerClass,
  tween,
  type EventKeyboard,
  type EventTouch,
} from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import type { QXSpine } from '#game/frame/components/QXSpine.ts';
import { Excel } from '#game/frame/excel/Excel.ts';
import { handleQX_qhcgk } from '#game/frame/QXInterface.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { SPORTS_BUNDLE } from './beatScreen.ts';
import { DAILY_PLAYS, NO_PLAYS_LEFT } from './plays.ts';

/** Seconds each classmate takes to the finish (classmates 1, 2, 3). */
export const AI_TIMES = [20, 15, 22];
/** Runners in the race, the avatar included. */
const RUNNERS = 4;
/** px of base a first step adds per second of its animation, and a running step glides. */
const FIRST_STEP_PX = 50;
const STEP_PX = 100;
/** Queued steps from which the avatar speeds up and will tire. */
const SPEED_QUEUE = 4;
/** Seconds of each question phase, of the lockout after a wrong answer and after a fall. */
const PHASE_SECONDS = 5;
const WRONG_LOCK = 2;
const FALL_LOCK = 2;
/** QuestionConfig type of the race's memory questions. */
const MEMORY_QUESTION = 100;

type Step = 'idle' | 'idle_run1' | 'idle_run2' | 'run1' | 'run2' | 'lei';

/** A side's steps: its first step, the last steps it may follow, and its running step. */
const SIDES = {
  left: { first: 'idle_run2', after: ['idle_run1', 'run2'], run: 'run1', resumeAfter: 'run2' },
  right: { first: 'idle_run1', after: ['idle_run2', 'run1'], run: 'run2', resumeAfter: 'run1' },
} as const;

/**
 * The sprint race: the avatar runs against three classmates, one step per press of the left or
 * right button, the presses alternating (a repeated side falls). Quick presses speed it up and
 * tire it. Past half the track a memory question stops the race. At the finish: the place and a
 * money prize, paid once.
 */
export class SportView extends BaseView {
  /** The track; its width bounds the camera. */
  runway: Node | null = null;
  startNode: Node | null = null;
  endNode: Node | null = null;
  role: QXSpine | null = null;
  /** The avatar ("role") and the three classmates. */
  personMap: Node[] = [];
  /** The classmates, in the order of their times. */
  aiMap: Node[] = [];
  /** The progress bar (its first child is the full-length bar) and one marker per runner. */
  progress: Node | null = null;
  targetMap: Node[] = [];
  but_left: Node | null = null;
  but_right: Node | null = null;
  result: Node | null = null;
  label: Label | null = null;
  money: Label | null = null;
  but_reward: Node | null = null;
  but_again: Node | null = null;
  /** The question panel and its parts. */
  question: Node | null = null;
  show: Node | null = null;
  image: Sprite | null = null;
  txt_time: Label | null = null;
  node_tip: Node | null = null;
  but_ready: Node | null = null;
  but_skip: Node | null = null;
  node_answer: Node | null = null;
  txt_question: Label | null = null;
  button: Node | null = null;

  /** Where the avatar's next step glides from. */
  baseX = 0;
  anim: Step = 'idle';
  /** Running steps queued and not yet finished. */
  animCount = 0;
  /** The avatar will tire when its queue runs out. */
  rest = false;
  restAnim: Step = 'idle';
  /** The race is on. */
  game = false;
  /** Classmates over the finish before the avatar. */
  count = 0;
  /** Progress (%) past which the question comes. */
  questionPoint = 50;
  /** 0 not asked, 1 shown, 2 picture, 3 answers, −1 done. */
  state = 0;
  waitTime = 0;
  questionID = 0;
  fallTime = FALL_LOCK;
  /** The prize has been granted. */
  reward = false;

  private __camera: Node | null = null;
  private __glide: { tween: Tween<Node>; x: number } | null = null;
  private __aiMoves: Tween<Node>[] = [];
  private __lockedUntil = 0;
  private __prize = 0;
  private __farthest = 0;

  onLoad(): void {
    TTAPI.startRecord_qhcgk();
    this.questionPoint = Common.randomInteger(50, 70);
    this.__camera = find('Canvas/Camera');
    this.but_left?.on(Node.EventType.TOUCH_END, this.touchLeft, this);
    this.but_right?.on(Node.EventType.TOUCH_END, this.touchRight, this);
    input.on(InputEventType.KEY_DOWN, this.onKeyDown, this);
    this.but_reward?.on(Node.EventType.TOUCH_END, this.touchReward, this);
    this.but_again?.on(Node.EventType.TOUCH_END, this.touchAgain, this);
    this.init();
  }

  onDestroy(): void {
    input.targetOff(this);
    this.__camera?.setPosition(0, this.__camera.y);
  }

  init(): void {
    for (const n of this.personMap) this.skeletonOf(n)?.setAnimation(0, 'idle', true);
    const role = this.role;
    this.baseX = role?.node.x ?? 0;
    this.anim = 'idle';
    this.rest = false;
    this.game = true;
    if (role) {
      role.ensureView();
      const onStep = handleQX_qhcgk(this.onStep, this);
      role.addEvent('start1', onStep);
      role.addEvent('start2', onStep);
    }
  }

  /** Starts the classmates' run to the finish. */
  initAI(): void {
    const endX = this.endNode?.x ?? 0;
    this.aiMap.forEach((n, i) => {
      this.skeletonOf(n)?.setAnimation(0, 'play', true);
      const move = tween(n)
        .to(AI_TIMES[i] ?? AI_TIMES[0]!, { x: endX })
        .call(() => {
          this.skeletonOf(n)?.setAnimation(0, 'idle', true);
          if (this.game) this.count++;
        })
        .start();
      this.__aiMoves.push(move);
    });
  }

  // ---------------------------------------------------------------- steps

  onKeyDown(e: EventKeyboard): void {
    if (e.code === 'KeyA') this.touchLeft();
    else if (e.code === 'KeyD') this.touchRight();
  }

  touchLeft(): void {
    this.step('left');
  }

  touchRight(): void {
    this.step('right');
  }

  /** Whether the step buttons take presses (not during a lockout). */
  get stepEnabled(): boolean {
    return director.now() >= this.__lockedUntil;
  }

  private step(side: keyof typeof SIDES): void {
    if (this.state > 0 || !this.game || !this.stepEnabled) return;
    const s = SIDES[side];
    if (this.anim === 'idle') {
      this.initAI();
      this.firstStep(s.first);
    } else if (this.anim === 'lei' && this.restAnim === s.resumeAfter) {
      this.firstStep(s.first);
    } else if ((s.after as readonly string[]).includes(this.anim)) {
      this.animCount++;
      this.updateSpineTimeScale();
      this.role?.getSpine()?.addAnimation(0, s.run, false);
      this.anim = s.run;
    } else {
      this.playerFall();
    }
  }

  private firstStep(name: Step): void {
    const entry = this.role?.setAnimation(name, false);
    this.baseX += FIRST_STEP_PX * (entry?.animationEnd ?? 0);
    this.anim = name;
  }

  /** A step event of the avatar's skeleton: glide one step. */
  private onStep(animation: { duration: number } | null): void {
    if (this.state > 0 || !this.role) return;
    const node = this.role.node;
    const d = animation?.duration ?? 0;
    const s = this.role.getSpine()?.timeScale || 1;
    // a glide still running ends where it was going before the next one starts
    if (this.__glide) {
      const g = this.__glide;
      this.__glide = null;
      g.tween.stop();
      node.x = g.x;
      this.glideEnd();
    }
    const x = this.baseX + STEP_PX * d;
    this.baseX = x;
    const glide = tween(node)
      .to(d / s, { x })
      .call(() => {
        if (this.__glide?.tween !== glide) return;
        this.__glide = null;
        this.glideEnd();
      });
    this.__glide = { tween: glide, x };
    glide.start();
  }

  private glideEnd(): void {
    this.animCount = Math.max(0, this.animCount - 1);
    this.updateSpineTimeScale();
    this.playerRest();
  }

  /** Four or more queued steps: faster (queue / 1.5), and tiring once they run out. */
  updateSpineTimeScale(): void {
    const sk = this.role?.getSpine();
    if (this.animCount >= SPEED_QUEUE) {
      this.rest = true;
      if (sk) sk.timeScale = this.animCount / 1.5;
    } else if (sk) sk.timeScale = 1;
  }

  /** Tires when the queue is empty after a spurt. */
  playerRest(): void {
    if (this.animCount !== 0 || !this.rest || (this.anim !== 'run1' && this.anim !== 'run2')) return;
    this.restAnim = this.anim;
    this.rest = false;
    this.role?.getSpine()?.addAnimation(0, 'lei', true);
    this.anim = 'lei';
  }

  /** A repeated side: down, buttons locked for the fall and 2 s more; the alternation goes on after. */
  playerFall(): void {
    this.animCount = 0;
    this.stopGlide();
    const sk = this.role?.getSpine();
    if (sk) sk.timeScale = 1;
    const fall = this.role?.setAnimation('shuai', false);
    sk?.addAnimation(0, 'lei', true);
    this.lock((fall?.duration ?? 0) + this.fallTime);
  }

  private stopGlide(): void {
    this.__glide?.tween.stop();
    this.__glide = null;
  }

  private lock(seconds: number): void {
    this.__lockedUntil = Math.max(this.__lockedUntil, director.now() + seconds * 1000);
    this.setButtons(false);
    this.unschedule(this.__unlock);
    this.scheduleOnce(this.__unlock, (this.__lockedUntil - director.now()) / 1000);
  }

  private __unlock(): void {
    this.setButtons(true);
  }

  private setButtons(on: boolean): void {
    for (const b of [this.but_left, this.but_right]) {
      const btn = b?.getComponent(Button);
      if (btn) btn.interactable = on;
    }
  }

  // ---------------------------------------------------------------- every frame

  update(): void {
    const role = this.role?.node;
    if (!role) return;
    const cam = this.__camera;
    if (cam && role.x >= 0) {
      const max = (this.runway?.width ?? 0) - cam.width;
      cam.setPosition(Math.min(role.x, Math.max(0, max)), cam.y);
    }
    if (this.game && role.x >= (this.endNode?.x ?? Infinity)) {
      this.game = false;
      this.initResult();
    }
    this.updateProgressBar();
  }

  updateProgressBar(): void {
    const startX = this.startNode?.x ?? 0;
    const span = Math.abs((this.endNode?.x ?? 0) - startX) || 1;
    const full = this.progress?.children[0]?.width ?? 0;
    this.personMap.forEach((n, i) => {
      const f = (n.x - startX) / span;
      const marker = this.targetMap[i];
      if (marker) marker.x = f * full;
      this.__farthest = Math.max(this.__farthest, f * full);
      if (n === this.role?.node && f * 100 > this.questionPoint) this.initQuestion();
    });
    if (this.progress) this.progress.width = Math.min(full, Math.max(0, this.__farthest));
  }

  // ---------------------------------------------------------------- the question

  initQuestion(): void {
    if (this.state !== 0) return;
    this.stopGlide();
    const role = this.role;
    if (role) {
      this.baseX = role.node.x;
      const sk = role.getSpine();
      if (sk) sk.timeScale = 1;
      const current = role.animation();
      if (current) role.setAnimation(current, false);
    }
    this.animCount = 0;
    for (const m of this.__aiMoves) m.pause();
    const rows = (Excel.QuestionConfig_all ?? []).filter((r) => r.type === MEMORY_QUESTION);
    this.questionID = Common.GetWeight(rows) ?? 0;
    const row = Excel.QuestionConfig(this.questionID);
    if (row && this.image) Common.getSpriteFrame(SPORTS_BUNDLE, ResManger.getQuestion(row.texture), this.image);
    this.setActive(this.question, true);
    this.setActive(this.show, true);
    this.setActive(this.node_tip, true);
    this.setActive(this.image?.node ?? null, false);
    this.setActive(this.node_answer, false);
    if (this.txt_time) this.txt_time.string = '';
    this.but_ready?.on(Node.EventType.TOUCH_END, this.touchReady, this);
    this.but_skip?.on(Node.EventType.TOUCH_END, this.touchSkip, this);
    const choices = row?.chose ?? [];
    (this.button?.children ?? []).forEach((b, i) => {
      b.active = i < choices.length;
      const l = b.getChildByName('label')?.getComponent(Label);
      if (l) l.string = choices[i] ?? '';
      b.on(Node.EventType.TOUCH_END, this.touchAnswer, this);
    });
    if (this.txt_question) this.txt_question.string = row?.text ?? '';
    this.state = 1;
  }

  touchReady(): void {
    if (this.state !== 1) return;
    this.state = 2;
    this.waitTime = PHASE_SECONDS;
    this.showTime();
    this.setActive(this.show, false);
    this.setActive(this.node_tip, false);
    this.setActive(this.image?.node ?? null, true);
    this.schedule(this.timer, 1);
  }

  timer(): void {
    if (this.state < 2) return;
    this.waitTime--;
    this.showTime();
    if (this.waitTime > 0) return;
    if (this.state === 2) {
      this.state = 3;
      this.waitTime = PHASE_SECONDS;
      this.showTime();
      this.setActive(this.image?.node ?? null, false);
      this.setActive(this.show, true);
      this.setActive(this.node_answer, true);
      this.setActive(this.node_tip, false);
    } else this.checkAnswer(-1);
  }

  private showTime(): void {
    if (this.txt_time) this.txt_time.string = '剩余时间 : ' + this.waitTime + 's';
  }

  /** Answers the question right when the video was watched to the end; otherwise nothing changes. */
  touchSkip(): void {
    if (this.state !== 3) return;
    TTAPI.showRewardedVideoAd_qhcgk('跳过答题', (watched) => {
      if (!watched || this.state !== 3 || !this.node?.isValid) return;
      this.checkAnswer(Excel.QuestionConfig(this.questionID)?.answer ?? 0);
    });
  }

  touchAnswer(e: EventTouch): void {
    if (this.state !== 3) return;
    const b = e.currentTarget as Node;
    this.checkAnswer(b.parent ? b.parent.children.indexOf(b) : -1);
  }

  /** −1 is a time-out. A wrong answer locks the step buttons for 2 s. */
  checkAnswer(index: number): void {
    if (this.state < 2) return;
    this.unschedule(this.timer);
    for (const m of this.__aiMoves) m.resume();
    this.state = -1;
    this.setActive(this.question, false);
    if (index >= 0 && index === Excel.QuestionConfig(this.questionID)?.answer) SoundMgr.playSound_qhcgk('正确音');
    else {
      SoundMgr.playSound_qhcgk('错误音');
      this.lock(WRONG_LOCK);
    }
  }

  // ---------------------------------------------------------------- the finish

  initResult(): void {
    TTAPI.stopRecord_qhcgk();
    this.__prize = (PlayerData.Info.money * (RUNNERS - this.count)) / 2;
    if (this.label) this.label.string = '第' + (this.count + 1) + '名';
    if (this.money) this.money.string = '学费:' + Common.UnitConversion(this.__prize);
    const again = this.but_again?.getChildByName('label')?.getComponent(Label);
    if (again) again.string = `(${DAILY_PLAYS - PlayerData.Info.sportCount}/${DAILY_PLAYS})`;
    this.setActive(this.result, true);
  }

  touchReward(): void {
    this.grant();
    this.close();
  }

  touchAgain(): void {
    this.grant();
    if (PlayerData.Info.sportCount >= DAILY_PLAYS) {
      void DialogMgr.openToast(NO_PLAYS_LEFT);
      return;
    }
    this.close();
    HomeSeam.ins?.openView('SportView', SPORTS_BUNDLE);
  }

  /** The return button: leaves without a prize. */
  touchBack(): void {
    TTAPI.stopRecord_qhcgk();
    this.close();
  }

  /** The prize shown at the finish, paid once as a gain. */
  private grant(): void {
    if (this.reward || this.game) return;
    this.reward = true;
    PlayerData.setMoney(PlayerData.Info.money + this.__prize);
    void DialogMgr.openToast('获得学费x' + Common.UnitConversion(this.__prize));
    HomeSeam.ins?.flyMoney();
  }

  private skeletonOf(n: Node): Skeleton | null {
    return n.getComponent(Skeleton);
  }

  private setActive(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on;
  }
}
registerClass('SportView', SportView);
