// Find the slogans, board one.
import { searchPuzzle } from './_search.ts';

export default searchPuzzle('Exam_7', '找广告词', '按顺序滑过一句广告词，把整块格子都找完');
