/**
 * The 18 saved records, in the order the start-up loads them (`PlayerData.Init`): the player
 * record, then the others with `OnlineData` last. That place is a constraint: the first save of
 * `OnlineData` runs the day-rollover check, which on a new day changes and saves nine of the
 * others; each must be loaded before it, or its stored text would be overwritten by defaults
 * and the rollover would act on empty data.
 *
 * Each record joins the table from its own file (`new SavedRecord(name, itself)`); importing
 * `data/index.ts` loads them all.
 */
export const RECORDS = [
  'PlayerData',
  'GradeData',
  'BrushData',
  'BookData',
  'StationeryData',
  'CardData',
  'StageData',
  'BagData',
  'AmberData',
  'ExptData',
  'InvestData',
  'EventData',
  'SignData',
  'VersusData',
  'FutureData',
  'BalloonData',
  'DrawData',
  'OnlineData',
] as const;

export type RecordName = (typeof RECORDS)[number];

const after = (name: RecordName) => RECORDS.indexOf(name) + 1;

/**
 * The order the restart (`PlayerData.againGame`) clears them in: the table's, but `OnlineData`
 * right after `SignData`. Its `Clear` sets its day to 0, so its save runs a full day rollover
 * in the middle: the records cleared before it are rolled over in their reset state, and the
 * four after it are reset after the rollover moved them.
 */
export const RESTART_ORDER: readonly RecordName[] = [
  ...RECORDS.slice(0, after('SignData')),
  'OnlineData',
  ...RECORDS.slice(after('SignData'), -1),
];
