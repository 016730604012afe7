// The school laboratory: two materials with their stocks and production, the bundles that float
// until picked up, three videos, and the goods to make with the tier panel and the sweep game.
import { theme } from '../../theme.ts';
import { UI } from '#kit/art/chrome.ts';
import {
  block,
  button,
  closeButton,
  comp,
  hbox,
  label,
  node,
  panel,
  pic,
  scrim,
  sprite,
  uiPic,
  view,
  viewPrefab,
  type LNode,
} from '#kit/layout/index.ts';
import { moneyPop } from '../subRes/_home.ts';
import { screenBar } from './_screenBar.ts';

/**
 * Assembles the laboratory screen as one prefab, with small builders for the parts that repeat per
 * material or per tier. `KINDS` drives both the material cards and the gold buttons, which keeps
 * each button under its own card. Siblings are drawn in the order they are listed, so the lock
 * veil follows the goods panel it covers, and the tier and game dialogs come last, inactive, each
 * with a scrim over the full screen.
 */
const P = theme.palette;
const PLAY = uiPic(UI.play);

/**
 * These strings are built into node names such as `$txt_physicsNumb` and `$btn_chemistry`, so
 * changing one renames nodes across the whole view.
 */
type Kind = 'physics' | 'chemistry';
/**
 * The x values serve twice: for the cards, placed directly in the view, and for the gold buttons
 * inside `$node_ui`. That works because `$node_ui` is itself centred at x = 0. With cards 336
 * wide, ±176 leaves a gap of 16 between them.
 */
const KINDS: { kind: Kind; name: string; x: number }[] = [
  { kind: 'physics', name: '物理材料', x: -176 },
  { kind: 'chemistry', name: '化学材料', x: 176 },
];
/** A short caption on a light pill, readable over the busy background. */
const note = (name: string, text: string, size: [number, number], pos: [number, number]) =>
  node(
    name,
    { size, pos },
    sprite('pill', uiPic(UI.round), { size, color: P.white, opacity: 215, type: 'sliced' }),
    label('text', text, { role: 'caption', textColor: P.ink, size: [size[0] - 16, size[1] - 4] }),
  );

/**
 * Physics takes `item1`, and the other kind, chemistry, takes `item2`.
 */
const icon = (kind: Kind) => pic(`Texture/ExptView/item${kind === 'physics' ? 1 : 2}`);

/**
 * Returns two loose siblings, not a wrapper, so the caller must spread them and the value label
 * stays a direct child of the card. The caption ends at x = -37 and the value starts at -25, so
 * the two never touch whatever y is given.
 */
const pair = (caption: string, field: string, y: number) => [
  label(`cap_${field}`, caption, { role: 'caption', size: [110, 30], pos: [-92, y], hAlign: 'left' }),
  label(field, '0/分钟', { role: 'number', fontSize: 26, numeric: true, size: [170, 32], pos: [60, y], hAlign: 'left' }),
];

/** A material's card: name, stock, production now and after the next level, the level-up. */
function materialCard(kind: Kind, name: string, x: number): LNode {
  // The card is centred at y = 255, the same height as `$node_ui`, so offsets in either can be
  // compared directly. The level-up button reaches down to -60 - 30 = -90, and the gold button
  // laid over the foot starts at -120 + 27 = -93. Moving either by more than 3 towards the other
  // makes them overlap.
  return panel(
    `card_${kind}`,
    { style: 'card', size: [336, 290], pos: [x, 255] },
    sprite('icon', icon(kind), { size: [72, 72], pos: [-112, 96] }),
    label(`$txt_tip_${kind}`, name, { role: 'heading', fontSize: 28, size: [190, 36], pos: [44, 116], hAlign: 'left' }),
    label(`$txt_${kind}Numb`, '0', { role: 'number', fontSize: 36, numeric: true, size: [190, 44], pos: [44, 78], hAlign: 'left' }),
    ...pair('当前效率', `$txt_${kind}_now`, 30),
    ...pair('下级效率', `$txt_${kind}_next`, -4),
    node(
      `$node_material_${kind}`,
      { size: [180, 60], pos: [-62, -60] },
      label('caption', '升级消耗', { role: 'caption', size: [160, 26], pos: [0, 14] }),
      sprite('coin', pic('Texture/Main/icon_money', 'subRes'), { size: [30, 30], pos: [-60, -14] }),
      label('count', 'x200万', { role: 'price', fontSize: 24, numeric: true, size: [130, 30], pos: [16, -14], hAlign: 'left' }),
    ),
    button(`$btn_${kind}`, '升级', { style: 'success', size: [120, 60], pos: [96, -60], fontSize: 28 }),
  );
}

