// The universal cards: how many are held, a few more by video each day, and a trade per card.
import { theme } from '../../theme.ts';
import { button, cell, closeButton, comp, handler, label, panel, pic, scroll, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

/**
 * Builds a dialog with the held count on top, a List of trade rows in the middle and the video
 * button below. The rows come from one template that onRender fills, so the icon is empty and the
 * numbers are placeholders until then.
 */
const P = theme.palette;

/**
 * A constant, since the List's tmpNode and the scroll's child have to be the same node. The card
 * background is a Sprite on the row itself, not a child as in other cells, so the row's own size
 * sets how large it is drawn.
 */
const item = cell(
  'AbleBlissItem',
  { size: [600, 150], comps: [comp('Sprite', { sizeMode: 'custom', spriteFrame: uiPic(UI.frame('card')), props: { type: 'sliced' } })] },
  sprite('$sp_icon', null, { size: [88, 121], pos: [-230, 0] }),
  label('$txt_have', '拥有:0', { role: 'number', fontSize: 30, size: [200, 44], pos: [-60, 0], hAlign: 'left' }),
  button(
    '$btn_trade',
    null,
    { style: 'accent', size: [190, 90], pos: [180, 0] },
    sprite('icon', pic('Texture/Icon/万能福', 'subRes'), { size: [60, 60], pos: [-40, 4] }),
    label('label', 'x1', { role: 'number', fontSize: 32, size: [70, 44], pos: [40, 4] }),
  ),
);

/**
 * The count label is left-aligned and starts at 50 - 80 = -30, right where the icon ends, so
 * longer numbers grow away from it.
 */
export default viewPrefab(
  view(
    'AbleBlissView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '万能福', size: [680, 1040] },
      closeButton('return', { align: { top: -18, right: -18 }, comps: [comp('QXButton')] }),
      sprite('have', pic('Texture/Icon/万能福', 'subRes'), { size: [80, 80], pos: [-70, 380] }),
      label('$txt_count', ':0', { role: 'number', fontSize: 40, size: [160, 56], pos: [50, 380], hAlign: 'left' }),
      label('text', '万能福可以换成任意一张福卡', { role: 'caption', fontSize: 24, size: [600, 36], pos: [0, 310] }),
      scroll(
        '$scroll_list',
        {
          size: [620, 640],
          pos: [0, -20],
          comps: [comp('List', { tmpNode: item, renderEvent: handler('onRender'), spacingY: 14, paddingTop: 8 })],
        },
        item,
      ),
      label('$txt_video', '今日视频获取剩余次数:3', { role: 'body', fontSize: 26, textColor: P.inkSoft, size: [600, 40], pos: [0, -370] }),
      button('$btn_video', '看视频领取', { style: 'video', size: [300, 96], pos: [0, -450], icon: uiPic(UI.play) }),
    ),
  ),
);
