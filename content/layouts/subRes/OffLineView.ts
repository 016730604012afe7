// Offline earnings: the time away and its pay, claimed plainly or five-fold for a video.
import { theme } from '../../theme.ts';
import { button, closeButton, label, panel, pic, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

/**
 * Lays out a dimmed dialog that shows how long the player was away and what it earned, with two
 * ways to claim. The time and the amount are starting texts for the logic to replace; neither is
 * computed here.
 */
const P = theme.palette;

/**
 * The five-fold caption and the 24h limit are plain text, so a change to the real multiplier or
 * cap must be repeated here. The two 230 wide buttons at -128 and 128 leave 26 between them.
 */
export default viewPrefab(
  view(
    'OffLineView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '离线奖励', size: [600, 700] },
      closeButton('return', { align: { top: -18, right: -18 } }),
      label('text', '你不在的时候获得了收益', { role: 'body', size: [520, 40], pos: [0, 210] }),
      sprite('chest', pic('Texture/Main/offline_chest'), { size: [150, 150], pos: [0, 100] }),
      label('$txt_time', '离线时间:00:00:00', { role: 'heading', fontSize: 32, numeric: true, size: [520, 44], pos: [0, 2] }),
      panel(
        'amount',
        { style: 'inset', size: [420, 86], pos: [0, -80] },
        sprite('coin', pic('Texture/Main/icon_money'), { size: [62, 62], pos: [-160, 0] }),
        label('$txt_money', '0', { role: 'price', fontSize: 40, numeric: true, size: [300, 56], pos: [30, 0] }),
      ),
      button('$btn_reward', '领取', { style: 'success', size: [230, 92], pos: [-128, -200] }),
      button('$btn_video', '5倍领取', { style: 'video', size: [230, 92], pos: [128, -200], icon: uiPic(UI.play) }),
      label('note', '最多能够收取24h离线收益', { role: 'caption', textColor: P.inkSoft, size: [520, 34], pos: [0, -285] }),
    ),
  ),
);
