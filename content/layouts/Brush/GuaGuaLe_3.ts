// The lucky-ten card (幸运十倍): the lucky number, five multipliers, and 21 numbered cells in
// six rows with a prize each; the counter shows the winnings as they grow.
import { theme } from '../../theme.ts';
import { button, comp, handler, label, node, panel, uiPic, view, viewPrefab, type LNode } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { again, board, caption, lotteryChrome, scratchMask, winMark } from './_brush.ts';

/**
 * Builds a staircase of cells from `ROWS`, a prize column beside it, and the lucky number and
 * multipliers above, all beneath one rubbing mask. The winnings, the video button and the replay
 * button lie below the mask, where rubbing doesn't reach. A hidden settings panel goes over
 * everything else.
 */
const P = theme.palette;
/**
 * Cells per row from the top down. `map` and `reward` both walk this table, which keeps exactly
 * one prize per row.
 */
const ROWS = [6, 5, 4, 3, 2, 1];
const TOP = 150;

/**
 * Rows start at the same left edge whatever their length, so the steps form on the right. In the
 * top row c = 5 gives -210 + 420 = 210, which is 140 in `map` after the row's own offset of -70.
 */
const map = node(
  'map',
  { size: [640, 460], pos: [0, 0] },
  ...ROWS.map((n, r) =>
    node(
      `map_${r}`,
      { size: [500, 64], pos: [-70, TOP - r * 72] },
      ...Array.from({ length: n }, (_, c) =>
        node(
          `cell_${c}`,
          { size: [76, 62], pos: [-210 + c * 84, 0] },
          panel('plate', { style: 'inset', size: [76, 62] }),
          label('label', '0', { role: 'number', fontSize: 32, numeric: true, size: [70, 50] }),
          winMark('image', { size: [58, 58] }),
        ),
      ),
    ),
  ),
);
/**
 * Uses the same origin and y formula as `map`, so prize r stays level with row r: r = 5 gives 150
 * - 360 = -210 in both. A change to one has to be made in the other.
 */
const reward = node(
  'reward',
  { size: [140, 460], pos: [0, 0] },
  ...ROWS.map((_, r) =>
    panel(
      `reward_${r}`,
      { style: 'bar', size: [136, 60], pos: [245, TOP - r * 72] },
      label('count', '0', { role: 'price', fontSize: 28, size: [126, 44] }),
    ),
  ),
);
const answer = panel(
  'answer',
  { style: 'tab', size: [130, 100], pos: [-230, 300] },
  label('label', '0', { role: 'number', fontSize: 52, numeric: true, size: [120, 80] }),
);
/**
 * Five tags 84 apart, centred on the node: x runs from -168 to 168. The text child here is named
 * `lable`, while the one in `answer` is `label`, and lookups have to follow that.
 */
const times = node(
  'times',
  { size: [420, 90], pos: [80, 300] },
  ...Array.from({ length: 5 }, (_, k) =>
    panel(
      `tag_${k}`,
      { style: 'tab', size: [76, 80], pos: [-168 + k * 84, 0] },
      label('lable', '1', { role: 'number', fontSize: 40, numeric: true, size: [70, 60] }),
    ),
  ),
);
/**
 * Sits above the cover, whose top edge is at 370, so it can be shown before anything is rubbed.
 */
const tag = label('tag', 'x1', { role: 'title', fontSize: 44, size: [160, 60], pos: [250, 405], active: false });
const money = label('money', '0元', {
  role: 'title',
  fontSize: 48,
  numeric: true,
  size: [420, 70],
  pos: [0, -365],
  comps: [comp('CounterComponent')],
});
/**
 * Reaches from y = -250 to 370, enough for the answer box, which ends at 350, and the lowest cell,
 * which ends at -241.
 */
const mask = scratchMask('mask', 'Brush_g3', [640, 620], [0, 60]);
const videoEgg = button('videoEgg', '好运提升', {
  style: 'video',
  size: [230, 84],
  pos: [-170, -440],
  icon: uiPic(UI.play),
  onClick: handler('videoInitEgg'),
  comps: [comp('QXButton')],
});
const buy = again('buy', [150, -440]);

/**
 * With the transition off, a press changes nothing in the button's look, so marking the chosen
 * side is left to other code.
 */
const toggle = (name: string, text: string, pos: [number, number]) =>
  button(name, text, { style: 'secondary', size: [110, 64], pos, transition: 'none' });
/**
 * One setting: a caption and its on and off buttons on a single line. `k` goes into all three
 * names, as in `Dr_1_on`, so it has to differ from row to row.
 */
const rig = (y: number, k: number, text: string): LNode[] => [
  label(`Dr_${k}_label`, text, { role: 'body', fontSize: 26, size: [260, 40], pos: [-140, y], hAlign: 'left' }),
  toggle(`Dr_${k}_on`, '开', [80, y]),
  toggle(`Dr_${k}_off`, '关', [200, y]),
];
/**
 * `BlockInputEvents` keeps touches on the panel from reaching the card beneath it.
 */
const drView = panel(
  'Dr_view',
  { style: 'dialog', title: '调试', size: [560, 620], active: false, comps: [comp('Dr_view'), comp('BlockInputEvents')] },
  button('Dr_0', '恢复正常', { style: 'accent', size: [240, 72], pos: [0, 170] }),
  ...rig(80, 1, '倍数最后一位必0'),
  ...rig(0, 2, '超高倍数'),
  ...rig(-80, 3, '下面全不中'),
  ...rig(-160, 4, '下面全中'),
  button('close', '关闭', { style: 'primary', size: [200, 72], pos: [0, -250] }),
);

/**
 * `drView` is last so that it covers the card and the button with the `onDr_Btn` handler. `btn`
 * holds only a line of help text and starts hidden.
 */
export default viewPrefab(
  view(
    'GuaGuaLe_3',
    { logicProps: { map, reward, answer, times, tag, money, videoEgg, buy, mask, Dr_view: drView } },
    ...lotteryChrome('幸运十倍'),
    board('card', [680, 760], [0, 60], caption('lucky', '幸运号码', [-230, 345]), caption('times', '倍数', [80, 345])),
    answer,
    times,
    map,
    reward,
    mask,
    tag,
    node(
      'btn',
      { size: [640, 40], pos: [0, -290], active: false },
      label('text', '号码与幸运号码相同即中该行奖金，刮完全部领奖', { role: 'caption', fontSize: 22, textColor: P.ink, size: [640, 34] }),
    ),
    money,
    videoEgg,
    buy,
    button('DR_Btton', '调', { style: 'secondary', size: [64, 64], pos: [300, -580], onClick: handler('onDr_Btn') }),
    drView,
  ),
);
