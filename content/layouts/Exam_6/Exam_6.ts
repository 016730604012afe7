// Loanwords by ear, set two.
import { gridPuzzle } from '../Exam_5/_grid.ts';

export default gridPuzzle('Exam_6', '中式英语（二）');
