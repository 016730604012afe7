/**
 * What the gallery, the gift screen and the quiz show alike: a teacher's affection with its bar
 * toward the next outfit, and the teachers' voice clips.
 */
import type { Label, Node } from '#engine/index.ts';
import { Excel } from '../../frame/excel/index.ts';
import { SoundMgr } from '../../frame/SoundMgr.ts';
import { BookData } from '../../data/BookData.ts';

/** The bundle of the gallery, its screens and their assets. */
export const TUTOR_BUNDLE = 'Tutor';

/** The affection an owned teacher's bar measures toward: the first threshold above it, or the top. */
export function affectionTarget(teacherID: number, affection: number): number {
  const row = Excel.TeacherConfig(teacherID);
  if (!row) return 0;
  return row.unlockSprite.find((t) => t > affection) ?? row.MaxRelation;
}

/**
 * Writes an owned teacher's affection into the number and fills the bar toward its target,
 * from 0 and never past full. A teacher not owned leaves both as they are.
 */
export function drawAffection(teacherID: number, number: Label, fill: Node, fullWidth: number): void {
  if (!BookData.getTeacherData(teacherID)) return;
  const a = BookData.verifyRelation(teacherID);
  number.string = String(a);
  const t = affectionTarget(teacherID, a);
  fill.width = t > 0 ? Math.min(1, a / t) * fullWidth : fullWidth;
}

/** Plays a voice clip of the gallery's bundle; an empty table cell is a teacher without that line. */
export function playVoice(name: string | null | undefined): void {
  if (!name) return;
  void SoundMgr.playSoundFromeBundle(TUTOR_BUNDLE, name);
}
