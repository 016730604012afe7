// "恭喜获得" for a blessing card: the card in a shine; the button or the background takes it.
import { button, label, node, scrim, skel, skeleton, sprite, view, viewPrefab } from '#kit/layout/index.ts';

export default viewPrefab(
  view(
    'GetBlissView',
    {},
    node('$node_bg', { align: 'fill' }, scrim('dim')),
    skeleton('shine', skel('Animation/Bliss/shine'), { pos: [0, 80], animation: 'play', loop: true }),
    label('title', '恭喜获得', { role: 'title', fontSize: 60, size: [500, 90], pos: [0, 420] }),
    sprite('$sp_card', null, { size: [240, 330], pos: [0, 80] }),
    button('$btn_reward', '收下', { style: 'accent', size: [280, 96], pos: [0, -260] }),
    label('tip', '点击任意处领取', { role: 'light', fontSize: 24, size: [400, 36], pos: [0, -350] }),
  ),
);
