/**
 * Ids of the event bus. 4999-5031 are the game's change notices: a record or screen emits one
 * after its state has changed, and the screens that show that state re-read it. The ids below
 * 4999 belong to the UI framework; the game neither emits nor hears them. The values are fixed.
 */
import type { Node } from '#engine/index.ts';

export enum cgk_Event {
  None_qhcgk = 0,
  cgk_ADKRQ_ClickQuit_qhcgk = 400,
  cgk_Export3_Dismiss_qhcgk = 401,
  cgk_App_CloseFirstLoadingView_qhcgk = 500,
  cgk_AD_OnShareAdFail_qhcgk = 501,
  cgk_Game_OnViewOpen_qhcgk = 600,
  cgk_Game_OnViewClose_qhcgk = 601,
  cgk_Game_OnUserMoneyChange_qhcgk = 701,
  cgk_Game_OnUserCrystalChange_qhcgk = 702,
  cgk_Game_OnUserUnlockedStore_qhcgk = 703,
  cgk_Game_OnLevelStart_qhcgk = 1000,
  cgk_Game_OnLevelComplate_qhcgk = 1001,
  cgk_AD_WudianBanner_LoadComplete_qhcgk = 2217,
  cgk_AD_WudianBanner_Show_qhcgk = 2218,
  cgk_AD_WudianBanner_Hide_qhcgk = 2219,
  cgk_AD_WudianBanner_PreLoad_qhcgk = 2220,
  cgk_App_OnUpdateIpBlockState_qhcgk = 2221,
  cgk_Umeng_qhcgk = 2230,
  cgk_PlatformLoginState_qhcgk = 2997,
  cgk_NetLoginState_qhcgk = 2998,
  cgk_NetUserDataState_qhcgk = 2999,
  cgk_Video_Finish_qhcgk = 3000,
  cgk_Video_UnFinish_qhcgk = 3001,
  cgk_Video_Error_qhcgk = 3002,
  cgk_SET_LIST_PARAM = 3003,
  updatePhysicalPower = 4000,

  GuideChange = 4999,
  MoneyChange = 5000,
  KnowLedgeChange = 5001,
  LevelChange = 5002,
  AgeChange = 5003,
  OnlineChange = 5004,
  BookChange = 5005,
  TeacherChange = 5006,
  StationeryChange = 5007,
  SignChange = 5008,
  CardChange = 5009,
  StageChange = 5010,
  BagChange = 5011,
  ExptChange = 5012,
  CreateMaterial = 5013,
  ChangeFruits = 5014,
  EnterFruits = 5015,
  CreateTrial = 5016,
  GiftChange = 5017,
  InvestChange = 5018,
  TaskChange = 5019,
  TalkChange = 5020,
  PersonChange = 5021,
  GradeChange = 5022,
  CardTime = 5023,
  CreateWealth = 5024,
  WorkChange = 5025,
  BrushChange = 5026,
  VersusChange = 5027,
  FutureChange = 5028,
  FutureEvent = 5029,
  ToolChange = 5030,
  BalloonChange = 5031,
}

/**
 * The arguments of the events that carry some, by id; every other event carries none. The bus
 * checks both ends against this map (`EventMgr.onEvent_qhcgk` and `emitEvent_qhcgk`).
 */
export interface EventPayloads {
  [cgk_Event.cgk_Game_OnUserMoneyChange_qhcgk]: [change: { curr: number; last: number }];
  /** The material kind (1 physics, 2 chemistry) and the amount of the new bundle. */
  [cgk_Event.CreateMaterial]: [kind: number, amount: number];
  /** The fruit piece just put on the tray. */
  [cgk_Event.EnterFruits]: [fruit: Node];
  /** The trail effect's name ("yidong_tuowei") and the fruit piece moved. */
  [cgk_Event.CreateTrial]: [effect: string, fruit: Node];
}

/**
 * The arguments an event of that id is emitted with. An id known only as some `cgk_Event` (one
 * read from a table) is not checked: its payload is known only where its member is named.
 */
export type EventPayload<E extends cgk_Event> = cgk_Event extends E ? unknown[] : E extends keyof EventPayloads ? EventPayloads[E] : [];
