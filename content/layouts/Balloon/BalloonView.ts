// The balloon board: six rows of balloons over the level-reward strip, the darts held, the shop and the dart-count corner.
import { theme } from '../../theme.ts';
import {
  button,
  cell,
  closeButton,
  comp,
  grid,
  handler,
  itemPrefab,
  label,
  node,
  panel,
  pic,
  scrim,
  scroll,
  skel,
  skeleton,
  sprite,
  uiPic,
  view,
  viewPrefab,
  type LNode,
} from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { moneyPop, tagDot } from '../subRes/_home.ts';
import { BALLOON_CELL, BOARD_COLS, BOARD_GAP, LEVEL_CELL } from './_balloon.ts';

/**
 * Exports the board view together with the balloon cell as a prefab of its own, while the level
 * cell lives inside the view as a List template. The board grid is empty in the layout and its
 * size comes from the shared constants, so the frame behind it follows any change to them. Prizes,
 * effects, the tip and the exit question all start inactive and are switched on during play.
 */
const P = theme.palette;

/** One balloon: the balloon, its prize under it, the bomb, the blast and the dart on top. */
const balloonItem = (): LNode =>
  cell(
    'BalloonItem',
    { size: BALLOON_CELL },
    skeleton('$spine_skin', skel('Animation/Balloon/balloon'), { pos: [0, 8], scale: 0.9 }),
    sprite('$sp_reward', null, { size: [72, 72], active: false }),
    skeleton('$spine_bomb', skel('Animation/Balloon/bomb'), { pos: [0, 4], active: false }),
    skeleton('$spine_bombeffect', skel('Animation/Balloon/bombeffect'), { active: false }),
    skeleton('$spine_prop', skel('Animation/Balloon/dart'), { pos: [14, -8], active: false }),
  );

/** One level of the strip: its pre-rolled reward, "第n层" or "可领取", the claimed cover. */
const levelItem = (): LNode =>
  cell(
    'BalloonLevelItem',
    { size: LEVEL_CELL },
    sprite('frame', uiPic(UI.frame('card')), { size: [LEVEL_CELL[0] - 6, LEVEL_CELL[1] - 6], type: 'sliced' }),
    sprite('$sp_reward', null, { size: [84, 84], pos: [0, 16] }),
    label('$txt_level', '第1层', {
      fontSize: 24,
      bold: true,
      textColor: P.white,
      outline: P.ink,
      outlineWidth: 3,
      size: [128, 34],
      pos: [0, -50],
    }),
    node(
      '$node_mask',
      { size: [LEVEL_CELL[0] - 6, LEVEL_CELL[1] - 6], active: false },
      sprite('veil', uiPic(UI.frame('tip')), { size: [LEVEL_CELL[0] - 6, LEVEL_CELL[1] - 6], type: 'sliced', opacity: 170 }),
      label('text', '已领取', { fontSize: 28, bold: true, textColor: P.accentLight, outline: false, size: [120, 40] }),
    ),
  );

/**
 * One object serves as both the List's tmpNode and the scroll's child, so levelItem() must not be
 * called separately for each. With 140 wide cells, gaps of 10 and 6 of padding, the 670 wide strip
 * shows four whole levels and part of a fifth, which hints that it scrolls.
 */
const levelTemplate = levelItem();

/**
 * Six cells and the five gaps between them: 6 * 104 + 5 * 6 = 654. A seventh column would need 764
 * and no longer fit the 720 wide screen.
 */
const boardW = BOARD_COLS * BALLOON_CELL[0] + (BOARD_COLS - 1) * BOARD_GAP;
/**
 * The row count is BOARD_COLS as well, so changing that constant alters both directions. Now it
 * gives 6 * 116 + 5 * 6 = 726, room for 36 balloons.
 */
const boardH = BOARD_COLS * BALLOON_CELL[1] + (BOARD_COLS - 1) * BOARD_GAP;

/**
 * Children draw in order, so the backing panels strip and boardFrame must stay ahead of the scroll
 * and grid they frame, and $node_tip and $node_close stay at the end to cover the rest. The back
 * button calls openClose, not a plain close, because leaving resets the level progress, as the
 * text in $node_close warns. With 24 added, the board frame is 750 high and centred at -40, so its
 * top is at 335, just below the strip's lower edge at 342. Enlarging the board or moving the strip
 * uses up that gap of 7.
 */
