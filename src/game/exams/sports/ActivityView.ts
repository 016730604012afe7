import { type Label, Node, director, registerClass } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { GameMode, PlayerManger } from '#game/rules/PlayerManger.ts';
import { SPORTS_BUNDLE } from './beatScreen.ts';
import { DAILY_PLAYS, NO_PLAYS_LEFT } from './plays.ts';

/** Closing the hub this soon after opening counts as leaving the mode at once (ms). */
const QUICK_EXIT_MS = 10000;

/**
 * The sports-meet hub: the rhythm drill (its tutorial first), the sprint race, three plays a day
 * each, counted when the entry is pressed, and a free practice egg exam.
 */
export class ActivityView extends BaseView {
  but_exam: Node | null = null;
  but_run: Node | null = null;
  but_sport: Node | null = null;
  txt_run: Label | null = null;
  txt_sport: Label | null = null;
  /** When the hub opened (epoch ms). */
  LoginTime = 0;

  onLoad(): void {
    this.LoginTime = director.now();
    this.but_exam?.on(Node.EventType.TOUCH_END, this.touchExam, this);
    this.but_run?.on(Node.EventType.TOUCH_END, this.touchRun, this);
    this.but_sport?.on(Node.EventType.TOUCH_END, this.touchSport, this);
    this.updateShow();
  }

  onDisable(): void {
    if (director.now() - this.LoginTime <= QUICK_EXIT_MS) TTAPI.reportAnalytics('ExitMode', { mode: GameMode.运动会 });
  }

  updateShow(): void {
    const info = PlayerData.Info;
    if (this.txt_run) this.txt_run.string = '今日剩余次数: ' + (DAILY_PLAYS - info.runCount);
    if (this.txt_sport) this.txt_sport.string = '今日剩余次数: ' + (DAILY_PLAYS - info.sportCount);
  }

  touchRun(): void {
    if (!this.countPlay('runCount')) return;
    HomeSeam.ins?.openView(PlayerData.Info.runGuide ? 'RunGuideView' : 'RunView', SPORTS_BUNDLE);
  }

  touchSport(): void {
    if (!this.countPlay('sportCount')) return;
    HomeSeam.ins?.openView('SportView', SPORTS_BUNDLE);
  }

  /** Practice: free and uncounted; no exam kind, so its result promotes nothing. */
  touchExam(): void {
    PlayerManger.ExamType = null;
    HomeSeam.ins?.openView('EggExamView');
  }

  /** Uses one of the day's plays (not in creator mode); false, with the toast, when none is left. */
  private countPlay(field: 'runCount' | 'sportCount'): boolean {
    const info = PlayerData.Info;
    if (info[field] >= DAILY_PLAYS) {
      void DialogMgr.openToast(NO_PLAYS_LEFT);
      return false;
    }
    if (!Common.isDaren) info[field] += 1;
    PlayerData.SetData();
    this.updateShow();
    return true;
  }
}
registerClass('ActivityView', ActivityView);
