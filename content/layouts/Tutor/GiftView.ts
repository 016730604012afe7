// The gift screen over the gallery: thanks bubbles float across the teacher, the affection bar and
// the gift log stay in view, and the inventions of the bag wait below with three video gifts.
import { theme } from '../../theme.ts';
import { button, closeButton, comp, handler, label, node, panel, scroll, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { affectionBar } from './_tutor.ts';
import { LOG_CELL, giftItem, giftShowItem } from './_gift.ts';

/**
 * Arranges the gift screen as loose parts rather than one dialog, and the view asks for no
 * dimming, so what lies behind stays visible. Two lists, the log and the bag, each get a template
 * node that is also the child of their scroll, and each names its own render handler. The bubbles
 * have three empty lanes to travel in.
 */
const P = theme.palette;
/**
 * The List's tmpNode and the scroll's child have to be this one node, and the same holds for log
 * below.
 */
const goods = giftItem();
const log = giftShowItem();
/**
 * An empty strip across the full 720 width. Lanes are 70 high and placed 80 apart, which leaves 10
 * between neighbours.
 */
const lane = (i: number, y: number) => node(`lane${i}`, { size: [720, 70], pos: [0, y] });
/**
 * k goes into both the node name and the caption, so video(2, 50) gives $btn_video2 reading '+2'.
 * Buttons are 190 wide and placed 200 apart.
 */
const video = (k: number, x: number) =>
  button(`$btn_video${k}`, `+${k}`, { style: 'video', size: [190, 80], pos: [x, 0], icon: uiPic(UI.play), comps: [comp('QXButton')] });

/**
 * The bag shows four goods to a line: after the left padding of 6 and three gaps of 12, the 664
 * width leaves 622, or about 155 for each cell.
 */
export default viewPrefab(
  view(
    'GiftView',
    {},
    closeButton('return', { pos: [-300, 580], comps: [comp('QXButton')] }),
    affectionBar({ pos: [-40, 474] }),
    panel(
      'journal',
      { style: 'card', size: [150, 300], pos: [278, 40] },
      label('caption', '送礼记录', { role: 'caption', fontSize: 22, bold: true, size: [140, 30], pos: [0, 126] }),
      scroll(
        '$scroll_gift',
        {
          size: [130, 240],
          pos: [0, -18],
          contentSize: [LOG_CELL[0], 240],
          comps: [comp('List', { tmpNode: log, renderEvent: handler('onRenderGift'), spacingY: 8, paddingTop: 4, paddingBottom: 4 })],
        },
        log,
      ),
    ),
    node('$node_text', { size: [720, 240], pos: [0, 300] }, lane(1, 80), lane(2, 0), lane(3, -80)),
    node('videos', { size: [640, 84], pos: [-60, -118] }, video(1, -150), video(2, 50), video(3, 250)),
    panel(
      'bag',
      { style: 'dialog', title: '我的发明', size: [700, 470], pos: [0, -400] },
      label('hint', '按住可连续赠送', { role: 'caption', fontSize: 22, textColor: P.accentLight, size: [220, 30], pos: [220, 199] }),
      scroll(
        '$scroll_goods',
        {
          size: [664, 380],
          pos: [0, -36],
          contentSize: [664, 380],
          comps: [
            comp('List', {
              tmpNode: goods,
              renderEvent: handler('onRenderGoods'),
              lineCount: 4,
              spacingX: 12,
              spacingY: 12,
              paddingTop: 8,
              paddingBottom: 8,
              paddingLeft: 6,
            }),
          ],
        },
        goods,
      ),
    ),
  ),
);
