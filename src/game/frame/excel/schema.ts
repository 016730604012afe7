/**
 * The field lists of the 44 config tables: one entry per table, fields in column order, each with
 * the cell type that converts it. Everything else (row classes, `typeStr`, row types, the `Excel`
 * facade, the content check) is derived from here, so a field is declared exactly once.
 */

/** Cell types the shipped tables use. */
export type UsedCellType = 'number' | 'string' | 'number[]' | 'string[]' | 'boolean';
/** Cell types the converter also knows; no shipped table uses them. */
export type SpareCellType = 'number[][]' | 'vec2' | 'vec2[]' | 'color' | 'color[]' | 'item' | 'item[]';
/**
 * Adding a type to the spare list doesn't let a table use it, because TableSchema accepts only
 * UsedCellType. To put one into a table, move it to UsedCellType and give it an entry in
 * CellValueOf.
 */
export type CellType = UsedCellType | SpareCellType;

/**
 * The bound each table is checked against: field names are free, but a value outside UsedCellType
 * fails to compile. Readonly holds for the compiler only and freezes nothing at run time.
 */
export type TableSchema = Readonly<Record<string, UsedCellType>>;

/**
 * These five constants carry no type annotation so that each keeps its literal type. Annotated as
 * string, they would fail the TableSchema check. Annotated as UsedCellType, they would pass it,
 * but every field of every row would then be typed as the union of all cell values.
 */
const n = 'number';
const t = 'string';
const nl = 'number[]';
const tl = 'string[]';
const b = 'boolean';

// Shared layout of the textbook, stationery and research tables.
const itemShop = {
  id: n,
  sprite: t,
  name: t,
  unlockSpend: n,
  upGradeSpend: n,
  spendRaise: n,
  moneyTouch: n,
  moneyAuto: n,
  knowledgeAuto: n,
  moneyTouchRaise: n,
  moneyAutoRaise: n,
  knowledgeAutoRaise: n,
  unlockLevel: n,
  unlockId: n,
  maxLevel: n,
} as const;

/**
 * Used by the balloon and draw reward tables, so a field added, removed or moved here changes the
 * columns of both. Without `as const` the property types would widen to string and the check on
 * tableSchemas would reject them.
 */
const prizeRow = {
  id: n,
  name: t,
  icon: t,
  rewardType: n,
  rewardID: n,
  rewardCount: n,
  type: n,
  weight: n,
} as const;

/**
 * BalloonCountReward and DrawCountReward point at this same object, not at copies, so a run-time
 * change made through one table would show in the other.
 */
const countReward = { id: n, count: n, rewardType: n, rewardID: n, rewardCount: n } as const;

/**
 * Non-numeric keys keep their insertion order, so the order written here is the column order. A
 * spread puts its fields where it stands: BookConfig has the 15 itemShop fields first and its own
 * field as column 16. TeacherConfig shares many names with itemShop but orders them differently,
 * so a spread can't replace its list. DrawConfig's key is `ID`, not `id`, which matters to code
 * that handles rows of different tables alike. `satisfies` checks the entries without widening
 * them; a type annotation instead would reduce TableName to string.
 */
