// The classmate card on offer (or the wait for the next one): unlock, swap, find, album.
import { theme } from '../../theme.ts';
import {
  button,
  closeButton,
  comp,
  hbox,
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
} from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { moneyPop } from '../subRes/_home.ts';
import { goodsCell } from '../subRes/_reward.ts';

/**
 * Lays out a dialog with two alternative bodies, one for a card on offer and one for the wait, and
 * the wait starts inactive. Both bodies have their top edge at y 470 of the dialog, so swapping
 * them doesn't shift the content. The album and find buttons belong to the dialog itself and stay
 * when either body is hidden, while the unlock and swap buttons go away with the card.
 */
const P = theme.palette;
/** The largest reward package of a card has four goods. */
const REWARD_CELLS = 4;

/**
 * The button has no caption of its own (null) and carries two faces on the same spot, a price with
 * a coin and a video label. The video face starts inactive; with both active, their texts would
 * overlap. Both faces name their text node 'label', so a lookup has to go through 'money' or
 * 'video' first.
 */
const unlock = button(
  '$btn_unlock',
  null,
  { style: 'accent', size: [320, 100], pos: [0, -298], comps: [comp('QXButton')] },
  node(
    'money',
    { size: [300, 90] },
    sprite('coin', pic('Texture/Main/icon_money', 'subRes'), { size: [56, 56], pos: [-96, 4] }),
    label('label', '8万', { fontSize: 36, bold: true, numeric: true, textColor: P.ink, size: [170, 50], pos: [30, 4], wrap: false }),
  ),
  node(
    'video',
    { size: [300, 90], active: false },
    sprite('play', uiPic(UI.play), { size: [52, 52], pos: [-90, 4] }),
    label('label', '视频解锁', { fontSize: 34, bold: true, textColor: P.ink, size: [170, 50], pos: [30, 4], wrap: false }),
  ),
);

/**
 * Positions here are relative to a node shifted up by 20. The swap button at y -420 therefore
 * lands at -400 in the dialog, level with the find button, and its note at -478 lands at -458,
 * level with the limit text; moving the card breaks both rows. The reward row starts at width 0
 * and takes its width from its cells: four of 112 with gaps of 14 need 490 of the 620 available.
 */
const card = node(
  '$node_card',
  { size: [620, 900], pos: [0, 20] },
  skeleton('$spine_card', skel('Animation/Card/card'), { size: [360, 440], pos: [0, 250], animation: 'lan', loop: true }),
  sprite('$sp_texture', pic('Texture/Card/同桌小胖'), { size: [240, 320], pos: [0, 250] }),
  sprite('$sp_level', pic('Texture/CardView/稀有'), { size: [220, 56], pos: [0, 418] }),
  label('$txt_time_card', '03:00后错过', { role: 'bad', fontSize: 30, numeric: true, size: [300, 40], pos: [0, 58] }),
  label('chance', '同学出现概率：', { role: 'body', fontSize: 26, size: [200, 36], pos: [-118, 12], hAlign: 'right' }),
  label('$txt_probability', '45%', { role: 'number', fontSize: 28, numeric: true, size: [90, 36], pos: [30, 12], hAlign: 'left' }),
  sprite('ownPill', uiPic(UI.frame('tab')), { size: [120, 40], pos: [186, 12], type: 'sliced' }).add(
    label('$txt_unlock', '未拥有', { fontSize: 24, bold: true, textColor: P.primaryDark, size: [112, 34] }),
  ),
  sprite('brain', pic('Texture/Main/icon_knowledge', 'subRes'), { size: [40, 40], pos: [-104, -36] }),
  label('knowledge', '学识', { role: 'body', fontSize: 26, size: [70, 36], pos: [-52, -36] }),
  label('$txt_buff', '+1学识/s', { role: 'good', fontSize: 28, numeric: true, size: [180, 36], pos: [70, -36], hAlign: 'left' }),
  label('extra', '解锁获得额外奖励', { role: 'caption', fontSize: 24, size: [400, 32], pos: [0, -84] }),
  hbox(
    '$layout_reward',
    { size: [0, 140], pos: [0, -170], spacing: 14, resize: 'container' },
    ...Array.from({ length: REWARD_CELLS }, () => goodsCell('CardRewardItem', { size: [112, 140] })),
  ),
  unlock,
  button('$btn_refresh', '换人', { style: 'video', size: [220, 80], pos: [-150, -420], icon: uiPic(UI.play), comps: [comp('QXButton')] }),
  label('swapNote', '换人会出现其他同学', { role: 'caption', fontSize: 22, size: [250, 30], pos: [-150, -478] }),
);

/**
 * Centred at 120 with height 700, so its top is 120 + 350 = 470, the same as the card's 20 + 450.
 */
const waiting = node(
  '$node_null',
  { size: [620, 700], pos: [0, 120], active: false },
  sprite('seat', pic('Texture/CardView/waiting'), { size: [200, 200], pos: [0, 130] }),
  label('onTheWay', '同学在路上', { role: 'heading', fontSize: 40, size: [400, 52], pos: [0, -20] }),
  label('$txt_time', '00:00后出现新的同学', { role: 'good', fontSize: 30, numeric: true, size: [480, 42], pos: [0, -80] }),
);

export default viewPrefab(
  view(
    'CardView',
    { dim: true },
    moneyPop({ align: { top: 30, right: 120 } }),
    panel(
      'bg',
      { style: 'dialog', title: '新同学', size: [660, 1140], pos: [0, -40] },
      closeButton('return', { align: { top: -18, right: -18 }, comps: [comp('QXButton')] }),
      card,
      waiting,
      button('$btn_book', '同学录', { style: 'secondary', size: [150, 64], pos: [-232, 432], fontSize: 26, comps: [comp('QXButton')] }),
      button('$btn_find', '找同学', { style: 'video', size: [220, 80], pos: [150, -400], icon: uiPic(UI.play), comps: [comp('QXButton')] }),
      label('$txt_tip', '今日换人次数上限:5', { role: 'caption', fontSize: 22, size: [250, 30], pos: [150, -458] }),
    ),
  ),
);
