// The classmate album: a panel per rarity with its cards, the bonus the owned cards add, and a card shown large.
import { theme } from '../../theme.ts';
import {
  cell,
  closeButton,
  comp,
  grid,
  handler,
  label,
  node,
  panel,
  pic,
  scroll,
  scrim,
  sprite,
  view,
  viewPrefab,
  type LNode,
} from '#kit/layout/index.ts';
import { BOOK_CELL } from './_cardBook.ts';

/**
 * Builds a view prefab around one reusable rarity panel, whose size is worked out from the card
 * cell size so that the grid fits inside it. The same panel node is handed to the scroll as a
 * child and to its List as the template, and the List names onRender as the handler for its rows.
 * The enlarged card sits in a separate overlay next to the dialog and starts inactive.
 */
const P = theme.palette;
const COLS = 5;
const ROWS = 3;
const GAP = 10;
/**
 * Height is 84 above the grid, the rows with their gaps, and 24 below: 84 + 3 * 144 + 2 * 10 + 24
 * = 560. The grid is 580 by 452 and sits at y -30, which is what leaves those two margins, so
 * change 84, 24 and -30 together.
 */
const PANEL: [number, number] = [600, 84 + ROWS * BOOK_CELL[1] + (ROWS - 1) * GAP + 24];

const rarityPanel = (): LNode =>
  cell(
    'CardBookPanle',
    { size: PANEL },
    sprite('bg', pic('Texture/Sign/day'), { size: PANEL, type: 'sliced' }),
    sprite('$sp_level', pic('Texture/CardView/稀有'), { size: [220, 56], pos: [0, PANEL[1] / 2 - 40] }),
    grid('$layout_show', {
      size: [COLS * BOOK_CELL[0] + (COLS - 1) * GAP, ROWS * BOOK_CELL[1] + (ROWS - 1) * GAP],
      pos: [0, -30],
      cols: COLS,
      cellSize: BOOK_CELL,
      spacing: GAP,
      resize: 'none',
    }),
  );

/**
 * Kept in one constant because the List's tmpNode and the scroll's child must be the same node;
 * calling rarityPanel() twice would make two.
 */
const template = rarityPanel();

const bonus = (name: string, text: string, y: number, colour: string) =>
  label(name, text, { role: 'number', fontSize: 28, numeric: true, textColor: colour, size: [520, 38], pos: [0, y], hAlign: 'left' });

export default viewPrefab(
  view(
    'CardBookView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '同学录', size: [660, 1160], pos: [0, -30] },
      closeButton('return', { align: { top: -18, right: -18 }, comps: [comp('QXButton')] }),
      panel(
        'bonus',
        { style: 'inset', size: [612, 190], pos: [0, 386] },
        label('$node_title', '同学录收集加成--------------------', {
          role: 'heading',
          fontSize: 28,
          textColor: P.primaryDark,
          size: [580, 38],
          pos: [0, 64],
          wrap: false,
        }),
        bonus('$txt_moneyTouch', '单次点击获得:+0%', 18, P.accentDark),
        bonus('$txt_moneyAuto', '学费:+0/s', -22, P.accentDark),
        bonus('$txt_knowledgeAuto', '学识:+0/s', -62, P.primaryDark),
      ),
      scroll(
        '$scroll_cardbook',
        {
          size: [620, 830],
          pos: [0, -140],
          comps: [comp('List', { tmpNode: template, renderEvent: handler('onRender'), spacingY: 16, paddingTop: 8, paddingBottom: 12 })],
        },
        template,
      ),
    ),
    node(
      '$node_show',
      { size: [720, 1280], active: false },
      scrim('bg'),
      sprite('$sp_texture', pic('Texture/Card/同桌小胖'), { size: [420, 560], pos: [0, 40] }),
      label('hint', '点击任意处关闭', { role: 'light', fontSize: 26, size: [400, 36], pos: [0, -290] }),
    ),
  ),
);
