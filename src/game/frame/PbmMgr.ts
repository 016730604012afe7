/**
 * The beat-chart holders of the rhythm drill and its tutorial. Start-up hands each its chart;
 * the drill's clocks are built on top of these with the drill itself.
 */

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

/** What both clocks share: the chart they run. */
abstract class BeatChart {
  /** The chart. */
  levelinfo: PbmEntiy[] = [];

  /** Write-only: stores the chart. */
  set setLevelInfo(chart: PbmEntiy[]) {
    this.levelinfo = chart;
    console.log('当前关卡数据', chart);
  }

  get getLevelInfo(): PbmEntiy[] {
    return this.levelinfo;
  }
}

/** Beat clock of the rhythm drill. */
export class PbmMgr extends BeatChart {
  private static readonly _instance = new PbmMgr();
  static get instance(): PbmMgr {
    return PbmMgr._instance;
  }
}

/** Beat clock of the drill tutorial. */
export class GuidePbmMgr extends BeatChart {
  private static readonly _instance = new GuidePbmMgr();
  static get instance(): GuidePbmMgr {
    return GuidePbmMgr._instance;
  }
}
