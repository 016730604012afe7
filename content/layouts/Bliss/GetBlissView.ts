// "恭喜获得" for a blessing card: the card in a shine; the button or the background takes it.
import { theme } from '../../theme.ts';
import { button, label, skel, skeleton, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const SCRIM = theme.palette.scrim;

export default viewPrefab(
  view(
    'GetBlissView',
    {},
    // the dimmer takes the tap itself: a tap anywhere takes the card
    sprite('$node_bg', uiPic(UI.white), { align: 'fill', color: SCRIM.slice(0, 7), opacity: parseInt(SCRIM.slice(7, 9), 16) }),
    skeleton('shine', skel('Animation/Bliss/shine'), { pos: [0, 80], animation: 'play', loop: true }),
    label('title', '恭喜获得', { role: 'title', fontSize: 60, size: [500, 90], pos: [0, 420] }),
    sprite('$sp_card', null, { size: [240, 330], pos: [0, 80] }),
    button('$btn_reward', '收下', { style: 'accent', size: [280, 96], pos: [0, -260] }),
    label('tip', '点击任意处领取', { role: 'light', fontSize: 24, size: [400, 36], pos: [0, -350] }),
  ),
);
