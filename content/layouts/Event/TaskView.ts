// The task list: every task handed out and not yet claimed.
import {
  viewPrefab,
  view,
  panel,
  label,
  scroll,
  cell,
  node,
  button,
  sprite,
  closeButton,
  comp,
  handler,
  pic,
  uiPic,
  type LNode,
} from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { theme } from '../../theme.ts';

const P = theme.palette;
/**
 * Positions in the row are measured from its centre, so the left edge is -W / 2 = -300 and the top
 * is H / 2 = 105.
 */
const W = 600,
  H = 210;

/**
 * Both marks get the same place, [-238, 75], and start hidden; at most one should be active in a
 * row, or they cover each other.
 */
const mark = (name: string, text: string, colour: string) =>
  node(
    name,
    { size: [84, 38], pos: [-W / 2 + 62, H / 2 - 30], active: false },
    sprite('bg', uiPic(UI.round), { size: [84, 38], color: colour }),
    label('label', text, { fontSize: 22, bold: true, textColor: P.white, size: [80, 34], wrap: false }),
  );

/**
 * The row has two columns. The text is 380 wide around x -84 and ends at 106, while the claim
 * button, centred at 205, begins at 130; widening the text by more than 48 would run it under the
 * button. $txt_text is 76 high for lines of 34, room for two: the heading before the line break
 * and one line of the task.
 */
const item: LNode = cell(
  'TaskItem',
  { size: [W, H], comps: [comp('Sprite', { sizeMode: 'custom', spriteFrame: uiPic(UI.frame('card')), props: { type: 'sliced' } })] },
  mark('$node_system', '主线', P.primary),
  mark('$node_plot', '剧情', '#f25c9a'),
  label('$txt_progress', '(0/1)', { role: 'number', fontSize: 26, size: [150, 36], pos: [W / 2 - 100, H / 2 - 30], hAlign: 'right' }),
  label('$txt_text', '任务内容:\n', {
    fontSize: 26,
    lineHeight: 34,
    size: [380, 76],
    pos: [-W / 2 + 216, 22],
    hAlign: 'left',
    vAlign: 'top',
  }),
  label('$txt_tip', '', { role: 'caption', fontSize: 22, size: [380, 30], pos: [-W / 2 + 216, -36], hAlign: 'left', wrap: false }),
  label('caption', '任务奖励:', { role: 'caption', fontSize: 22, pos: [-W / 2 + 70, -H / 2 + 34] }),
  sprite('$sp_rewardicon', null, { size: [44, 44], pos: [-W / 2 + 148, -H / 2 + 34] }),
  label('$txt_rewardcount', '0', {
    role: 'price',
    fontSize: 26,
    size: [160, 34],
    pos: [-W / 2 + 256, -H / 2 + 34],
    hAlign: 'left',
    wrap: false,
  }),
  label('$txt_time', '', { role: 'good', fontSize: 24, size: [140, 30], pos: [W / 2 - 95, 12], wrap: false }),
  button('$node_button', '领取', {
    style: 'success',
    size: [150, 70],
    pos: [W / 2 - 95, -H / 2 + 48],
    fontSize: 28,
    comps: [comp('QXButton')],
  }),
);

/**
 * `item` is both List's tmpNode and the scroll's child, and must stay one object. Rows repeat
 * every 210 + 16 = 226, so four rows with both paddings take 912 of the 920 window, and a fifth
 * makes the list scroll.
 */
export default viewPrefab(
  view(
    'TaskView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '任务', size: [660, 1040], pos: [0, -10] },
      closeButton('return', { pos: [310, 500], comps: [comp('QXButton')] }),
      sprite('icon', pic('Texture/Talk/task'), { size: [64, 64], pos: [-270, 484] }),
      scroll(
        '$scroll_task',
        {
          size: [620, 920],
          pos: [0, -40],
          comps: [comp('List', { tmpNode: item, renderEvent: handler('onRender'), spacingY: 16, paddingTop: 12, paddingBottom: 12 })],
        },
        item,
      ),
    ),
  ),
);
