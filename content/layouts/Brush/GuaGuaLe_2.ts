// The eights ticket (888): four rows of three digits and a prize on the main ticket, a bonus
// ticket with a tick or a cross and its amount, and a third area just for luck.
import { theme } from '../../theme.ts';
import { button, closeButton, comp, label, node, panel, pic, sprite, view, viewPrefab, type LNode } from '#kit/layout/index.ts';
import { moneyPop } from '../subRes/_home.ts';
import { hint, scratchMask, winMark } from './_brush.ts';

/**
 * Builds one ticket out of three areas, each with its own cover. What the rubbing reveals is
 * split: the main grid sits in `layout`, the bonus amount in `ququ`, and the tick or cross inside
 * `ticket2` itself. The view gets empty props and the masks no stroke component, so node names and
 * nesting are what the logic has to go by.
 */
const P = theme.palette;
/** Sizes are whole numbers of grid rectangles: 8 × 5 of 53.5 × 60, 7 × 5 and 4 × 3 of 41 × 38.5. */
const MAIN: [number, number] = [428, 300];
const BONUS: [number, number] = [287, 192.5];
const THIRD: [number, number] = [164, 115.5];
/**
 * Each centre is shared by a ticket's background, contents and cover, which keeps the three
 * aligned when a ticket is moved.
 */
const MAIN_AT: [number, number] = [0, 120];
const BONUS_AT: [number, number] = [-140, -220];
const THIRD_AT: [number, number] = [190, -220];

const digitX = [-165, -90, -15];
const cells: LNode[] = [];
// Four rows, 70 apart and centred on the ticket: r = 0 gives y = 105, r = 3 gives -105. With
// plates 62 high the outer edges reach ±136, inside the ticket's ±150.
for (let r = 0; r < 4; r++) {
  const y = 105 - r * 70;
  for (const x of digitX) {
    // The three digits and the prize of a row share one name, so the name alone doesn't single out
    // a cell. Child order does: row r starts at index 4r and its prize is at 4r + 3, so the order
    // of these pushes matters.
    cells.push(
      node(
        String(r + 1),
        { size: [68, 62], pos: [x, y] },
        panel('plate', { style: 'inset', size: [68, 62] }),
        label('txt', '0', { role: 'number', fontSize: 40, numeric: true, size: [60, 54] }),
      ),
    );
  }
  // Spans x from 28 to 208, right of the last digit's edge at 19 and inside the ticket's 214. `ts`
  // and `quan` start hidden and lie over the amount when turned on.
  cells.push(
    node(
      String(r + 1),
      { size: [180, 62], pos: [118, y] },
      panel('plate', { style: 'bar', size: [180, 62] }),
      node(
        'qian',
        { size: [170, 56] },
        sprite('coin', pic('Texture/BrushView/qian'), { size: [40, 40], pos: [-64, 0] }),
        label('txt', '0', { role: 'price', fontSize: 28, size: [120, 44], pos: [20, 0] }),
      ),
      sprite('ts', pic('Texture/BrushView/top'), { size: [93, 60], active: false }),
      winMark('quan', { size: [56, 56], pos: [70, 0] }),
    ),
  );
}

/**
 * Frames a ticket with 12 at the sides. The extra 60 of height is shifted up by 18, which leaves
 * 12 below and 48 above, and the title sits in that upper strip.
 */
const ticketBg = (name: string, size: [number, number], pos: [number, number], title: string) =>
  panel(
    name,
    { style: 'card', size: [size[0] + 24, size[1] + 60], pos: [pos[0], pos[1] + 18] },
    label('title', title, { role: 'caption', fontSize: 22, size: [size[0], 30], pos: [0, size[1] / 2 + 14] }),
  );

/**
 * The cover is added after `under` and so is drawn over it. It also hides whatever the parent
 * placed at the same spot before this node.
 */
const area = (name: string, size: [number, number], pos: [number, number], ...under: LNode[]) =>
  node(name, { size, pos }, ...under, scratchMask('mask', null, size, [0, 0]));

/**
 * Inside `guaguale` the backgrounds come first, then the results, then the covered areas; putting
 * an area earlier would leave its result in view. On the bonus ticket the tick or cross is 40
 * above the centre, the caption 25 below and the amount 65 below, so they don't overlap. `dui` and
 * `cuo` share one spot and both start active, so logic has to turn one off to show a single
 * outcome.
 */
export default viewPrefab(
  view(
    'GuaGuaLe_2',
    {},
    sprite('bg', pic('Texture/BrushView/bg'), { align: 'fill' }),
    panel(
      'ribbon',
      { style: 'tip', size: [420, 86], pos: [0, 480] },
      label('title', '888刮刮乐', { role: 'title', fontSize: 44, size: [400, 70] }),
    ),
    moneyPop({ pos: [225, 580] }),
    hint('一行刮出三个8，即得该行奖金', 400),
    node(
      'guaguale',
      { size: [720, 900], pos: [0, -20] },
      ticketBg('mainBg', MAIN, MAIN_AT, '三个8中奖'),
      ticketBg('bonusBg', BONUS, BONUS_AT, '刮出√得奖金'),
      ticketBg('thirdBg', THIRD, THIRD_AT, '好运区'),
      node('layout', { size: MAIN, pos: MAIN_AT }, ...cells),
      label('ququ', '刮开看看有没有奖金', { role: 'body', fontSize: 24, size: [270, 34], pos: [BONUS_AT[0], BONUS_AT[1] - 25] }).add(
        label('txt', '', { role: 'price', fontSize: 30, size: [200, 40], pos: [0, -40] }),
        winMark('quan', { size: [56, 56], pos: [105, -40] }),
      ),
      label('luck', '好运连连', { role: 'heading', fontSize: 32, textColor: P.danger, size: [150, 50], pos: THIRD_AT }),
      area('ticket', MAIN, MAIN_AT),
      area(
        'ticket2',
        BONUS,
        BONUS_AT,
        node(
          'sp',
          { size: [80, 80], pos: [0, 40] },
          sprite('dui', pic('Texture/BrushView/dui'), { size: [80, 80] }),
          sprite('cuo', pic('Texture/BrushView/cuo'), { size: [80, 80] }),
        ),
      ),
      area('ticket3', THIRD, THIRD_AT),
      button('zaiyz', '再来一张', { style: 'accent', size: [300, 96], pos: [0, -420], active: false, comps: [comp('QXButton')] }),
    ),
    closeButton('butClose', { pos: [-300, 580], comps: [comp('QXButton')] }),
  ),
);