export const tableSchemas = {
  AmberSkinConfig: { id: n, name: t, sprite: t, dust: t, price: n, weight: n, color: tl },
  BalloonConfig: { id: n, level: n, type: nl, endType: n },
  BalloonCountReward: countReward,
  BalloonRewardConfig: prizeRow,
  BookConfig: { ...itemShop, palyerLevel: n },
  BrushConfig: { id: n, money: nl, probability: nl, win: n, time: nl, videoTime: nl, egg: n },
  CardBookConfig: { id: n, moneyTouch: n, moneyAuto: n, knowledgeAuto: n },
  CardConfig: {
    id: n,
    name: t,
    sprite: t,
    reward: n,
    level: n,
    probability: n,
    weight: n,
    time: n,
    interval: n,
    unlockType: nl,
    unlockSpend: n,
    moneyTouch: n,
    moneyAuto: n,
    knowledgeAuto: n,
  },
  DrawConfig: { ID: n, probability: nl, tip: t },
  DrawCountReward: countReward,
  DrawRewardConfig: prizeRow,
  EduConfig: { id: n, education: t, buff: n, gradeID: n, score: n },
  EggExamConfig: { id: n, prefab: t, time: n, weight: n, tip: t, answer: t },
  EventConfig: { id: n, text: t, button: t },
  ExamConfig: { id: n, text: t, chose: tl, answer: n },
  ExptConfig: { id: n, upGradeSpend: n, spendRaise: n, count: n, countRaise: n, time: n, group: n },
  ExptGoodsConfig: { id: n, name: t, item: n, chemistry: n, physics: n, discount: nl, result: nl },
  FruitsConfig: { id: n, name: t, prefab: t, effect: t, icon: t },
  FruitsLevelConfig: { id: n, fruitsId: nl, fruitsNum: nl },
  FutureConfig: {
    id: n,
    name: t,
    icon: t,
    price: n,
    raiseUp: nl,
    raiseDown: nl,
    threshold: nl,
    up: nl,
    down: nl,
    max: n,
    pause: n,
  },
  FutureEventConfig: { id: n, title: t, text: t, info: nl, raise: nl, time: n, weight: n },
  GradeConfig: {
    id: n,
    grade: t,
    level: n,
    spend: n,
    score: n,
    special: n,
    title: t,
    icon: t,
    spine: t,
    buff: n,
  },
  HoodleConfig: { id: n, price: n },
  InvestConfig: { ...itemShop, type: n },
  LevelConfig: { id: n, min: n, max: n, base: n, raise: n },
  ModeConfig: { id: n, name: t, show: n, openLv: n, tip: t, title: t },
  OnlineConfig: { id: n, sprite: t, title: t, text: t, reward: n, time: n },
  OnlineSignConfig: { id: n, day: n, reward: n, sprite: t },
  PersonConfig: { id: n, name: t, icon: t, spine: t, animation: t, relation: n },
  PlayerConfig: {
    id: n,
    maxAgeTime: n,
    firstmoney: n,
    baseMoneyTouch: n,
    baseMoneyAuto: n,
    baseKnowLedgeAuto: n,
    baseSpend: n,
    spendRaise: n,
    touchRaise: n,
    maxLevel: n,
    hoodMoney: n,
    AmberBook: n,
    AutoSpeed: n,
    AutoTime: n,
    ExtraTime: n,
    MinExtraCount: n,
    MaxExtraCount: n,
    WealthMin: n,
    WealthMax: n,
    BlissVideo: n,
    PkMax: n,
    Pkvmax: n,
  },
  PlotConfig: {
    id: n,
    personID: n,
    text: t,
    nextID: nl,
    end: n,
    taskID: n,
    game: n,
    relation: n,
    change: n,
    sprite: t,
    goodsID: n,
    goodsCount: n,
  },
  QuestionConfig: {
    id: n,
    title: t,
    texture: t,
    text: t,
    chose: tl,
    answer: n,
    type: n,
    weight: n,
    relation: nl,
  },
  ResourceConfig: {
    id: n,
    name: t,
    sprite: t,
    text: t,
    price: n,
    color: t,
    relation: n,
    type: n,
    weight: n,
  },
  RewardPakgConfig: { id: n, type: nl, reward: nl, min: nl, max: nl, weight: nl },
  SignConfig: { id: n, day: n, reward: n, title: t, text: t, sprite: t, forward: n },
  StageConfig: { id: n, min: n, max: n, points: nl, reward: nl, text: tl },
  StationeryConfig: itemShop,
  TalkConfig: {
    id: n,
    scene: n,
    group: nl,
    plotID: n,
    unlockType: n,
    unlockCount: n,
    unlockTalkID: n,
    unlockTaskID: n,
    eventID: n,
    interval: n,
  },
  TaskConfig: {
    id: n,
    unlockType: n,
    text: t,
    taskType: n,
    taskCount: n,
    infoID: n,
    reward: n,
    goodsType: n,
    goodsID: n,
    fail: n,
    time: n,
    nextTaskID: n,
    tasktip: t,
  },
  TeacherConfig: {
    id: n,
    sprite: t,
    name: t,
    locklevel: n,
    firstlock: n,
    unlockSpend: n,
    upGradeSpend: n,
    spendRaise: n,
    moneyTouch: n,
    moneyTouchRaise: n,
    moneyAuto: n,
    moneyAutoRaise: n,
    knowledgeAuto: n,
    knowledgeAutoRaise: n,
    unlockId: n,
    unlockLevel: n,
    maxLevel: n,
    position: n,
    showLevel: n,
    relation: n,
    MaxRelation: n,
    levelRelation: n,
    levelRelationRaise: n,
    unlockSprite: nl,
    goods: n,
    like: n,
    skinName: tl,
    skinSprite: tl,
    clickSound: tl,
    specialSound: t,
    normalGiftSound: t,
    specialGiftSound: t,
    unlockTips: t,
  },
  TeacherSkinConfig: {
    id: n,
    teacherID: n,
    spine: t,
    unlockType: n,
    unlockCount: n,
    type: n,
    title: t,
    clickSound: t,
  },
  ToolConfig: { id: n, name: t, icon: t, spine: t, buff: n },
  VersusConfig: {
    id: n,
    name: t,
    icon: t,
    spine: t,
    knowledge: n,
    count: n,
    rewardType: n,
    rewardID: n,
    rewardCount: n,
    boss: b,
    knowledgeSpend: n,
    talk: t,
    type: n,
    unlockTalkID: n,
    unlockID: n,
    unlockTips: t,
  },
  WorkConfig: { id: n, name: t, sprite: t, unlockSpend: n, raise: n, time: n, type: n },
} as const satisfies Record<string, TableSchema>;

/**
 * The literal union of the table keys: a new entry in tableSchemas extends it, and a misspelled
 * table name is a compile error.
 */
export type TableName = keyof typeof tableSchemas;
export type SchemaOf<N extends TableName> = (typeof tableSchemas)[N];

/** The value a cell of each used type converts to. */
export interface CellValueOf {
  /**
   * The keys must match the UsedCellType strings exactly. A used type with no entry here raises no
   * error at this point; its fields turn into never in RowFields.
   */
  number: number;
  string: string;
  'number[]': readonly number[];
  'string[]': readonly string[];
  /**
   * Among the tables, only the `boss` field of VersusConfig has this type.
   */
  boolean: boolean;
}

/** The fields of one row of table N, typed from its schema. */
export type RowFields<N extends TableName> = {
  /**
   * Each field is resolved in two steps, from its name to its cell type and from that to a value
   * type. In StageConfig, `min` gives 'number' and so number, while `text` gives 'string[]' and so
   * readonly string[]. The conditional is there because the compiler can't tell, while N is still
   * open, that the cell type is a key of CellValueOf. No field is optional, so a row object must
   * supply all of them.
   */
  readonly [F in keyof SchemaOf<N>]: SchemaOf<N>[F] extends keyof CellValueOf ? CellValueOf[SchemaOf<N>[F]] : never;
};

/** The 44 names in alphabetical order, the order `ExcelData.allFiles` lists them in. */
export const tableNames = (Object.keys(tableSchemas) as TableName[]).slice().sort();
