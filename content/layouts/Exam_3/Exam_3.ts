// Team phrase slots: four slots around a fixed "的", the pool of thirty characters, the count
// of phrases found and of errors left.
import { theme } from '../../theme.ts';
import { button, compOf, grid, hbox, label, node, prefabAt } from '#kit/layout/index.ts';

const P = theme.palette;

/**
 * The slot's index is its node name. Slot 2 holds the fixed "的": it gets the accent style and is
 * not interactable, so it can't be emptied by a tap.
 */
const slot = (i: number, text = '') =>
  button(String(i), null, { style: i === 2 ? 'accent' : 'secondary', size: [120, 120], interactable: i !== 2 }).add(
    label('label', text, { role: 'heading', fontSize: 60, textColor: P.ink, size: [110, 110] }),
  );
const template = button('font', null, { style: 'secondary', size: [96, 96] }).add(
  label('label', '字', { role: 'heading', fontSize: 44, textColor: P.ink, size: [90, 90] }),
);
/**
 * Four slots of 120 and three gaps of 20 fill the width of 540 exactly.
 */
const slots = hbox('Tranm_allShow', { size: [540, 130], pos: [0, 250], spacing: 20 }, slot(0), slot(1), slot(2, '的'), slot(3));
/**
 * Six columns and five rows of 96 with gaps of 10 come to 626 × 516, room for thirty characters.
 * Unlike the slots, the template lies in the pool itself and is active, so it occupies a cell.
 */
const pool = grid(
  'Tranm_allfont',
  { size: [6 * 96 + 5 * 10, 5 * 96 + 4 * 10], pos: [0, -190], cellSize: [96, 96], spacing: 10, cols: 6 },
  template,
);
/**
 * Despite its name this label counts phrases found, out of ten; the errors left are in Txtm_error,
 * so take care not to swap the two.
 */
const found = label('Txtm_errornum', '[ 0 / 10 ]', {
  role: 'heading',
  fontSize: 36,
  textColor: P.primaryDark,
  size: [260, 50],
  pos: [-170, 380],
});
const errors = label('Txtm_error', '剩余错误次数:5', {
  role: 'heading',
  fontSize: 32,
  textColor: P.dangerDark,
  size: [300, 50],
  pos: [160, 380],
});

/**
 * The pool and slots are handed to the logic as nodes, but the two counters as their Label
 * components through compOf. The keys of logicProps have to match the logic's own property names.
 */
export default prefabAt(
  'Exam_3',
  node(
    'Exam_3',
    {
      size: [720, 1100],
      logic: 'Exam_3',
      logicProps: { Tranm_allfont: pool, Tranm_allShow: slots, Txtm_errornum: compOf(found, 'Label'), Txtm_error: compOf(errors, 'Label') },
    },
    label('title', '[找出十个团队的人物]', { role: 'heading', fontSize: 38, textColor: P.primaryDark, size: [600, 60], pos: [0, 470] }),
    found,
    errors,
    slots,
    label('hint', '点字填进空格，点空格里的字可以放回去', { role: 'small', size: [640, 40], pos: [0, 150] }),
    pool,
  ),
);
