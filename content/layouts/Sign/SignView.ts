// The seven-day sign-in: a cell per day with its reward drawn in, and one claim button.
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
  sprite,
  uiPic,
  view,
  viewPrefab,
  type LNode,
} from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { moneyPop } from '../subRes/_home.ts';

/**
 * Turns the reward table into seven cells laid out four above three, with the last one wide, and
 * puts them in a dialog over one claim button. The finished grid and button are placed in the
 * dialog and also passed to the view's logic as layout and but_reward. The table's order sets both
 * the day number and the order of the grid's children.
 */
const P = theme.palette;

/** Each day's reward as the cell shows it: icon (subRes) and caption. */
const DAYS: readonly [icon: string, caption: string][] = [
  ['零花钱', '学费×1万'],
  ['量子计算机', '量子计算机'],
  ['英语老师', '英语老师'],
  ['万能福', '万能福'],
  ['超时空传送仪', '超时空传送仪'],
  ['零花钱', '学费×1万'],
  ['美术老师', '美术老师'],
];

const CELL: [number, number] = [146, 214];
/**
 * Nearly two columns wide: two cells and the gap between them would be 146 + 12 + 146 = 304.
 */
const WIDE: [number, number] = [300, 214];

/**
 * Expects i from 0 to 6; beyond the table, DAYS[i] is undefined and the destructuring throws. The
 * number 6 is written out for the wide cell, so a longer or shorter table needs new placing here.
 */
function day(i: number): LNode {
  const [icon, caption] = DAYS[i]!;
  const [w, h] = i === 6 ? WIDE : CELL;
  const col = i % 4;
  // Columns are 158 apart, leaving 12 between cells of 146. Day 4 (i = 3) sits at -237 + 474 =
  // 237. Day 7 (i = 6) sits at -237 + 316 + 77 = 156, spanning 6 to 306, so it keeps the same gap
  // of 12 to day 6, which ends at -6.
  const pos: [number, number] = i < 4 ? [-237 + col * 158, 118] : [-237 + (i - 4) * 158 + (i === 6 ? 77 : 0), -114];
  // Starts out locked: the lock veil is active, while the ready backdrop, the received stamp, the
  // tomorrow tip and the early unlock button are inactive. The tip and the button come after the
  // veils so that they draw above them.
  return cell(
    'SignItem',
    { size: [w, h], pos },
    sprite('bg', pic('Texture/Sign/day'), { size: [w, h], type: 'sliced' }),
    sprite('$node_achieved', pic('Texture/Sign/ready'), { size: [w, h], type: 'sliced', active: false }),
    label('$txt_day', `第${i + 1}天`, { role: 'heading', fontSize: 26, size: [w - 16, 34], pos: [0, h / 2 - 26] }),
    sprite('icon', pic('Texture/Icon/' + icon, 'subRes'), { size: [i === 6 ? 108 : 92, i === 6 ? 108 : 92], pos: [0, 12] }),
    label('caption', caption, { fontSize: 22, bold: true, textColor: P.ink, size: [w - 14, 30], pos: [0, -h / 2 + 36], wrap: false }),
    node(
      '$node_received',
      { size: [w, h], active: false },
      sprite('veil', uiPic(UI.round), { size: [w - 8, h - 8], color: P.ink, opacity: 110 }),
      sprite('stamp', pic('Texture/Online/stamp'), { size: [136, 52], angle: -14 }),
    ),
    node(
      '$node_lock',
      { size: [w, h] },
      sprite('veil', uiPic(UI.round), { size: [w - 8, h - 8], color: P.ink, opacity: 70 }),
      sprite('padlock', pic('Texture/Main/padlock', 'subRes'), { size: [56, 56], pos: [0, 14] }),
    ),
    sprite('$node_tip', uiPic(UI.frame('tip')), { size: [w - 12, 34], pos: [0, -h / 2 + 24], type: 'sliced', active: false }).add(
      label('label', '明日可解锁', { fontSize: 20, bold: true, textColor: P.accentLight, size: [w - 16, 30], outline: false }),
    ),
    button('$btn_skip', '提前解锁', {
      style: 'video',
      size: [w - 22, 52],
      pos: [0, -44],
      fontSize: 22,
      active: false,
      comps: [comp('QXButton')],
    }),
  );
}

/**
 * One shared node: the view's layout property must point at the very grid placed in the dialog,
 * and the claim button below is shared in the same way.
 */
const days = node('days', { size: [640, 480], pos: [0, 10] }, ...DAYS.map((_, i) => day(i)));
const claim = button('claim', '领取', { style: 'success', size: [280, 100], pos: [0, -330], comps: [comp('QXButton')] });

export default viewPrefab(
  view(
    'SignView',
    { dim: true, logicProps: { layout: days, but_reward: claim } },
    moneyPop({ align: { top: 30, right: 120 } }),
    panel(
      'bg',
      { style: 'dialog', title: '七日签到', size: [680, 860], pos: [0, -30] },
      closeButton('return', { align: { top: -18, right: -18 }, comps: [comp('QXButton')] }),
      label('note', '每天登录领取一份奖励，第七天送美术老师', { role: 'caption', fontSize: 24, size: [600, 34], pos: [0, 298] }),
      days,
      claim,
    ),
  ),
);
