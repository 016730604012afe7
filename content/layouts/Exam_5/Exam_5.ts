// Loanwords by ear, set one.
import { gridPuzzle } from './_grid.ts';

export default gridPuzzle('Exam_5', '中式英语（一）');
