import { registerClass } from '#engine/index.ts';
import { answer } from '#content/exams/Exam_2.ts';
import { ListenPair } from './ListenPair.ts';

/** Listen and pair: eight song intros with a line of each song. */
export class Exam_2 extends ListenPair {
  override answer = answer;
  protected override readonly winDelay = 1;
}
registerClass('Exam_2', Exam_2);