/** A gold-material video button, laid over the foot of its material's card. */
const goldButton = (kind: Kind, x: number) =>
  button(`gold_${kind}`, '黄金材料', { style: 'video', size: [230, 54], pos: [x, -120], fontSize: 24, icon: PLAY });

/** A tier of the tier panel: the product, the batch, the two costs, and the glove's lock. */
function tierCell(n: number): LNode {
  // Stacks the two costs by y, because a tier is too narrow to set them side by side. The count's
  // name carries the kind, as in `physics_count`.
  const cost = (kind: Kind, y: number) =>
    node(
      kind,
      { size: [170, 36], pos: [0, y] },
      sprite('icon', icon(kind), { size: [34, 34], pos: [-46, 0] }),
      label(`${kind}_count`, 'x18', {
        fontSize: 24,
        bold: true,
        numeric: true,
        textColor: P.ink,
        size: [110, 32],
        pos: [20, 0],
        hAlign: 'left',
      }),
    );
  // n counts from 0 while the node names count from 1: n = 1 builds `tier2` with x10 and 八折. The
  // count and rate lists hold three entries, so n must stay within 0 to 2. `black` is the last
  // child and as large as the card, so when active it covers everything else; it starts active for
  // n = 1 and 2, leaving the single batch open.
  return panel(
    `tier${n + 1}`,
    { style: 'card', size: [196, 330] },
    sprite('texture', null, { size: [96, 96], pos: [0, 96] }),
    label('name', '光刻机', { role: 'heading', fontSize: 26, size: [180, 34], pos: [0, 30] }),
    label('count', ['x1', 'x10', 'x100'][n]!, {
      fontSize: 34,
      bold: true,
      numeric: true,
      textColor: P.primaryDark,
      size: [180, 42],
      pos: [0, -8],
    }),
    node('layout', { size: [180, 90], pos: [0, -80] }, cost('physics', 20), cost('chemistry', -22)),
    label('rate', ['九折', '八折', '五折'][n]!, { role: 'caption', textColor: P.successDark, size: [160, 28], pos: [0, -138] }),
    node(
      'black',
      { size: [196, 330], active: n > 0 },
      sprite('veil', uiPic(UI.round), { size: [196, 330], color: P.ink, opacity: 225, type: 'sliced' }),
      sprite('glove', pic('Texture/ExptView/glove'), { size: [80, 80], pos: [0, 30] }),
      label('text', '需科技手套', { fontSize: 24, bold: true, textColor: P.accentLight, size: [180, 32], pos: [0, -30], outline: false }),
    ),
  );
}

/**
 * The dialog's own stock readout, ending in `Count` where the card's label ends in `Numb`; an
 * amount shown in both places has two labels to set. At x = ±150 the two readouts keep 60 between
 * them.
 */
const stock = (kind: Kind, x: number) =>
  node(
    `stock_${kind}`,
    { size: [240, 48], pos: [x, 210] },
    sprite('icon', icon(kind), { size: [44, 44], pos: [-90, 0] }),
    label(`$txt_${kind}Count`, '0', { role: 'number', fontSize: 30, numeric: true, size: [170, 40], pos: [20, 0], hAlign: 'left' }),
  );

/** The tier panel: pick ×1, ×10 or ×100 of the chosen product. */
const tierPanel = node(
  '$node_make',
  { size: [720, 1280], active: false },
  scrim('dim'),
  panel(
    'bg',
    { style: 'dialog', title: '选择制作批量', size: [680, 620] },
    closeButton('return', { align: { top: -18, right: -18 }, onClick: 'closeMake' }),
    stock('physics', -150),
    stock('chemistry', 150),
    hbox('$layout_make', { size: [640, 330], pos: [0, 0], spacing: 14 }, tierCell(0), tierCell(1), tierCell(2)),
    label('note', '批量制作更省材料，x10 与 x100 需要科技手套', { role: 'caption', size: [600, 30], pos: [0, -230] }),
  ),
);

/** A result slot of the game: ✓ for a good press, ✗ for a miss. */
const slot = (n: number) =>
  node(
    `slot${n + 1}`,
    { size: [90, 90] },
    sprite('bg', uiPic(UI.frame('inset')), { size: [90, 90], type: 'sliced' }),
    sprite('win', uiPic(UI.check), { size: [70, 70], active: false }),
    sprite('lose', uiPic(UI.close), { size: [64, 64], active: false }),
  );

