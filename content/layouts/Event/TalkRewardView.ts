// The item a talk line hands over.
import { viewPrefab, view, node, panel, label, sprite, button, closeButton, pic } from '#kit/layout/index.ts';
import { theme } from '../../theme.ts';

/**
 * $sp_reward has no picture in the layout, so one has to be set before the item can show; 180 in a
 * 220 slot leaves 20 around it. The claim and close buttons are siblings of $node_reward, so
 * moving or scaling that node leaves them where they are.
 */
export default viewPrefab(
  view(
    'TalkRewardView',
    { dim: true },
    node(
      '$node_reward',
      { pos: [0, 90], size: [560, 560] },
      sprite('rays', pic('Texture/Talk/rays'), { size: [640, 640] }),
      panel(
        'card',
        { style: 'dialog', title: '恭喜获得', size: [440, 420] },
        sprite('slot', pic('Texture/Talk/slot'), { size: [220, 220], pos: [0, 10] }),
        sprite('$sp_reward', null, { size: [180, 180], pos: [0, 10] }),
        label('$txt_count', '×1', { role: 'number', fontSize: 40, textColor: theme.palette.accentDark, pos: [0, -150] }),
      ),
    ),
    button('$btn_button', '领取', { style: 'success', size: [280, 96], pos: [0, -290] }),
    closeButton('return', { pos: [250, 340] }),
  ),
);
