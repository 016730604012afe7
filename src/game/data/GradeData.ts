/*
 * Holds the grade number and the ids of schools won in one record, loaded and written through
 * `SavedRecord`. `Init` loads that record and writes it straight back. Moving up a grade or
 * winning a new school changes `Data`, saves it, reports progress through `DataHooks` and ends
 * with `GradeChange`, so listeners find the new state already stored.
 */
import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { DataHooks } from './hooks.ts';
import { TaskType as TaskKind, UnlockType as TalkUnlock } from './StoryTypes.ts';
import { SavedRecord, applyStored } from './SavedRecord.ts';

export interface GradeRecord {
  gradeID: number;
  Education: number[];
}

const initialGrade = (): GradeRecord => ({ gradeID: 1, Education: [] });

/** The key high school: winning it counts for a task and a talk. */
const KEY_HIGH_SCHOOL = 4;

/** The player's grade and the schools won in entrance exams. */
export class GradeData {
  static readonly GradeDataUrl = 'GradeData';
  static Data: GradeRecord = initialGrade();
  private static readonly record = new SavedRecord(GradeData.GradeDataUrl, GradeData);

  static Init(): void {
    GradeData.GetData();
    GradeData.SetData();
  }

  static GetData(): void {
    const stored = GradeData.record.read();
    // Replaces the whole object, so a reference to `Data` taken before a load goes stale.
    GradeData.Data = initialGrade();
    if (!stored) {
      GradeData.Clear();
      return;
    }
    applyStored(GradeData.Data, stored);
  }

  static SetData(): void {
    GradeData.record.write(GradeData.Data);
  }

  static Clear(): void {
    GradeData.Data.gradeID = 1;
    GradeData.Data.Education = [];
    GradeData.SetData();
  }

  static upGrade(): void {
    const d = GradeData.Data;
    d.gradeID += 1;
    GradeData.SetData();
    DataHooks.reportAnalytics('Grade', { gradeID: d.gradeID });
    // Passes the grade reached, not a step of one: going from 1 to 2 reports 2.
    DataHooks.updateTask(TaskKind.提升段位, d.gradeID);
    EventMgr.emitEvent_qhcgk(cgk_Event.GradeChange);
  }

  static addEducation(id: number): void {
    const d = GradeData.Data;
    // A repeated win stops here, before the hooks, so school 4 counts once for its task and talk
    // while its id stays listed.
    if (d.Education.includes(id)) return;
    if (id === KEY_HIGH_SCHOOL) {
      DataHooks.updateTask(TaskKind.重点高中, 1);
      DataHooks.updateTalkState(TalkUnlock.重点高中, 1);
    }
    d.Education.push(id);
    GradeData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.GradeChange);
  }
}
