// The futures market: the rumour and its clock, the refresh of prices, the goods on sale and the holdings.
import { theme } from '../../theme.ts';
import {
  button,
  cell,
  closeButton,
  comp,
  handler,
  label,
  node,
  panel,
  pic,
  scroll,
  sprite,
  uiPic,
  view,
  viewPrefab,
  type LNode,
} from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { moneyPop } from '../subRes/_home.ts';

/**
 * Describes a full-screen view with two scrolling lists, the goods above and the holdings below.
 * Each list is given a single template cell and the name of a render handler, so the number of
 * cells is not fixed here. The texts written into the cells and timers are only starting values.
 * Pixel sizes are shared through the two cell constants, which the cell builders use for their
 * frames.
 */
const P = theme.palette;
/**
 * Width and height of a goods row. The 640 width fits the 660 scroll, and with spacingY 8 the rows
 * repeat every 108 px.
 */
const SHOP_CELL: [number, number] = [640, 100];
/**
 * Three of these must fit across the holdings list: 10 padding + 3 × 200 + 2 × 16 spacing = 642,
 * inside the 660 scroll. With the same spacing, a cell wider than 206 would overflow.
 */
const BAG_CELL: [number, number] = [200, 150];

/**
 * Entry 0 of arrowSkin is up and entry 1 is down; the arrow sprite starts with the up picture. The
 * sold-out stamp starts inactive and comes last, so it draws over the price, whose box begins at x
 * 130 while the stamp spans about 90 to 210.
 */
const shopItem = (): LNode =>
  cell(
    'FutureShopItem',
    { size: SHOP_CELL, logicProps: { arrowSkin: [pic('Texture/FutureView/up'), pic('Texture/FutureView/down')] } },
    sprite('frame', uiPic(UI.frame('card')), { size: [SHOP_CELL[0] - 4, SHOP_CELL[1] - 6], type: 'sliced' }),
    sprite('$sp_icon', null, { size: [72, 72], pos: [-270, 0] }),
    label('$txt_name', '白酒', { role: 'heading', fontSize: 30, size: [180, 44], pos: [-120, 0], hAlign: 'left' }),
    node(
      '$node_raise',
      { size: [130, 44], pos: [60, 0] },
      sprite('$sp_arrow', pic('Texture/FutureView/up'), { size: [30, 30], pos: [-44, 0] }),
      label('$txt_raise', '0%', { role: 'number', fontSize: 26, numeric: true, size: [90, 36], pos: [16, 0], hAlign: 'left' }),
    ),
    label('$txt_price', '10万', { role: 'number', fontSize: 30, numeric: true, size: [180, 44], pos: [220, 0], hAlign: 'right' }),
    sprite('$node_sellout', pic('Texture/FutureView/sellout'), { size: [120, 60], pos: [150, 0], angle: 12, active: false }),
  );

/**
 * The count label and icon share the upper line with a narrow gap: the icon ends at x -22 and the
 * label box starts at -19.
 */
const bagItem = (): LNode =>
  cell(
    'FutureBagItem',
    { size: BAG_CELL },
    sprite('frame', uiPic(UI.frame('card')), { size: [BAG_CELL[0] - 6, BAG_CELL[1] - 6], type: 'sliced' }),
    sprite('$sp_icon', null, { size: [56, 56], pos: [-50, 34] }),
    label('$txt_have', '持有 0', { fontSize: 24, bold: true, size: [110, 32], pos: [36, 34], hAlign: 'left' }),
    label('title', '买入均价', { role: 'caption', fontSize: 22, size: [180, 30], pos: [0, -16] }),
    label('$txt_cost', '0', { role: 'number', fontSize: 28, numeric: true, size: [180, 36], pos: [0, -48] }),
  );

/**
 * Built once and kept, because the same object is used twice below: as the List's tmpNode and as
 * the scroll's child. Calling shopItem() at each place would make two separate nodes, and tmpNode
 * would refer to one outside the tree.
 */
const shopTemplate = shopItem();
/**
 * Shared between tmpNode and the scroll's child in the same way as the goods template.
 */
const bagTemplate = bagItem();

/**
 * Sibling order is drawing order: each inset well comes before its scroll, so the cells show on
 * top of it. The empty notice sits between the holdings well and its list at the same centre, so
 * cells cover it.
 */
export default viewPrefab(
  view(
    'FutureView',
    {},
    sprite('bg', pic('Texture/FutureView/bg'), { size: [720, 1280] }),
    closeButton('return', { align: { top: 24, left: 24 } }),
    label('title', '小卖部', { role: 'title', fontSize: 48, textColor: P.white, outline: P.primaryDark, size: [260, 64], pos: [0, 584] }),
    moneyPop({ align: { top: 30, right: 24 } }),
    panel(
      'news',
      { style: 'card', size: [680, 170], pos: [0, 440] },
      label('head', '近期事件:', {
        role: 'heading',
        fontSize: 28,
        textColor: P.primaryDark,
        size: [140, 40],
        pos: [-250, 52],
        hAlign: 'left',
      }),
      label('$txt_event', '', { fontSize: 26, size: [600, 70], pos: [-10, 0], hAlign: 'left', vAlign: 'top', wrap: true }),
      label('$txt_eventtime', '近期事件倒计时:05:00', { role: 'caption', fontSize: 22, size: [300, 30], pos: [-170, -60], hAlign: 'left' }),
      button('$btn_event', '准确消息', { style: 'video', size: [200, 60], pos: [220, -54], icon: uiPic(UI.play), fontSize: 24 }),
    ),
    label('$txt_refreshtime', '刷新事件: 00:00:00', {
      role: 'light',
      fontSize: 26,
      outline: P.ink,
      size: [320, 40],
      pos: [-150, 322],
      hAlign: 'left',
    }),
    button('$btn_refresh', '刷新期货', { style: 'video', size: [220, 70], pos: [220, 322], icon: uiPic(UI.play), fontSize: 26 }),
    panel('shopWell', { style: 'inset', size: [680, 560], pos: [0, 4] }),
    scroll(
      '$scroll_shop',
      {
        size: [660, 540],
        pos: [0, 4],
        comps: [
          comp('List', { tmpNode: shopTemplate, renderEvent: handler('onRenderShop'), spacingY: 8, paddingTop: 6, paddingBottom: 6 }),
        ],
      },
      shopTemplate,
    ),
    label('holdTitle', '我的持仓', {
      role: 'heading',
      fontSize: 30,
      textColor: P.white,
      outline: P.ink,
      size: [200, 40],
      pos: [-240, -300],
    }),
    panel('bagWell', { style: 'inset', size: [680, 310], pos: [0, -470] }),
    label('$txt_empty', '暂无持仓', { role: 'caption', fontSize: 26, size: [300, 40], pos: [0, -470] }),
    scroll(
      '$scroll_bag',
      {
        size: [660, 296],
        pos: [0, -470],
        comps: [
          comp('List', {
            tmpNode: bagTemplate,
            renderEvent: handler('onRenderBag'),
            lineCount: 3,
            spacingX: 16,
            spacingY: 10,
            paddingTop: 6,
            paddingLeft: 10,
          }),
        ],
      },
      bagTemplate,
    ),
  ),
);
