/** The 44 row classes, each named as its table and carrying its table's `typeStr`. */
import { BaseExcel } from './BaseExcel.ts';
import { tableSchemas, tableNames, type RowFields, type SchemaOf, type TableName } from './schema.ts';

/** One row of table N: its fields, converted by their cell types, and the table's `typeStr`. */
export type Row<N extends TableName> = BaseExcel & RowFields<N> & { readonly typeStr: SchemaOf<N> };

/**
 * The type under which a row class is handed out: construction and prototype only. The static
 * methods inherited from `BaseExcel` still exist at run time, but callers are not offered them
 * here.
 */
export interface RowClass<N extends TableName> {
  new (): Row<N>;
  readonly prototype: Row<N>;
}

/**
 * Makes a new subclass on each call, so each table has its own prototype to hold its own
 * `typeStr`. The class body is empty: the fields are put on each row by `ExcelUtil.convert`, one
 * per header entry.
 */
function rowClass<N extends TableName>(name: N): RowClass<N> {
  const cls = class extends BaseExcel {};
  // Without this every class would be called "cls", after the constant. A class's `name` is
  // read-only but configurable, so it has to be redefined; a plain assignment would throw.
  Object.defineProperty(cls, 'name', { value: name });
  // `convert` reads `typeStr` from the prototype before it makes any row. Kept there it is shared
  // by all rows of the table and does not show up among a row's own keys. It is also read-only, so
  // no column may be named "typeStr": assigning that field on a row would throw. The freeze acts
  // on the schema object itself, not on a copy.
  Object.defineProperty(cls.prototype, 'typeStr', { value: Object.freeze(tableSchemas[name]) });
  // The compiler cannot see fields that are filled in at run time, so the cast promises them. It
  // holds for rows made by `convert`; a row made with a bare `new` has `typeStr` and no cells.
  return cls as unknown as RowClass<N>;
}

/**
 * Built once, when the module loads, with one class for each entry of `tableNames`.
 * `ExcelData.loadConfig` picks from this object by table name, so a loaded row is an instance of
 * the same class that is exported below. The cast restores the link between name and class that
 * `Object.fromEntries` loses.
 */
export const rowClasses = Object.freeze(
  Object.fromEntries(tableNames.map((n) => [n, rowClass(n)])) as { readonly [N in TableName]: RowClass<N> },
);

/**
 * From here on each table has a pair of exports under one name: the constant is the class, the
 * type is its row. Both are needed, since a constant alone gives no type to write in a signature.
 * A new table gets its class in `rowClasses` by itself, but its pair must be added by hand.
 */
export const AmberSkinConfig = rowClasses.AmberSkinConfig;
export type AmberSkinConfig = Row<'AmberSkinConfig'>;
export const BalloonConfig = rowClasses.BalloonConfig;
export type BalloonConfig = Row<'BalloonConfig'>;
export const BalloonCountReward = rowClasses.BalloonCountReward;
export type BalloonCountReward = Row<'BalloonCountReward'>;
export const BalloonRewardConfig = rowClasses.BalloonRewardConfig;
export type BalloonRewardConfig = Row<'BalloonRewardConfig'>;
export const BookConfig = rowClasses.BookConfig;
export type BookConfig = Row<'BookConfig'>;
export const BrushConfig = rowClasses.BrushConfig;
export type BrushConfig = Row<'BrushConfig'>;
export const CardBookConfig = rowClasses.CardBookConfig;
export type CardBookConfig = Row<'CardBookConfig'>;
export const CardConfig = rowClasses.CardConfig;
export type CardConfig = Row<'CardConfig'>;
export const DrawConfig = rowClasses.DrawConfig;
export type DrawConfig = Row<'DrawConfig'>;
/**
 * The name has to match the table name exactly, whatever its ending; one that is not a table name
 * does not compile.
 */
