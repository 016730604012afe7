// The sidebar re-entry reward: one button whose picture tells the state.
import { theme } from '../../theme.ts';
import { closeButton, comp, label, panel, pic, sprite, view, viewPrefab } from '#kit/layout/index.ts';

/**
 * Lays out a dimmed dialog with an icon, the instruction, the amount and a single picture button.
 * The button has no caption, so its state shows through its picture alone, and the three possible
 * pictures are handed to the logic as logicProps for swapping.
 */
const P = theme.palette;

/**
 * The button starts with the finish picture until something sets another skin. It is a plain
 * sprite with Button and QXButton attached, and the 10000 is literal text, not a value read from a
 * table.
 */
export default viewPrefab(
  view(
    'CollectView',
    {
      dim: true,
      logicProps: {
        skinContGet: pic('Texture/Collect/get'),
        skinReward: pic('Texture/Collect/reward'),
        skinFinish: pic('Texture/Collect/finish'),
      },
    },
    panel(
      'bg',
      { style: 'dialog', title: '侧边栏奖励', size: [580, 640] },
      closeButton('return', { align: { top: -18, right: -18 } }),
      sprite('icon', pic('Texture/Collect/sidebar'), { size: [130, 130], pos: [0, 150] }),
      label('text', '从侧边栏进入游戏，即可领取一次奖励', { role: 'body', size: [480, 80], pos: [0, 40], wrap: true }),
      panel(
        'amount',
        { style: 'inset', size: [360, 86], pos: [0, -60] },
        sprite('coin', pic('Texture/Main/icon_money'), { size: [60, 60], pos: [-120, 0] }),
        label('$txt_count', '10000', { role: 'price', fontSize: 40, numeric: true, size: [220, 56], pos: [30, 0] }),
      ),
      sprite('$btn_button', pic('Texture/Collect/finish'), {
        size: [300, 96],
        pos: [0, -190],
        comps: [comp('Button', { transition: 'scale', zoomScale: 0.92 }), comp('QXButton')],
      }),
      label('note', '每位同学仅限领取一次', { role: 'caption', textColor: P.inkSoft, size: [400, 30], pos: [0, -270] }),
    ),
  ),
);
