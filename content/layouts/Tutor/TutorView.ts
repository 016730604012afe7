// The teacher gallery: a warm staff room with the chosen teacher large at its centre, her
// affection bar above, the outfit buttons and the list of every teacher below, and the gift,
// quiz and new-year buttons at the side.
import { theme } from '../../theme.ts';
import {
  button,
  closeButton,
  comp,
  grid,
  handler,
  label,
  node,
  panel,
  pic,
  scroll,
  skeleton,
  sprite,
  uiPic,
  view,
  viewPrefab,
} from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { moneyPop } from '../subRes/_home.ts';
import { affectionBar, teacherIcon } from './_tutor.ts';

const P = theme.palette;
/** The teacher's skeleton is drawn at the outfit's scale (0.5 or 0.75) on a stage of this scale. */
const STAGE = 2.2;

const sideButton = (name: string, text: string, icon: string, y: number, style: 'accent' | 'primary' | 'danger') =>
  button(name, text, { style, size: [150, 84], pos: [270, y], fontSize: 28, icon: pic(icon), comps: [comp('QXButton')] });

const icon = teacherIcon();

export default viewPrefab(
  view(
    'TutorView',
    {},
    sprite('room', pic('Texture/Tutor/staffroom'), { size: [720, 1280] }),
    // the taps on the teacher land here, behind her
    node('bg', { size: [380, 560], pos: [0, 70] }),
    node(
      'stage',
      { scale: STAGE, pos: [0, 70] },
      skeleton('$spine_teacher', null, { scale: 0.5 }).add(node('point', { size: [120, 140], pos: [0, 40] })),
    ),
    // top bar
    closeButton('return', { pos: [-300, 580], comps: [comp('QXButton')] }),
    label('heading', '课外辅导', { role: 'title', size: [300, 56], pos: [-80, 580] }),
    moneyPop({ pos: [220, 580] }),
    affectionBar({ pos: [-40, 474] }),
    // side buttons
    button(
      '$btn_specialSkin',
      null,
      { style: 'secondary', size: [132, 132], pos: [270, 330], comps: [comp('QXButton')] },
      sprite('icon', null, { size: [104, 104], pos: [0, 6] }),
      sprite('ribbon', uiPic(UI.frame('tip')), { size: [124, 34], pos: [0, -58], type: 'sliced' }),
      label('caption', '新春限定', { fontSize: 20, bold: true, textColor: P.accentLight, size: [120, 30], pos: [0, -58], outline: false }),
    ),
    sideButton('$btn_gift', '送礼', 'Texture/Question/gift', 170, 'danger'),
    sideButton('$btn_question', '答题', 'Texture/Question/quiz', 60, 'primary'),
    button('$btn_basketball', null, { picture: pic('Texture/Tutor/ball'), size: [104, 104], pos: [-250, -120], transition: 'none' }),
    // the outfits of the teacher, then every teacher
    panel(
      'wardrobe',
      { style: 'card', size: [690, 430], pos: [0, -412] },
      label('outfits', '换装', { role: 'heading', fontSize: 26, size: [120, 34], pos: [-280, 184] }),
      grid('$layout_skin', { size: [640, 148], pos: [0, 96], cols: 3, spacing: [14, 14], resize: 'none', cellSize: [200, 64] }),
      scroll(
        '$scroll_icon',
        {
          size: [660, 186],
          pos: [0, -110],
          horizontal: true,
          contentSize: [660, 186],
          comps: [comp('List', { tmpNode: icon, renderEvent: handler('onRender'), spacingX: 10, paddingLeft: 8, paddingRight: 8 })],
        },
        icon,
      ),
    ),
  ),
);