export default [
  viewPrefab(
    view(
      'BalloonView',
      {},
      sprite('bg', pic('Texture/BalloonView/bg'), { size: [720, 1280] }),
      closeButton('back', { align: { top: 28, left: 24 }, onClick: handler('openClose') }),
      moneyPop({ align: { top: 32, right: 24 } }),
      panel(
        'levelBar',
        { style: 'bar', size: [220, 64], align: { top: 32, hcenter: 0 } },
        label('$txt_level', '第1层', { role: 'heading', fontSize: 32, textColor: P.primaryDark, size: [200, 48] }),
      ),
      panel('strip', { style: 'inset', size: [690, 176], pos: [0, 430] }),
      scroll(
        '$scroll_level',
        {
          size: [670, 160],
          pos: [0, 430],
          horizontal: true,
          comps: [
            comp('List', { tmpNode: levelTemplate, renderEvent: handler('onRender'), spacingX: 10, paddingLeft: 6, paddingRight: 6 }),
          ],
        },
        levelTemplate,
      ),
      panel('boardFrame', { style: 'bar', size: [boardW + 24, boardH + 24], pos: [0, -40], opacity: 120 }),
      grid('$layout_balloon', {
        size: [boardW, boardH],
        pos: [0, -40],
        cols: BOARD_COLS,
        cellSize: BALLOON_CELL,
        spacing: BOARD_GAP,
        resize: 'none',
      }),
      skeleton('$spine_guide', skel('Animation/Balloon/guide'), { pos: [120, -120], animation: 'animation', loop: true }),
      label('hint', '点击气球获得物品', { role: 'light', fontSize: 26, outline: P.ink, size: [400, 36], pos: [0, -482] }),
      panel(
        'dartBar',
        { style: 'bar', size: [210, 76], pos: [-222, -560] },
        sprite('icon', pic('Texture/Icon/飞镖'), { size: [60, 60], pos: [-66, 0] }),
        label('$txt_dart', '0', { role: 'number', fontSize: 32, numeric: true, size: [80, 44], pos: [4, 0] }),
        button('$btn_dart', '+', { style: 'success', size: [52, 52], pos: [72, 0], fontSize: 34 }),
      ),
      button('$btn_shop', '商店', { style: 'accent', size: [150, 84], pos: [-20, -560] }, tagDot()),
      button(
        '$btn_stage',
        null,
        { style: 'secondary', size: [200, 96], pos: [214, -560] },
        sprite('icon', pic('Texture/Icon/飞镖'), { size: [44, 44], pos: [-70, 14] }),
        label('$txt_stageCount', '', { role: 'number', fontSize: 24, numeric: true, size: [56, 30], pos: [-70, -24] }),
        label('$txt_stageTitle', '消耗飞镖', { fontSize: 24, bold: true, textColor: P.primaryDark, size: [120, 32], pos: [28, 16] }),
        label('$txt_stageProgress', '0/5', { role: 'number', fontSize: 24, numeric: true, size: [120, 30], pos: [28, -18] }),
      ),
      button('$btn_reward', '奖励', { style: 'primary', size: [104, 70], pos: [290, -470], fontSize: 26 }, tagDot()),
      panel(
        '$node_tip',
        { style: 'tip', size: [560, 110], pos: [0, -40], active: false },
        label('text', '关卡挑战完毕，记得领取奖励后退出', { role: 'tip', fontSize: 28, size: [520, 80] }),
      ),
      node(
        '$node_close',
        { size: [720, 1280], active: false },
        scrim('dim'),
        panel(
          'bg',
          { style: 'dialog', title: '提示', size: [560, 400] },
          label('text', '此时退出会重置关卡进度，是否退出', { fontSize: 28, size: [500, 120], pos: [0, 20] }),
          button('$btn_quxiao', '取消', { style: 'secondary', size: [200, 84], pos: [-120, -120] }),
          button('$btn_exit', '退出', { style: 'danger', size: [200, 84], pos: [120, -120] }),
        ),
      ),
    ),
  ),
  itemPrefab(balloonItem()),
];
