/**
 * Per-host settings: one family of identifiers for each host, copied into the active fields when
 * the host is chosen at start-up, and the start-up bundle list. Ids and addresses are settings,
 * left empty (or −1) in the source.
 */

/** The maker's static file host (a setting); the WeChat and Kuaishou builds read their resources below it. */
const MAKER_STATIC_HOST = '';
const SLOTS = [
  'LoopAdLocationID_qhcgk',
  'BannerAdLocationID_qhcgk',
  'InsertAdLocationID_qhcgk',
  'AniAdLocationID_qhcgk',
  'HistoryLocationID_qhcgk',
  'MoreGameLocationID_qhcgk',
] as const;
const FAMILY = ['APP_ID_qhcgk', 'gameid_qhcgk', 'state_qhcgk', 'ResServer_qhcgk', 'Versions_qhcgk'] as const;

export type HostPrefix = 'TT_' | 'WX_' | 'QQ_' | 'OPPO_' | 'VIVO_' | 'APK_';
type SlotId = number | string;

const ACTIVE = {
  AppID_qhcgk: '',
  state_qhcgk: 0,
  gameid_qhcgk: 0,
  ResServer_qhcgk: '',
  Versions_qhcgk: '0.0.0',
  LoopAdLocationID_qhcgk: -1 as SlotId,
  BannerAdLocationID_qhcgk: -1 as SlotId,
  InsertAdLocationID_qhcgk: -1 as SlotId,
  AniAdLocationID_qhcgk: -1 as SlotId,
  HistoryLocationID_qhcgk: -1 as SlotId,
  MoreGameLocationID_qhcgk: -1 as SlotId,
  UseCGSDK_qhcgk: true,
};

export class AppConfig {
  // Douyin
  static TT_APP_ID_qhcgk = '';
  static TT_gameid_qhcgk = -1;
  static TT_state_qhcgk = 1;
  static TT_ResServer_qhcgk = '';
  static TT_Versions_qhcgk = '0.0.0';
  static TT_LoopAdLocationID_qhcgk: SlotId = -1;
  static TT_BannerAdLocationID_qhcgk: SlotId = -1;
  static TT_InsertAdLocationID_qhcgk: SlotId = -1;
  static TT_AniAdLocationID_qhcgk: SlotId = -1;
  static TT_HistoryLocationID_qhcgk: SlotId = -1;
  static TT_MoreGameLocationID_qhcgk: SlotId = -1;
  // WeChat (also any host that is none of the others)
  static WX_APP_ID_qhcgk = '';
  static WX_gameid_qhcgk = -1;
  static WX_state_qhcgk = 0;
  static WX_ResServer_qhcgk = MAKER_STATIC_HOST + '/kzfy_tt';
  static WX_Versions_qhcgk = '1.0.0';
  static WX_LoopAdLocationID_qhcgk: SlotId = '';
  static WX_BannerAdLocationID_qhcgk: SlotId = '';
  static WX_InsertAdLocationID_qhcgk: SlotId = -1;
  static WX_AniAdLocationID_qhcgk: SlotId = '';
  static WX_HistoryLocationID_qhcgk: SlotId = -1;
  static WX_MoreGameLocationID_qhcgk: SlotId = '';
  // QQ
  static QQ_APP_ID_qhcgk = '';
  static QQ_gameid_qhcgk = -1;
  static QQ_state_qhcgk = 4;
  static QQ_ResServer_qhcgk = '';
  static QQ_Versions_qhcgk = '0.0.0';
  static QQ_LoopAdLocationID_qhcgk: SlotId = -1;
  static QQ_BannerAdLocationID_qhcgk: SlotId = -1;
  static QQ_InsertAdLocationID_qhcgk: SlotId = -1;
  static QQ_AniAdLocationID_qhcgk: SlotId = -1;
  static QQ_HistoryLocationID_qhcgk: SlotId = -1;
  static QQ_MoreGameLocationID_qhcgk: SlotId = -1;
  // OPPO
  static OPPO_APP_ID_qhcgk = '';
  static OPPO_gameid_qhcgk = -1;
  static OPPO_state_qhcgk = 5;
  static OPPO_ResServer_qhcgk = '';
  static OPPO_Versions_qhcgk = '0.0.0';
  static OPPO_LoopAdLocationID_qhcgk: SlotId = -1;
  static OPPO_BannerAdLocationID_qhcgk: SlotId = -1;
  static OPPO_InsertAdLocationID_qhcgk: SlotId = -1;
  static OPPO_AniAdLocationID_qhcgk: SlotId = -1;
  static OPPO_HistoryLocationID_qhcgk: SlotId = -1;
  static OPPO_MoreGameLocationID_qhcgk: SlotId = -1;
  // VIVO
  static VIVO_APP_ID_qhcgk = '';
  static VIVO_gameid_qhcgk = -1;
  static VIVO_state_qhcgk = 7;
  static VIVO_ResServer_qhcgk = '';
  static VIVO_Versions_qhcgk = '0.0.0';
  static VIVO_LoopAdLocationID_qhcgk: SlotId = -1;
  static VIVO_BannerAdLocationID_qhcgk: SlotId = -1;
  static VIVO_InsertAdLocationID_qhcgk: SlotId = -1;
  static VIVO_AniAdLocationID_qhcgk: SlotId = -1;
  static VIVO_HistoryLocationID_qhcgk: SlotId = -1;
  static VIVO_MoreGameLocationID_qhcgk: SlotId = -1;
  // the native shell (Android and iOS): no ad slots of its own
  static APK_APP_ID_qhcgk = '';
  static APK_gameid_qhcgk = -1;
  static APK_state_qhcgk = 6;
  static APK_ResServer_qhcgk = '';
  static APK_Versions_qhcgk = '0.0.0';
  // Kuaishou: only the resource server and the version
  static KS_ResServer_qhcgk = MAKER_STATIC_HOST + '/kzfy_tt';
  static KS_Versions_qhcgk = '1.0.1';

