// The old man's amber stall: four rough ambers for the day, the rubbing panel's holder, the result with its stamp, the book.
import { theme } from '../../theme.ts';
import {
  button,
  cell,
  closeButton,
  comp,
  label,
  node,
  panel,
  pic,
  skel,
  skeleton,
  sprite,
  uiPic,
  view,
  viewPrefab,
  type LNode,
} from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { moneyPop } from '../subRes/_home.ts';

/**
 * Builds the stall screen from pieces held in constants, because the view needs each of them
 * twice: as a child in the tree and as a reference in logicProps. Both uses must be the same
 * object, so a piece is made once and then passed to both places. The rubbing holder and the
 * result start inactive and come last among the children, so either one covers the stall when it
 * is switched on.
 */
const P = theme.palette;
const SLOTS = 4;
const SLOT: [number, number] = [160, 210];

/**
 * Centres the row on zero: the offset (i - 1.5) * 170 puts the four slots at x = -255, -85, 85 and
 * 255. The dust has the same size and place as the amber and follows it, so it lies on top.
 */
const slot = (i: number): LNode =>
  cell(
    'AmberItem',
    { size: SLOT, pos: [(i - (SLOTS - 1) / 2) * (SLOT[0] + 10), 0] },
    sprite('cloth', uiPic(UI.frame('card')), { size: [SLOT[0] - 6, SLOT[1] - 6], type: 'sliced' }),
    sprite('$sp_amber', null, { size: [124, 108], pos: [0, 24] }),
    sprite('$sp_dust', null, { size: [124, 108], pos: [0, 24], opacity: 200 }),
    label('$txt_price', '售价: 500万', { role: 'price', fontSize: 24, size: [150, 34], pos: [0, -70] }),
  );

/**
 * A function, not a constant, since both overlays need a dimmer node of their own.
 * BlockInputEvents keeps touches from reaching the stall beneath.
 */
const dim = () => sprite('dim', uiPic(UI.white), { size: [720, 1280], color: P.ink, opacity: 170, comps: [comp('BlockInputEvents')] });

const show = node('show', { size: [SLOTS * (SLOT[0] + 10), SLOT[1]], pos: [0, -110] }, ...Array.from({ length: SLOTS }, (_, i) => slot(i)));
const people = sprite('people', pic('Texture/AmberView/people'), { size: [230, 300], pos: [0, 230] });
const target = skeleton('target', skel('Animation/AmberView/target'), { size: [160, 160], pos: [0, 210], active: false });
const refresh = button('but_refresh', '刷新琥珀', { style: 'video', size: [250, 84], pos: [-150, -400], icon: uiPic(UI.play) });
const book = button('but_book', '琥珀图鉴', { style: 'primary', size: [250, 84], pos: [150, -400] });
/**
 * Holds just the dimmer at first; whatever is added later draws above it.
 */
const brush = node('brush', { size: [720, 1280], active: false }, dim());

/**
 * The win and lose stamps share one spot and both start hidden, so turn on one at most. Each price
 * row meets at x = -50: the right-aligned title ends at -130 + 80, the left-aligned value starts
 * at 80 - 130.
 */
const end = node(
  'end',
  { size: [720, 1280], active: false },
  dim(),
  panel(
    'panel',
    { style: 'dialog', title: '开出宝贝', size: [620, 860], pos: [0, -20] },
    skeleton('$spine_end', skel('Animation/AmberView/light'), { pos: [0, 190] }),
    node('$node_amber', { size: [300, 300], pos: [0, 190] }),
    sprite('$node_win', pic('Texture/AmberView/win'), { size: [170, 170], pos: [190, 90], active: false }),
    sprite('$node_lose', pic('Texture/AmberView/lose'), { size: [170, 170], pos: [190, 90], active: false }),
    label('$txt_name', '', { role: 'heading', fontSize: 36, size: [500, 50], pos: [0, -20] }),
    label('sellTitle', '出售价格：', { role: 'caption', fontSize: 28, size: [160, 40], pos: [-130, -80], hAlign: 'right' }),
    label('$txt_price', '', { role: 'price', fontSize: 30, numeric: true, size: [260, 40], pos: [80, -80], hAlign: 'left' }),
    label('buyTitle', '购买价格：', { role: 'caption', fontSize: 28, size: [160, 40], pos: [-130, -128], hAlign: 'right' }),
    label('$txt_buy', '', { role: 'number', fontSize: 30, numeric: true, size: [260, 40], pos: [80, -128], hAlign: 'left' }),
    label('$txt_end', '', { role: 'heading', fontSize: 32, size: [500, 46], pos: [0, -192] }),
    button('$btn_sell', '出售', { style: 'accent', size: [220, 90], pos: [-130, -320] }),
    button('$btn_bag', '放入背包', { style: 'success', size: [220, 90], pos: [130, -320] }),
  ),
);

/**
 * Sibling order is drawing order: target sits before people and so is partly hidden behind them.
 */
export default viewPrefab(
  view(
    'AmberView',
    { logicProps: { show, brush, end, people, target, but_refresh: refresh, but_book: book } },
    sprite('bg', pic('Texture/AmberView/bg'), { size: [720, 1280] }),
    closeButton('return', { align: { top: 24, left: 24 } }),
    label('title', '开琥珀', { role: 'title', fontSize: 46, size: [240, 60], pos: [0, 586] }),
    moneyPop({ align: { top: 30, right: 24 } }),
    target,
    people,
    sprite('bubble', pic('Texture/AmberView/bubble'), { size: [300, 90], pos: [150, 410] }),
    sprite('stall', pic('Texture/AmberView/stall'), { size: [700, 300], pos: [0, -140] }),
    show,
    sprite('note', pic('Texture/AmberView/note'), { size: [200, 60], pos: [-220, -280] }),
    refresh,
    book,
    brush,
    end,
  ),
);
