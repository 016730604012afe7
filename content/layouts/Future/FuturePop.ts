// The trade dialog: one good, the quantity by slider or by steps, the total, and for a sale the expected profit.
import { theme } from '../../theme.ts';
import { button, closeButton, comp, handler, label, node, panel, slider, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

/**
 * Builds one static description at load time: a dimmed view holding a dialog panel, with child
 * nodes placed by offsets from the panel's centre. No amounts are worked out here; the labels
 * start empty or at zero. Input leaves through three handler names, touchCut, touchAdd and
 * updateSlider, while the skin pair is passed to the view as logicProps.
 */
const P = theme.palette;

/**
 * Builds a square plate with its sign as a child label, so the two move together. The method name
 * is a plain string, so the type checker cannot catch a misspelt or renamed handler. At x of 240
 * the plate's inner edge is 240 - 36 = 204, which leaves 24 to the slider's end at 180.
 */
const stepper = (name: string, text: string, x: number, method: string) =>
  sprite(name, uiPic(UI.button('secondary')), {
    size: [72, 72],
    pos: [x, -50],
    type: 'sliced',
    comps: [comp('LongTouchComponent', { touchInterval: 0.1, longTouchEvents: [handler(method)] })],
  }).add(label('label', text, { role: 'heading', fontSize: 44, textColor: P.primaryDark, size: [60, 60] }));

/**
 * The order of buttonSkin matters to whatever indexes it: danger is 0 and success is 1. The button
 * is built in the danger style with the buying caption, so its first look matches entry 0.
 */
export default viewPrefab(
  view(
    'FuturePop',
    { dim: true, logicProps: { buttonSkin: [uiPic(UI.button('danger')), uiPic(UI.button('success'))] } },
    panel(
      'bg',
      { style: 'dialog', title: '交易', size: [620, 760] },
      closeButton('return', { align: { top: -18, right: -18 } }),
      sprite('$sp_icon', null, { size: [110, 110], pos: [-200, 210] }),
      label('nameTitle', '名称:', { role: 'caption', fontSize: 26, size: [90, 36], pos: [-80, 250], hAlign: 'left' }),
      label('$txt_name', '', { role: 'heading', fontSize: 30, size: [240, 40], pos: [110, 250], hAlign: 'left' }),
      label('priceTitle', '单支价格:', { role: 'caption', fontSize: 26, size: [130, 36], pos: [-60, 196], hAlign: 'left' }),
      label('$txt_price', '', { role: 'price', fontSize: 30, numeric: true, size: [200, 40], pos: [130, 196], hAlign: 'left' }),
      label('$txt_limit', '', { fontSize: 26, size: [360, 36], pos: [40, 142], hAlign: 'left' }),
      label('$txt_count', '', { role: 'heading', fontSize: 30, size: [400, 44], pos: [0, 50] }),
      stepper('cut', '−', -240, 'touchCut'),
      stepper('add', '+', 240, 'touchAdd'),
      slider('$slider_count', { size: [360, 28], pos: [0, -50], progress: 0, onSlide: handler('updateSlider') }),
      node(
        '$node_profit',
        { size: [500, 44], pos: [0, -140] },
        label('title', '预计盈利:', { role: 'caption', fontSize: 26, size: [130, 36], pos: [-110, 0], hAlign: 'left' }),
        label('$txt_profit', '+0', { role: 'number', fontSize: 30, numeric: true, size: [240, 40], pos: [90, 0], hAlign: 'left' }),
      ),
      label('totalTitle', '总价:', { role: 'caption', fontSize: 26, size: [80, 36], pos: [-130, -196], hAlign: 'left' }),
      label('$txt_total', '0', { role: 'price', fontSize: 32, numeric: true, size: [260, 44], pos: [50, -196], hAlign: 'left' }),
      button('$btn_future', '买入', { style: 'danger', size: [260, 92], pos: [0, -290] }),
    ),
  ),
);
