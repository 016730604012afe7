// Find the old catchphrases.
import { searchPuzzle } from '../Exam_7/_search.ts';

export default searchPuzzle('Exam_9', '找老梗', '按顺序滑过一句口头禅，把整块格子都找完');
