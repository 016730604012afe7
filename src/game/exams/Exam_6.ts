import { registerClass } from '#engine/index.ts';
import { answerArr, spNameA, worldArr } from '#content/exams/Exam_6.ts';
import { Exam_5 } from './Exam_5.ts';

/** Picture-grid typing, set two: the same game with other words and pictures. */
export class Exam_6 extends Exam_5 {
  override worldArr = worldArr;
  override answerArr = answerArr;
  override spNameA = spNameA;
}
registerClass('Exam_6', Exam_6);
