/*
 * Keeps the player's textbooks, teachers and outfits in one shared record that Init loads over
 * fresh defaults and saves again. The changing methods follow one pattern: look up the entry,
 * alter it, write the whole record, then emit a change event so that listeners read data already
 * updated. Level-ups and new outfits are also reported to the task hooks. A teacher's favour is
 * stored without the share that comes from levels, which is worked out on demand.
 */
import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel } from '../frame/excel/index.ts';
import { DataHooks } from './hooks.ts';
import { TaskType as TaskKind, UnlockType as TalkUnlock } from './StoryTypes.ts';
import { SavedRecord, applyStored } from './SavedRecord.ts';

/** An owned textbook. */
export class Book {
  id: number;
  level: number;
  constructor(id = 0, level = 1) {
    this.id = id;
    this.level = level;
  }
}

/** An owned teacher: level, stored favour and the outfit worn. */
export class Teacher {
  id: number;
  level: number;
  /**
   * Holds favour without the level bonus; null counts as 0 in verifyRelation and changeRelation.
   */
  relation: number | null;
  skinID: number;
  constructor(id = 0, relation: number | null = null, level = 1, skinID = 0) {
    this.id = id;
    this.level = level;
    this.relation = relation;
    this.skinID = skinID;
  }
}

export interface BookRecord {
  TeacherID: number | null;
  BookData: Book[];
  TeacherData: Teacher[];
  TeacherSkinData: number[];
}

const initialBooks = (): BookRecord => ({ TeacherID: null, BookData: [], TeacherData: [], TeacherSkinData: [] });

/** Textbooks, teachers, the outfits owned and the teacher picked in the gallery. */
export class BookData {
  static readonly BookDataUrl = 'BookData';
  static Data: BookRecord = initialBooks();
  private static readonly record = new SavedRecord(BookData.BookDataUrl, BookData);

  static Init(): void {
    BookData.GetData();
    BookData.SetData();
  }

  static GetData(): void {
    const stored = BookData.record.read();
    BookData.Data = initialBooks();
    if (!stored) {
      BookData.Clear();
      return;
    }
    applyStored(BookData.Data, stored);
  }

  static SetData(): void {
    BookData.record.write(BookData.Data);
  }

  static Clear(): void {
    const d = BookData.Data;
    d.TeacherID = null;
    d.BookData = [];
    d.TeacherData = [];
    d.TeacherSkinData = [];
    BookData.SetData();
  }

  static getBookData(id: number): Book | null {
    return BookData.Data.BookData.find((b) => b.id === id) ?? null;
  }

  static getTeacherData(id: number): Teacher | null {
    return BookData.Data.TeacherData.find((t) => t.id === id) ?? null;
  }

  static setBookUp(id: number): void {
    let book = BookData.getBookData(id);
    // The first call for an id adds the book at level 1, and later calls add one level each. The
    // task hook below gets the resulting level, not the step.
    if (book) book.level += 1;
    else BookData.Data.BookData.push((book = new Book(id, 1)));
    DataHooks.updateTask(TaskKind.解锁教材, book.level, id);
    BookData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.BookChange);
  }

  /** Raises an owned teacher n levels, or hires it at level n in its classic outfit. */
  static setTeacherUp(id: number, n = 1): void {
    const row = Excel.TeacherConfig(id);
    if (!row) return;
    let teacher = BookData.getTeacherData(id);
    // Has to be taken before the branch below fills `teacher`, or a new hire could not be told
    // from a level-up. With n = 3, an owned teacher at level 2 goes to 5, while a new one starts
    // at 3.
    const hired = !teacher;
    if (teacher) teacher.level += n;
    else {
      // The classic outfit is this teacher's row with both unlock columns at 0; without such a row
      // skinID becomes 0. It is put on without being entered in TeacherSkinData.
      const classic = (Excel.TeacherSkinConfig_all ?? []).find((s) => s.teacherID === id && s.unlockType === 0 && s.unlockCount === 0);
      teacher = new Teacher(id, row.relation, n, classic?.id ?? 0);
      BookData.Data.TeacherData.push(teacher);
    }
    DataHooks.updateTask(TaskKind.解锁老师, teacher.level, id);
    if (hired) DataHooks.updateTalkState(TalkUnlock.解锁老师, 1);
    BookData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.TeacherChange);
  }

  /** Stored favour plus what the levels add: the sum of a, a + b, … over the teacher's levels. */
  static verifyRelation(id: number): number {
    const teacher = BookData.getTeacherData(id);
    const row = Excel.TeacherConfig(id);
    if (!teacher || !row) return 0;
    const a = row.levelRelation;
    const b = row.levelRelationRaise;
    const L = teacher.level;
    // Arithmetic series: (first + last) * count / 2. With a = 10, b = 5 and level 3 the levels add
    // 10 + 15 + 20 = (10 + 20) * 3 / 2 = 45, so a stored favour of 20 gives 65.
    return (teacher.relation ?? 0) + ((a + (a + b * (L - 1))) * L) / 2;
  }

  static changeRelation(id: number, d: number): void {
    const teacher = BookData.getTeacherData(id);
    if (!teacher || !Excel.TeacherConfig(id)) return;
    // The floor of 0 applies to the stored part alone: 20 with d = -30 becomes 0, and the level
    // bonus still counts on top in verifyRelation.
    teacher.relation = Math.max(0, (teacher.relation ?? 0) + d);
    BookData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.TeacherChange);
  }

  static setTeacherSkinID(id: number, skin: number): void {
    const teacher = BookData.getTeacherData(id);
    if (!teacher) return;
    teacher.skinID = skin;
    BookData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.TeacherChange);
  }

  static setTeacherID(id: number | null): void {
    BookData.Data.TeacherID = id;
    BookData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.TeacherChange);
  }

  static getSkin(skin: number): void {
    // An outfit already owned ends here, so the list holds no duplicates and the unlock task is
    // not counted twice.
    if (BookData.getSkinVisible(skin)) return;
    BookData.Data.TeacherSkinData.push(skin);
    BookData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.TeacherChange);
    DataHooks.updateTask(TaskKind.解锁皮肤, 1, skin);
  }

  static getSkinVisible(skin: number): boolean {
    return BookData.Data.TeacherSkinData.includes(skin);
  }
}
