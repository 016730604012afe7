// The lyric letter board: a 7 × 7 grid of character cells built from a hidden template.
import { theme } from '../../theme.ts';
import { grid, label, node, panel, prefabAt } from '#kit/layout/index.ts';

const P = theme.palette;
const CELL = 90;
const GAP = 6;

/**
 * It stays active itself and is hidden only by its inactive "templates" parent, so a copy placed
 * on the board shows without being switched on.
 */
const template = panel(
  'Clone',
  { style: 'card', size: [CELL, CELL] },
  label('label', '字', { role: 'heading', fontSize: 48, textColor: P.ink, size: [CELL, CELL] }),
);
/**
 * Seven cells and six gaps make 666 a side, within the 720 screen. The template is kept out of
 * this grid so that it takes up no cell.
 */
const board = grid('AllpropParent', {
  size: [7 * CELL + 6 * GAP, 7 * CELL + 6 * GAP],
  pos: [0, -40],
  cellSize: [CELL, CELL],
  spacing: GAP,
  cols: 7,
});

export default prefabAt(
  'Exam_1',
  node(
    'Exam_1',
    { size: [720, 1100], logic: 'Exam_1', logicProps: { AllpropParent: board, Clone: template } },
    label('title', '[连线消除歌词]', { role: 'heading', fontSize: 38, textColor: P.primaryDark, size: [600, 60], pos: [0, 470] }),
    label('hint', '按歌词的顺序滑过每个字', { role: 'small', size: [600, 40], pos: [0, 410] }),
    board,
    node('templates', { active: false }, template),
  ),
);
