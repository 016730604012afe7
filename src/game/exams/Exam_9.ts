/*
 * Replaces only the data fields of Exam_7, which are set before its onLoad reads them.
 */
import { registerClass } from '#engine/index.ts';
import { answerArr, worldArr } from '#content/exams/Exam_9.ts';
import { Exam_7 } from './Exam_7.ts';

/** Word search: campus catchphrases. */
export class Exam_9 extends Exam_7 {
  override worldArr = worldArr;
  override answerArr = answerArr;
}
registerClass('Exam_9', Exam_9);
