// The submission rewards: one row per reward, its brushes paid once the drawings submitted reach its count.
import { theme } from '../../theme.ts';
import { button, cell, closeButton, comp, handler, label, panel, pic, scroll, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

/**
 * Builds a scrolling list in which one cell serves as the template for the rows: `List` receives
 * it with `onRender` as the handler that fills in reward, progress and claim state.
 */
const P = theme.palette;

/**
 * `$btn_get` and `$node_got` share one spot. The button starts active and the stamp hidden, so
 * marking a row as claimed means switching both.
 */
const row = () =>
  cell(
    'DrawStageItem',
    { size: [560, 130] },
    sprite('frame', uiPic(UI.frame('card')), { size: [556, 126], type: 'sliced' }),
    label('title', '画笔：', { role: 'caption', fontSize: 24, size: [80, 32], pos: [-230, 30] }),
    sprite('icon', pic('Texture/Icon/画笔', 'subRes'), { size: [60, 60], pos: [-160, 24] }),
    label('$txt_reward', '×2', { role: 'number', fontSize: 28, numeric: true, size: [80, 34], pos: [-90, 24], hAlign: 'left' }),
    label('$txt_progress', '成功提交5次(0/5)', { fontSize: 26, size: [330, 36], pos: [-70, -32], hAlign: 'left' }),
    button('$btn_get', '领取', { style: 'success', size: [140, 70], pos: [196, 0] }),
    sprite('$node_got', pic('Texture/DrawView/got'), { size: [130, 70], pos: [196, 0], active: false }),
  );

/**
 * The list's `tmpNode` and the scroll's child have to be this same node, so it is made once and
 * used in both places.
 */
const template = row();

/**
 * Each row advances the list by 130 + 12 = 142. Five rows with the top padding need 706 of the 800
 * height, so a sixth is cut at the edge until scrolled.
 */
export default viewPrefab(
  view(
    'DrawStage',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '提交奖励', size: [640, 980] },
      closeButton('return', { align: { top: -18, right: -18 } }),
      label('tip', '每次成功提交画作都会计入次数', { role: 'caption', fontSize: 24, textColor: P.inkSoft, size: [540, 34], pos: [0, 400] }),
      scroll(
        '$scroll_stage',
        {
          size: [580, 800],
          pos: [0, -60],
          comps: [comp('List', { tmpNode: template, renderEvent: handler('onRender'), spacingY: 12, paddingTop: 8 })],
        },
        template,
      ),
    ),
  ),
);
