// The egg-exam host: a blackboard band with the countdown, more time and the tip menu; the
// drawn puzzle fills the desk below it.
import { theme } from '../../theme.ts';
import { button, closeButton, label, node, pic, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;

export default viewPrefab(
  view(
    'EggExamView',
    {},
    sprite('bg', pic('Texture/Exam/desk'), { align: 'fill' }),
    node('$node_game', { size: [720, 1100], pos: [0, -90] }),
    sprite('board', pic('Texture/Exam/board'), { size: [720, 170], align: { top: 0, hcenter: 0 } }),
    closeButton('return', { pos: [-310, 560] }),
    label('$txt_time', '时间:120', { role: 'heading', fontSize: 40, textColor: P.white, numeric: true, size: [260, 60], pos: [-60, 560] }),
    button('$btn_time', '+60秒', { style: 'video', size: [170, 76], pos: [140, 560], icon: uiPic(UI.play), fontSize: 26 }),
    button('$btn_tip', '提示', { style: 'accent', size: [120, 76], pos: [290, 560] }),
  ),
);