/** The making game: three presses on the sweep bar. */
const gamePanel = node(
  '$node_game',
  { size: [720, 1280], active: false },
  scrim('dim'),
  panel(
    'bg',
    { style: 'dialog', title: '制作中', size: [660, 620] },
    closeButton('return', { align: { top: -18, right: -18 }, onClick: 'closeGame' }),
    label('hint', '指针盖住中线时按下，三次都准就是完美', { role: 'body', fontSize: 26, size: [600, 36], pos: [0, 200] }),
    hbox('$layout_game', { size: [330, 90], pos: [-60, 110], spacing: 30 }, slot(0), slot(1), slot(2)),
    node(
      '$node_progress',
      { size: [560, 56], pos: [0, -10] },
      sprite('track', uiPic(UI.barTrack), { size: [560, 56], type: 'sliced' }),
      sprite('zone', uiPic(UI.round), { size: [40, 48], color: P.success, opacity: 200, type: 'sliced' }),
      sprite('line', uiPic(UI.white), { size: [4, 56], color: P.successDark }),
      sprite('$node_bar', pic('Texture/ExptView/marker'), { size: [40, 96] }),
    ),
    button('$btn_make', '制作', { style: 'accent', size: [260, 96], pos: [0, -170], fontSize: 38 }),
    sprite('$node_tag', pic('Texture/ExptView/tag0'), { size: [180, 56], pos: [200, 110] }),
  ),
);

/**
 * `tagList` holds four pictures, and its entry 0 is the one `$node_tag` starts with. `$node_map`
 * starts empty and clips its children to 680 × 190, just inside the `field` panel drawn beneath
 * it. The goods grid is fixed at three columns and never resizes itself, so its size has to suit
 * the item prefab. `$node_unlockmask` repeats the goods panel's size and position, and its `block`
 * comes before the veil and the text; move the two together. `$txt_skipTime` starts hidden while
 * the pill behind it, a separate node, is visible from the start.
 */
export default viewPrefab(
  view(
    'ExptView',
    {
      logicProps: { tagList: [0, 1, 2, 3].map((n) => pic(`Texture/ExptView/tag${n}`)) },
    },
    sprite('bg', pic('Texture/ExptView/bg'), { align: 'fill' }),
    screenBar('校园实验室'),
    moneyPop({ pos: [-215, 474] }),
    button('$btn_skip', '科技手套', {
      style: 'video',
      size: [300, 80],
      pos: [190, 478],
      fontSize: 30,
      icon: pic('Texture/ExptView/glove'),
    }),
    note('glove_note', '制作费用降低和开启批量制作', [330, 34], [-160, 418]),
    node(
      'skipPill',
      { size: [170, 36], pos: [190, 418] },
      sprite('pill', uiPic(UI.round), { size: [170, 36], color: P.white, opacity: 215, type: 'sliced' }),
    ),
    label('$txt_skipTime', '23:59:59', { role: 'good', fontSize: 26, numeric: true, size: [160, 32], pos: [190, 418], active: false }),
    ...KINDS.map((k) => materialCard(k.kind, k.name, k.x)),
    node('$node_ui', { size: [700, 290], pos: [0, 255] }, ...KINDS.map((k) => goldButton(k.kind, k.x))),
    panel('field', { style: 'inset', size: [690, 200], pos: [0, 8], opacity: 200 }),
    node('$node_map', { size: [680, 190], pos: [0, 8], comps: [comp('Mask', { props: { type: 'rect' } })] }),
    note('pick_note', '点击漂浮的材料即可收取', [300, 34], [-180, -118]),
    button('$btn_auto', '一键收集', { style: 'video', size: [230, 60], pos: [220, -118], fontSize: 26, icon: PLAY }),
    panel(
      'goods',
      { style: 'card', size: [700, 500], pos: [0, -400] },
      label('title', '科研制作', { role: 'heading', size: [300, 40], pos: [0, 222] }),
      node('$layout_layout', {
        size: [662, 430],
        pos: [0, -20],
        comps: [
          comp('Layout', {
            props: { type: 'grid' },
            resizeMode: 'none',
            spacingX: 10,
            spacingY: 10,
            constraint: 'fixed-col',
            constraintNum: 3,
            startAxis: 'horizontal',
          }),
        ],
      }),
    ),
    node(
      '$node_unlockmask',
      { size: [700, 500], pos: [0, -400], active: false },
      block('block'),
      sprite('veil', uiPic(UI.round), { size: [700, 500], color: P.ink, opacity: 190, type: 'sliced' }),
      sprite('padlock', pic('Texture/Main/padlock', 'subRes'), { size: [110, 110], pos: [0, 50] }),
      label('$txt_unlockTip', '材料制作将在350级时开放', {
        fontSize: 32,
        bold: true,
        textColor: P.accentLight,
        size: [620, 44],
        pos: [0, -40],
        outline: false,
      }),
    ),
    tierPanel,
    gamePanel,
  ),
);
