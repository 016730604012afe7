import { Common } from './Common.ts';
import { AppConfig } from './platform/AppConfig.ts';
import { GuidePbmMgr, PbmMgr, type PbmEntiy } from './PbmMgr.ts';
import { Excel, type GradeConfig, type PlayerConfig } from './excel/index.ts';

/** "Json/GameConfig": creator-mode switch and build names. */
export interface GameConfig {
  gameName: string;
  remoteName: string;
  Daren: boolean;
  Folder: string;
}

function chart(name: string, value: unknown): PbmEntiy[] {
  if (!Array.isArray(value)) throw new Error(`settings file Json/${name} is not a list of chart rows`);
  return value as PbmEntiy[];
}

/**
 * The settings files read at start-up, before the config tables, and two shortcuts into the
 * tables: the tuning row and the row of the player's grade.
 */
export class ConfigManger {
  /** The build's game name from "Json/GameConfig" (for the host settings). */
  static gameName = '';

  /**
   * Reads the three settings files in order: the build settings, then the drill's chart, then
   * the tutorial's chart. Rejects, naming the file, when one cannot be read.
   */
  static async loadAll(): Promise<void> {
    await ConfigManger.init();
    console.warn('达人版本: ' + Common.isDaren);
    if (Common.isDaren) Common.Folder = Common.DarenFolder;
    PbmMgr.instance.setLevelInfo = chart('runConfig', await Common.loadConfig('runConfig'));
    GuidePbmMgr.instance.setLevelInfo = chart('runGuideConfig', await Common.loadConfig('runGuideConfig'));
  }

  /** Reads "Json/GameConfig". */
  static async init(): Promise<void> {
    const cfg = await Common.loadConfig<Partial<GameConfig>>('GameConfig');
    console.warn(cfg);
    if (typeof cfg !== 'object' || cfg === null) throw new Error('settings file Json/GameConfig is not an object');
    // only a real true switches creator mode on: a text "false" must not
    Common.isDaren = cfg.Daren === true;
    Common.Folder = '/' + cfg.Folder + '/';
    ConfigManger.gameName = typeof cfg.gameName === 'string' ? cfg.gameName : '';
    if (ConfigManger.gameName) AppConfig.GameName_qhcgk = ConfigManger.gameName;
  }

  /** The tuning row (null before the tables are loaded). Read it each time; it is never cached. */
  static PlayerConfig(): PlayerConfig | null {
    return Excel.PlayerConfig(1);
  }

  /** The GradeConfig row of the player's grade (the grade record's `gradeID`). */
  static getGradeInfo(gradeID: number): GradeConfig | null {
    return Excel.GradeConfig(gradeID);
  }
}
