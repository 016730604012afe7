import { audioEngine, registerClass, type Button } from '#engine/index.ts';
import { BaseView } from '../frame/BaseView.ts';
import { Common } from '../frame/Common.ts';
import { DialogMgr } from '../frame/DialogMgr.ts';
import { Inter } from '../frame/Inter.ts';
import { prefabs } from '../frame/PrefabLoader.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { Excel } from '../frame/excel/index.ts';
import type { EggExamConfig } from '../frame/excel/rows.ts';
import { TTAPI } from '../frame/platform/TTAPI.ts';
import type { EggExamView_baseUI } from '../bindings/EggExamView_baseUI.ts';
import { HomeSeam } from '../frame/HomeSeam.ts';
import { EggExamTip } from './EggExamTip.ts';
import { ExamEndView } from './ExamEndView.ts';

/** Seconds a watched more-time video adds. */
export const EXTRA_TIME = 60;
/** From this many seconds left the countdown ticks aloud. */
const TICK_FROM = 3;
/** What holds the countdown: the tip pop-up, the more-time videos in flight, the puzzle itself. */
export type Hold = 'tip' | 'video' | 'puzzle';

/**
 * The egg exam: one of eleven small puzzles, drawn by weight and loaded from its own bundle,
 * with a countdown that more time, a tip and the answer can be bought against. The puzzle ends
 * the exam through `gameWin` or `gameFail`; the first call counts and opens the result.
 */
export class EggExamView extends BaseView {
  static ins: EggExamView | null = null;
  auto_ui: EggExamView_baseUI | null = null;

  EggExamID = 0;
  time = 0;
  game = false;
  Tip = false;
  Answer = false;

  // Each holder keeps its own count, so one letting go never frees the clock another holds.
  private __holds: Record<Hold, number> = { tip: 0, video: 0, puzzle: 0 };
  private __timed = false;

  /** True while anything holds the countdown. */
  get pause(): boolean {
    return this.__holds.tip + this.__holds.video + this.__holds.puzzle > 0;
  }
  /** The puzzle's own hold: a puzzle sets it before a delayed win. */
  set pause(on: boolean) {
    this.__holds.puzzle = on ? 1 : 0;
  }

  /** Takes or lets go of one hold on the countdown. */
  hold(who: Exclude<Hold, 'puzzle'>, on: boolean): void {
    this.__holds[who] = Math.max(0, this.__holds[who] + (on ? 1 : -1));
  }

  /** The drawn row. */
  get row(): EggExamConfig | null {
    return Excel.EggExamConfig(this.EggExamID);
  }

  onLoad() {
    audioEngine.setMusicVolume(0.5);
    void SoundMgr.playMusic('考试bgm', true);
    EggExamView.ins = this;
    const ui = this.auto_ui;
    if (!ui) return;
    ui.txt_time.node.active = false;
    ui.btn_time.node.active = false;
    this.EggExamID = Common.GetWeight(Excel.EggExamConfig_all ?? []) ?? 0;
    const row = this.row;
    if (!row) {
      this.failedToLoad('the table has no row');
      return;
    }
    prefabs.place({ bundle: row.prefab, path: row.prefab, parent: ui.node_game, spinner: true, what: 'puzzle' }, (r) => {
      if (!this.node?.isValid) return;
      if (r.kind === 'placed') this.started(row);
      else this.failedToLoad(r.why);
    });
  }

  onDisable() {
    if (EggExamView.ins === this) EggExamView.ins = null;
  }

  gameWin(): void {
    this.end(100);
  }

  gameFail(): void {
    this.end(0);
  }

  override close(): void {
    HomeSeam.ins?.playBgm();
    super.close();
  }

  private started(row: EggExamConfig): void {
    const ui = this.auto_ui!;
    this.game = true;
    if (row.time > 0) {
      ui.btn_time.node.active = true;
      this.time = row.time;
      this.showTime();
      ui.txt_time.node.active = true;
      this.__timed = true;
      this.schedule(this.countdown, 1);
    }
    ui.addClickListener(this.onClick, this);
  }

  /** The loader has logged why; the player is told, and the return button still leaves. */
  private failedToLoad(why: string): void {
    if (!this.row) console.error(`egg exam: no puzzle to draw (${why})`);
    void DialogMgr.openToast('试卷加载失败，请返回重试');
  }

  private countdown(): void {
    if (!this.game || this.pause) return;
    this.time -= 1;
    this.showTime();
    if (this.time <= TICK_FROM) void SoundMgr.playSound('time');
    if (this.time <= 0) {
      this.unschedule(this.countdown);
      this.gameFail();
    }
  }

  private showTime(): void {
    const ui = this.auto_ui;
    if (ui) ui.txt_time.string = '时间:' + this.time;
  }

  private onClick(button: Button): void {
    const ui = this.auto_ui!;
    if (button === ui.btn_time) this.moreTime();
    else if (button === ui.btn_tip) HomeSeam.ins?.openView('EggExamTip');
  }

  private moreTime(): void {
    if (!this.game || !this.__timed) return;
    this.hold('video', true);
    let answered = false;
    const done = (watched: boolean) => {
      if (answered || !this.node?.isValid) return;
      answered = true;
      this.hold('video', false);
      if (!watched) return;
      this.time += EXTRA_TIME;
      this.showTime();
    };
    // a request the video lock drops is never answered: let go of the clock at once
    if (!TTAPI.showRewardedVideoAd_qhcgk('答题加时', done, () => done(false))) done(false);
  }

  private end(score: number): void {
    if (!this.game) return;
    this.game = false;
    Inter.Instance?.hide();
    audioEngine.stopAllEffects();
    EggExamTip.ins?.close();
    ExamEndView.Egg = true;
    ExamEndView.Score = score;
    HomeSeam.ins?.openView('ExamEndView');
  }
}
registerClass('EggExamView', EggExamView);
