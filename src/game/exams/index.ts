/**
 * The exams: the written exam and its result screen, the egg-exam host with its tip pop-up,
 * and the eleven puzzles. Importing this module registers every component their prefabs name.
 */
export { ExamView } from './ExamView.ts';
export { ExamItem } from './ExamItem.ts';
export { ExamEndView } from './ExamEndView.ts';
export { EggExamView } from './EggExamView.ts';
export { EggExamTip } from './EggExamTip.ts';
export { verdictOf } from './verdict.ts';
export { ListenPair } from './ListenPair.ts';
export { Exam_0 } from './Exam_0.ts';
export { Exam_2 } from './Exam_2.ts';
export { Exam_4 } from './Exam_4.ts';
export { Exam_1 } from './Exam_1.ts';
export { Exam_3 } from './Exam_3.ts';
export { Exam_5 } from './Exam_5.ts';
export { Exam_6 } from './Exam_6.ts';
export { Exam_7 } from './Exam_7.ts';
export { Exam_8 } from './Exam_8.ts';
export { Exam_9 } from './Exam_9.ts';
export { Exam_10 } from './Exam_10.ts';
