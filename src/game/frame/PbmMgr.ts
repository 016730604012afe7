/**
 * The beat clocks of the rhythm drill and its tutorial. Start-up hands each its chart; the clocks
 * turn time into row events on the engine's global channel of named events, delivered
 * synchronously inside the tick, so a screen's handler runs before the clock goes on:
 * "startPbm" (row), "youxiuPbm", "hidepoint", "overPbm" (graded), "timePbm" (ms), and the
 * drill's "overBgm" or the tutorial's "ainstop" (paused) and "overbgm". The drill's clock follows
 * the song's position; the tutorial's runs on wall time, pauses and rewinds.
 */
import { director, systemEvent, timers } from '#engine/index.ts';
import { LogUtils } from './LogUtils.ts';
import { BgmState, MySoundMag } from './MySoundMag.ts';
import { AppPlatform } from './platform/AppPlatform.ts';
import { TTAPI } from './platform/TTAPI.ts';

/** One row of a beat chart, as the settings files hold it. */
export interface PbmEntiy {
  /** Beat time in ms: "7411,5" in the drill (the number before the comma), "706\u00a0" in the tutorial. */
  pbm: string;
  anishowtime: string;
  wellscope: number;
  excellentscope: number;
  anishowsound: string;
  pbmtype: number;
  /** Clip name in the drill, clip number in the tutorial. */
  triggersound: string | number;
  executeobject: string;
  executetype: number;
  startpbm: number;
  /** Tutorial only. */
  fistplay?: number;
  /** Tutorial only. */
  content?: string;
}

/** What both clocks share: the chart, the current row and its window. */
abstract class BeatChart {
  /** The chart. */
  levelinfo: PbmEntiy[] = [];
  /** Index of the next row not yet fired. */
  pbmindex = 0;
  /** Clock time in ms. */
  nowplaytime = 0;
  /** The current row's beat, and its window's edges. */
  aitime = 0;
  showpbmtime = 0;
  overpbmtime = 0;
  nowpbminfo: PbmEntiy | null = null;
  /** The current player row's window has opened. */
  ispbm = false;
  /** The current player row's beat has passed. */
  isyouxiu = false;
  /** The window has been graded at least once. */
  isclick = false;

  /** Write-only: stores the chart. */
  set setLevelInfo(chart: PbmEntiy[]) {
    this.levelinfo = chart;
    console.log('当前关卡数据', chart);
  }

  get getLevelInfo(): PbmEntiy[] {
    return this.levelinfo;
  }

  /** Beat of a row in ms. */
  protected abstract beatOf(row: PbmEntiy): number;
  /** What a press outside both bands grades. */
  protected abstract readonly missGrade: number;

  /** Takes the row at `pbmindex` (past the end nothing changes). */
  protected setupRow(): void {
    const row = this.levelinfo[this.pbmindex];
    if (!row) return;
    this.nowpbminfo = row;
    this.aitime = this.beatOf(row);
    this.showpbmtime = this.aitime - row.wellscope;
    this.overpbmtime = this.aitime + row.wellscope;
  }

  resetValue(): void {
    this.pbmindex = 0;
    this.nowplaytime = 0;
    this.aitime = 0;
    this.showpbmtime = 0;
    this.overpbmtime = 0;
    this.nowpbminfo = null;
    this.ispbm = false;
    this.isyouxiu = false;
    this.isclick = false;
  }

  /** Grades a press at the clock's time against the current row: 2 excellent, 1 good, else the miss grade. */
  getNowPbmPrecise(): number {
    this.isclick = true;
    const row = this.nowpbminfo;
    const b = this.aitime;
    const t = this.nowplaytime;
    if (!row) return this.missGrade;
    LogUtils.log_qhcgk('节拍点时间', b, '优秀范围', row.excellentscope, '良好范围', row.wellscope, '当前时间', t);
    const d = t - b;
    if (Math.abs(d) <= row.excellentscope) return 2;
    if ((d >= -row.wellscope && d <= -row.excellentscope) || (d >= row.excellentscope && d <= row.wellscope)) return 1;
    return this.missGrade;
  }
}