export const DrawCountReward = rowClasses.DrawCountReward;
export type DrawCountReward = Row<'DrawCountReward'>;
export const DrawRewardConfig = rowClasses.DrawRewardConfig;
export type DrawRewardConfig = Row<'DrawRewardConfig'>;
export const EduConfig = rowClasses.EduConfig;
export type EduConfig = Row<'EduConfig'>;
export const EggExamConfig = rowClasses.EggExamConfig;
export type EggExamConfig = Row<'EggExamConfig'>;
export const EventConfig = rowClasses.EventConfig;
export type EventConfig = Row<'EventConfig'>;
export const ExamConfig = rowClasses.ExamConfig;
export type ExamConfig = Row<'ExamConfig'>;
export const ExptConfig = rowClasses.ExptConfig;
export type ExptConfig = Row<'ExptConfig'>;
export const ExptGoodsConfig = rowClasses.ExptGoodsConfig;
export type ExptGoodsConfig = Row<'ExptGoodsConfig'>;
export const FruitsConfig = rowClasses.FruitsConfig;
export type FruitsConfig = Row<'FruitsConfig'>;
export const FruitsLevelConfig = rowClasses.FruitsLevelConfig;
export type FruitsLevelConfig = Row<'FruitsLevelConfig'>;
export const FutureConfig = rowClasses.FutureConfig;
export type FutureConfig = Row<'FutureConfig'>;
export const FutureEventConfig = rowClasses.FutureEventConfig;
export type FutureEventConfig = Row<'FutureEventConfig'>;
export const GradeConfig = rowClasses.GradeConfig;
export type GradeConfig = Row<'GradeConfig'>;
export const HoodleConfig = rowClasses.HoodleConfig;
export type HoodleConfig = Row<'HoodleConfig'>;
export const InvestConfig = rowClasses.InvestConfig;
export type InvestConfig = Row<'InvestConfig'>;
export const LevelConfig = rowClasses.LevelConfig;
export type LevelConfig = Row<'LevelConfig'>;
export const ModeConfig = rowClasses.ModeConfig;
export type ModeConfig = Row<'ModeConfig'>;
export const OnlineConfig = rowClasses.OnlineConfig;
export type OnlineConfig = Row<'OnlineConfig'>;
export const OnlineSignConfig = rowClasses.OnlineSignConfig;
export type OnlineSignConfig = Row<'OnlineSignConfig'>;
export const PersonConfig = rowClasses.PersonConfig;
export type PersonConfig = Row<'PersonConfig'>;
export const PlayerConfig = rowClasses.PlayerConfig;
export type PlayerConfig = Row<'PlayerConfig'>;
export const PlotConfig = rowClasses.PlotConfig;
export type PlotConfig = Row<'PlotConfig'>;
export const QuestionConfig = rowClasses.QuestionConfig;
export type QuestionConfig = Row<'QuestionConfig'>;
export const ResourceConfig = rowClasses.ResourceConfig;
export type ResourceConfig = Row<'ResourceConfig'>;
export const RewardPakgConfig = rowClasses.RewardPakgConfig;
export type RewardPakgConfig = Row<'RewardPakgConfig'>;
export const SignConfig = rowClasses.SignConfig;
export type SignConfig = Row<'SignConfig'>;
export const StageConfig = rowClasses.StageConfig;
export type StageConfig = Row<'StageConfig'>;
export const StationeryConfig = rowClasses.StationeryConfig;
export type StationeryConfig = Row<'StationeryConfig'>;
export const TalkConfig = rowClasses.TalkConfig;
export type TalkConfig = Row<'TalkConfig'>;
export const TaskConfig = rowClasses.TaskConfig;
export type TaskConfig = Row<'TaskConfig'>;
/**
 * The same name means different things elsewhere: `ExcelData.TeacherConfig` is the text
 * "TeacherConfig", and `Excel.TeacherConfig(3)` looks up row 3, giving a row of this type or null.
 */
export const TeacherConfig = rowClasses.TeacherConfig;
export type TeacherConfig = Row<'TeacherConfig'>;
export const TeacherSkinConfig = rowClasses.TeacherSkinConfig;
export type TeacherSkinConfig = Row<'TeacherSkinConfig'>;
export const ToolConfig = rowClasses.ToolConfig;
export type ToolConfig = Row<'ToolConfig'>;
export const VersusConfig = rowClasses.VersusConfig;
export type VersusConfig = Row<'VersusConfig'>;
export const WorkConfig = rowClasses.WorkConfig;
export type WorkConfig = Row<'WorkConfig'>;
