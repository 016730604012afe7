// Lyric lines by their songs' intros.
import { answer } from '#content/exams/Exam_2.ts';
import { pairPuzzle, songLabel } from '../Exam_0/_pair.ts';

export default pairPuzzle({ name: 'Exam_2', title: '[听前奏连出歌词]', texts: answer, leftLabel: songLabel });