/** Beat clock of the rhythm drill: follows the song's position. */
export class PbmMgr extends BeatChart {
  private static readonly _instance = new PbmMgr();
  static get instance(): PbmMgr {
    return PbmMgr._instance;
  }

  protected readonly missGrade = 0;
  /** The running timer, or null. */
  timeid: number | null = null;
  /** Stopped (true until started). */
  isbgmstop = true;
  /** Last song position seen (ms) and the wall time at which it last changed. */
  tempMusicTime = 0;
  tempLocalTime = 0;

  protected beatOf(row: PbmEntiy): number {
    return Number(String(row.pbm).split(',')[0]);
  }

  /** Starts the clock on the current row, ticking every frame. */
  initpbm(): void {
    // a timer left from a run that was not ended would fire every row twice
    timers.clearInterval(this.timeid);
    this.isbgmstop = false;
    this.setupRow();
    this.timeid = timers.setInterval(() => this.tick(), 0);
  }

  /** Stops the clock for good: the tutorial's too, the song, all audio and the recording. */
  stopBackGame(): void {
    this.isbgmstop = true;
    timers.clearInterval(this.timeid);
    this.timeid = null;
    GuidePbmMgr.instance.stopBackGame();
    MySoundMag.instance.stopBGM();
    MySoundMag.instance.stopSound();
    TTAPI.stopRecord_qhcgk();
    this.resetValue();
  }

  private tick(): void {
    if (this.isbgmstop) return;
    const song = MySoundMag.instance;
    const state = song.getBgmState();
    if (state === BgmState.PLAYING) {
      const t = song.getBgmNowPlayTime() * 1000;
      this.nowplaytime = t;
      systemEvent.emit('timePbm', t + this.correction(t));
      this.judge(t);
    } else if (state === BgmState.INVALID && this.pbmindex > 0) {
      this.isbgmstop = true;
      timers.clearInterval(this.timeid);
      this.timeid = null;
      systemEvent.emit('overBgm');
    }
  }

  /**
   * On an iPhone outside the Douyin host the reported position stands still between its
   * updates: the strip is moved on by the wall time since the position last changed.
   */
  private correction(t: number): number {
    if (!AppPlatform.is_Iphone_qhcgk() || AppPlatform.is_TT_GAME_qhcgk()) return 0;
    const now = director.now();
    if (this.tempLocalTime === 0) this.tempLocalTime = now;
    let fix = 0;
    if (t !== this.tempMusicTime) this.tempLocalTime = now;
    else fix = now - this.tempLocalTime;
    this.tempMusicTime = t;
    return fix;
  }

  private judge(t: number): void {
    const row = this.nowpbminfo;
    if (this.pbmindex >= this.levelinfo.length || !row) return;
    if (row.executetype === 2) {
      if (t >= this.showpbmtime && !this.ispbm) {
        this.ispbm = true;
        this.isclick = false;
        systemEvent.emit('startPbm', row);
        if (this.isbgmstop) return;
      }
      if (t >= this.aitime && !this.isyouxiu) {
        this.isyouxiu = true;
        systemEvent.emit('youxiuPbm');
        systemEvent.emit('hidepoint');
        if (this.isbgmstop) return;
      }
      if (t >= this.overpbmtime) {
        systemEvent.emit('overPbm', this.isclick);
        if (this.isbgmstop) return;
        this.ispbm = false;
        this.isyouxiu = false;
        this.pbmindex++;
        this.setupRow();
      }
    } else if (t >= this.aitime) {
      systemEvent.emit('startPbm', row);
      if (this.isbgmstop) return;
      this.pbmindex++;
      this.setupRow();
    }
  }
}

/** Beat clock of the drill tutorial: wall time, paused by text steps and demonstrations, rewound on a miss. */
export class GuidePbmMgr extends BeatChart {
  private static readonly _instance = new GuidePbmMgr();
  static get instance(): GuidePbmMgr {
    return GuidePbmMgr._instance;
  }

