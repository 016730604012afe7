/*
 * Gives the word search of Exam_7 its own board and phrases, leaving all behaviour unchanged.
 */
import { registerClass } from '#engine/index.ts';
import { answerArr, worldArr } from '#content/exams/Exam_8.ts';
import { Exam_7 } from './Exam_7.ts';

/** Word search: advertising slogans, board two. */
export class Exam_8 extends Exam_7 {
  override worldArr = worldArr;
  override answerArr = answerArr;
}
registerClass('Exam_8', Exam_8);
