import { registerClass } from '#engine/index.ts';
import { answer } from '#content/exams/Exam_4.ts';
import { ListenPair } from './ListenPair.ts';

/** Listen and pair: eight sung lines that stop after "亲爱的" with the words that follow. */
export class Exam_4 extends ListenPair {
  override answer = answer;
  protected override readonly winDelay = 1;
  protected override readonly clipFirst = true;
}
registerClass('Exam_4', Exam_4);
