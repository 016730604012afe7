// What follows "亲爱的": the layout has ten rows, the puzzle plays eight.
import { answer } from '#content/exams/Exam_4.ts';
import { pairPuzzle, questionLabel } from '../Exam_0/_pair.ts';

export default pairPuzzle({ name: 'Exam_4', title: '[连出亲爱的后面的歌词]', texts: answer, leftLabel: questionLabel, rows: 10 });