  // active settings, filled from the chosen host's family
  static AppID_qhcgk = ACTIVE.AppID_qhcgk;
  static state_qhcgk = ACTIVE.state_qhcgk;
  static gameid_qhcgk = ACTIVE.gameid_qhcgk;
  static ResServer_qhcgk = ACTIVE.ResServer_qhcgk;
  static Versions_qhcgk = ACTIVE.Versions_qhcgk;
  static LoopAdLocationID_qhcgk = ACTIVE.LoopAdLocationID_qhcgk;
  static BannerAdLocationID_qhcgk = ACTIVE.BannerAdLocationID_qhcgk;
  static InsertAdLocationID_qhcgk = ACTIVE.InsertAdLocationID_qhcgk;
  static AniAdLocationID_qhcgk = ACTIVE.AniAdLocationID_qhcgk;
  static HistoryLocationID_qhcgk = ACTIVE.HistoryLocationID_qhcgk;
  static MoreGameLocationID_qhcgk = ACTIVE.MoreGameLocationID_qhcgk;
  /** The maker's operations SDK hooks; true until the host is chosen. */
  static UseCGSDK_qhcgk = ACTIVE.UseCGSDK_qhcgk;

  /** The game's name; start-up replaces it with the settings file's. */
  static GameName_qhcgk = '课桌风云';
  /** When true, WeChat too keeps the operations SDK off. */
  static closeUseCGSDK_qhcgk = false;
  /** The start-up bundles, in loading order; start-up drops "Guide" for returning players. */
  static subResArray_qhcgk: string[] = ['Guide', 'Scene'];
  /** A host code that belongs to no family; nothing reads it. */
  static BD_state_qhcgk = 3;
  /** Nothing reads it. */
  static isWX_TT_QQ_MiniGame_qhcgk = 0;

  // ad-unit ids of the hosts' own ad components (settings; the game's videos go through the ad facade)
  static adUnitId_qhcgk = '';
  static bannerAdUnitId_qhcgk = '';
  static InsAdUnitId_qhcgk = '';
  static tt_adUnitId_qhcgk = '';
  static tt_bannerAdUnitId_qhcgk = '';
  static tt_InsAdUnitId_qhcgk = '';
  static tt_templateId_qhcgk = '';
  static ks_InsAdUnitId_qhcgk = '';
  static qq_adUnitId_qhcgk = '';
  static qq_bannerAdUnitId_qhcgk = '';
  static qq_InsAdUnitId_qhcgk = '';
  static qq_AppBoxId_qhcgk = '';
  /** The Douyin rewarded-video ad unit (a setting). */
  static tt_adUnitIdArr_qhcgk: string[] = [''];
  static qq_blockAdArray_qhcgk: string[] = [];

  /** Copies a host's family into the active settings, with or without its ad slots. */
  static copyFamily(prefix: HostPrefix, withSlots = true): void {
    const self = AppConfig as unknown as Record<string, unknown>;
    const names: readonly string[] = withSlots ? [...FAMILY, ...SLOTS] : FAMILY;
    for (const name of names) {
      const active = name === 'APP_ID_qhcgk' ? 'AppID_qhcgk' : name;
      self[active] = self[prefix + name];
    }
  }

  /** @internal Back to the start values (tests, a fresh start of the platform layer). */
  static _reset(): void {
    Object.assign(AppConfig, ACTIVE);
    AppConfig.GameName_qhcgk = '课桌风云';
    AppConfig.subResArray_qhcgk = ['Guide', 'Scene'];
  }
}
