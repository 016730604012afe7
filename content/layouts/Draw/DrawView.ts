// The drawing canvas: the teacher, the tier odds now and at the next brush level, the brushes, the
// canvas itself (a mask over a white layer: the ink shows where the finger passed) and the buttons.
import { theme } from '../../theme.ts';
import {
  button,
  closeButton,
  label,
  mask,
  node,
  panel,
  pic,
  skel,
  skeleton,
  sprite,
  uiPic,
  view,
  viewPrefab,
  type LNode,
} from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { moneyPop } from '../subRes/_home.ts';
import { CANVAS, canvasStroke } from './_draw.ts';

const P = theme.palette;
/**
 * The index of an entry is its identity: entry i becomes the node "tier{i+1}" and the percentage
 * label "p{i+1}", so reordering the names moves each one to another tier's number. Columns are 150
 * apart from -225, giving -225, -75, 75 and 225, and the last ends at 295 inside the row's half
 * width of 300. A fifth entry would be centred at 375, outside the row.
 */
const TIERS = ['金钱', '福卡', '完美神器', '神器'];

/** The four tier odds in a row, labels "p1"-"p4". */
const odds = (name: string, y: number, props: { active?: boolean } = {}): LNode =>
  node(
    name,
    { size: [600, 60], pos: [30, y], ...props },
    ...TIERS.map((t, i) =>
      node(
        `tier${i + 1}`,
        { size: [140, 60], pos: [-225 + i * 150, 0] },
        label('name', t, { role: 'caption', fontSize: 20, size: [140, 26], pos: [0, 14] }),
        label(`p${i + 1}`, '0%', { role: 'number', fontSize: 26, numeric: true, textColor: P.primaryDark, size: [140, 30], pos: [0, -14] }),
      ),
    ),
  );

/**
 * The white board, the graphics mask and the ink share CANVAS, and the board and mask also share
 * pos [0, -110], so a stroke uncovers ink exactly over the board; resize or move them together.
 * The frame adds 40 to both sides, a 20 border, making 660 × 600. Its lower edge is at -410, and
 * the button row at -470 starts just below, at -425 for the tallest button. The guide and the egg
 * button come after the mask so that they lie above the ink; the egg covers the canvas's right
 * edge from x 260.
 */
export default viewPrefab(
  view(
    'DrawView',
    {},
    sprite('bg', pic('Texture/DrawView/bg'), { size: [720, 1280] }),
    closeButton('return', { align: { top: 24, left: 24 } }),
    moneyPop({ align: { top: 30, right: 24 } }),
    sprite('teacher', pic('Texture/DrawView/teacher'), { size: [150, 195], pos: [-250, 430] }),
    sprite('speech', uiPic(UI.frame('card')), { size: [420, 80], pos: [90, 470], type: 'sliced' }).add(
      label('text', '让我看看你画的怎么样?', { role: 'heading', fontSize: 28, size: [400, 60] }),
    ),
    panel(
      'oddsPanel',
      { style: 'card', size: [680, 170], pos: [0, 330] },
      odds('$node_now', 40),
      label('nextTitle', '下一级：', { role: 'caption', fontSize: 22, size: [90, 30], pos: [-285, -36] }),
      odds('$node_next', -36),
    ),
    label('reset', '画笔等级次日重置', { role: 'caption', fontSize: 22, size: [240, 30], pos: [-200, 226] }),
    panel(
      'brushBar',
      { style: 'bar', size: [170, 60], pos: [230, 226] },
      sprite('icon', pic('Texture/Icon/画笔', 'subRes'), { size: [48, 48], pos: [-50, 0] }),
      label('$txt_brush', '×0', { role: 'number', fontSize: 28, numeric: true, size: [90, 40], pos: [24, 0] }),
    ),
    sprite('frame', pic('Texture/DrawView/frame'), { size: [CANVAS[0] + 40, CANVAS[1] + 40], pos: [0, -110] }),
    sprite('board', uiPic(UI.white), { size: CANVAS, pos: [0, -110], color: P.blackboard }),
    mask(
      'canvas',
      { type: 'graphics', size: CANVAS, pos: [0, -110], comps: [canvasStroke()] },
      sprite('ink', uiPic(UI.white), { size: CANVAS }),
    ),
    skeleton('$spine_guide', skel('Animation/DrawView/guide'), { pos: [0, -110], animation: 'animation', loop: true }),
    button('$btn_daren', null, { picture: pic('Texture/DrawView/egg'), size: [80, 80], pos: [300, 120], transition: 'none' }),
    button('$btn_videoget', '补充画笔', { style: 'video', size: [210, 80], pos: [-230, -470], icon: uiPic(UI.play), fontSize: 26 }),
    button('$btn_put', '提交', { style: 'accent', size: [200, 90], pos: [0, -470] }),
    button('$btn_videoup', '升级画笔', { style: 'video', size: [210, 80], pos: [230, -470], icon: uiPic(UI.play), fontSize: 26 }),
    button('$btn_stage', '提交奖励', { style: 'primary', size: [200, 70], pos: [0, -570], fontSize: 26 }),
  ),
);
