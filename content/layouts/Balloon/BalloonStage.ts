// The dart-count rewards: one row per reward, claimable once the darts thrown reach its count.
import { theme } from '../../theme.ts';
import { button, cell, closeButton, comp, handler, label, panel, pic, scroll, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

/**
 * Builds a dialog around a List that renders its rows from a single template node, with onRender
 * called to fill them. The texts in the row, such as 0/5, are placeholders.
 */
const P = theme.palette;

/**
 * buttonSkin lists the success picture first and the disabled one second; keep that order, and
 * keep the button's starting picture equal to the first.
 */
const stageItem = () =>
  cell(
    'BalloonStageItem',
    {
      size: [560, 130],
      logicProps: { buttonSkin: [uiPic(UI.button('success')), uiPic(UI.button('disabled'))] },
    },
    sprite('frame', uiPic(UI.frame('card')), { size: [556, 126], type: 'sliced' }),
    sprite('icon', pic('Texture/Icon/飞镖'), { size: [80, 80], pos: [-220, 8] }),
    label('$txt_reward', 'x2', { role: 'number', fontSize: 26, numeric: true, size: [80, 30], pos: [-220, -42] }),
    label('$txt_title', '消耗5个飞镖', { role: 'heading', fontSize: 28, size: [260, 40], pos: [-30, 20], hAlign: 'left' }),
    label('$txt_progress', '0/5', {
      role: 'number',
      fontSize: 26,
      numeric: true,
      textColor: P.inkSoft,
      size: [260, 34],
      pos: [-30, -24],
      hAlign: 'left',
    }),
    button('$btn_get', '领取', { style: 'success', size: [150, 72], pos: [186, 0], picture: uiPic(UI.button('success')) }),
  );

/**
 * Built once because the List's tmpNode and the scroll's child must be the same node; a second
 * stageItem() call would give the List a node outside the tree.
 */
const template = stageItem();

export default viewPrefab(
  view(
    'BalloonStage',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '累计奖励', size: [640, 980] },
      closeButton('return', { align: { top: -18, right: -18 } }),
      scroll(
        '$scroll_stage',
        {
          size: [580, 840],
          pos: [0, -40],
          comps: [comp('List', { tmpNode: template, renderEvent: handler('onRender'), spacingY: 12, paddingTop: 8 })],
        },
        template,
      ),
    ),
  ),
);