  protected readonly missGrade = -1;
  /** The running timer, −1 when none. */
  timeid = -1;
  /** Paused. */
  ispuase = false;
  /** Wall time of the previous tick. */
  starttime = 0;
  /** A rewind was made while the current window was closing. */
  isback = false;
  /** Lead (ms) by which rows other than player rows fire. */
  readonly wuchatime = 50;
  /** Clears the tutorial flag of the player record (installed by the sports meeting). */
  onGuideOver: () => void = () => LogUtils.warn_qhcgk('the tutorial ended with no one to clear its flag');

  protected beatOf(row: PbmEntiy): number {
    return Number(row.pbm);
  }

  override resetValue(): void {
    super.resetValue();
    this.ispuase = false;
  }

  initpbm(): void {
    this.stopBackGame();
    this.setupRow();
    this.starttime = director.now();
    this.timeid = timers.setInterval(() => this.tick(), 0);
  }

  /** Stops a running clock early and resets it. */
  stopBackGame(): void {
    if (this.timeid === -1) return;
    timers.clearInterval(this.timeid);
    this.timeid = -1;
    this.resetValue();
  }

  set setIsPuase(v: boolean) {
    LogUtils.log_qhcgk('暂停', v);
    this.ispuase = v;
    systemEvent.emit('ainstop', v);
  }

  /** Rewinds to row i: 500 ms before its beat, so it fires again about 450 ms later. */
  backPbm(i: number): void {
    this.isback = true;
    const row = this.levelinfo[i];
    this.nowplaytime = (row ? this.beatOf(row) : 0) - 500;
    this.pbmindex = i;
    this.starttime = director.now();
    LogUtils.log_qhcgk('完成返回');
  }

  /** Whether the group's player row (the next row with startpbm 2) is a demonstration beat. */
  lookPbmisPuase(): boolean {
    for (let i = this.pbmindex + 1; i < this.levelinfo.length; i++) {
      if (this.levelinfo[i]!.startpbm === 2) return this.levelinfo[i]!.fistplay === 1;
    }
    return false;
  }

  private tick(): void {
    const id = this.timeid;
    const now = director.now();
    if (!this.ispuase) {
      const dt = now - this.starttime;
      this.nowplaytime += dt;
      this.judge(this.nowplaytime);
      if (this.timeid !== id) return;
      systemEvent.emit('timePbm', this.nowplaytime, dt);
      if (this.timeid !== id) return;
    }
    this.starttime = now;
    if (this.pbmindex >= this.levelinfo.length) {
      LogUtils.log_qhcgk('指引结束');
      this.onGuideOver();
      timers.clearInterval(this.timeid);
      this.timeid = -1;
      systemEvent.emit('overbgm');
    }
  }

  private judge(t: number): void {
    const id = this.timeid;
    const row = this.nowpbminfo;
    if (this.pbmindex >= this.levelinfo.length || !row) return;
    if (row.executetype === 2) {
      if (t >= this.showpbmtime && !this.ispbm) {
        this.ispbm = true;
        this.isclick = false;
        systemEvent.emit('startPbm', row);
        if (this.timeid !== id) return;
      }
      if (t >= this.aitime && !this.isyouxiu) {
        this.isyouxiu = true;
        if (row.fistplay === 1) {
          this.setIsPuase = true;
          systemEvent.emit('youxiuPbm');
        } else systemEvent.emit('hidepoint');
        if (this.timeid !== id) return;
      }
      // a demonstration window ends only after a press has resumed the clock
      if (t >= this.overpbmtime && !this.ispuase) {
        systemEvent.emit('overPbm', this.isclick);
        if (this.timeid !== id) return;
        this.ispbm = false;
        this.isyouxiu = false;
        if (!this.isback) this.pbmindex++;
        this.setupRow();
        this.isback = false;
      }
    } else if (t >= this.aitime - this.wuchatime) {
      systemEvent.emit('startPbm', row);
      if (this.timeid !== id) return;
      this.pbmindex++;
      this.setupRow();
    }
  }
}
