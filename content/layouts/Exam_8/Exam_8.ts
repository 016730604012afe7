// Find the slogans, board two.
import { searchPuzzle } from '../Exam_7/_search.ts';

export default searchPuzzle('Exam_8', '找广告词', '按顺序滑过一句广告词，把整块格子都找完');
