// A row of the grade list: the grade's name and, while it is still ahead, the level that enters it.
import { theme } from '../../theme.ts';
import { cell, comp, compOf, itemPrefab, label, uiPic } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;
const W = 580;
const H = 76;

const grade = label('grade', '胎教', {
  role: 'heading',
  fontSize: 30,
  size: [260, 40],
  pos: [-W / 2 + 150, 0],
  hAlign: 'left',
  wrap: false,
});
const level = label('level', '10级升段', {
  fontSize: 26,
  bold: true,
  textColor: P.primaryDark,
  size: [280, 36],
  pos: [W / 2 - 160, 0],
  hAlign: 'right',
  wrap: false,
});

export default itemPrefab(
  cell(
    'GradeItem',
    {
      size: [W, H],
      comps: [comp('Sprite', { sizeMode: 'custom', spriteFrame: uiPic(UI.frame('card')), props: { type: 'sliced' } })],
      logicProps: { grade: compOf(grade, 'Label'), level: compOf(level, 'Label') },
    },
    grade,
    level,
  ),
);
