import { registerClass } from '#engine/index.ts';
import { answer } from '#content/exams/Exam_0.ts';
import { ListenPair } from './ListenPair.ts';

/** Listen and pair: ten song intros with their titles. */
export class Exam_0 extends ListenPair {
  override answer = answer;
  protected override readonly winDelay = 0;
}
registerClass('Exam_0', Exam_0);
