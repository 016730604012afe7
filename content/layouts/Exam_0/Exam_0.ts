// Song titles by their intros.
import { answer } from '#content/exams/Exam_0.ts';
import { pairPuzzle, songLabel } from './_pair.ts';

export default pairPuzzle({ name: 'Exam_0', title: '[听前奏连出歌名]', texts: answer, leftLabel: songLabel });
