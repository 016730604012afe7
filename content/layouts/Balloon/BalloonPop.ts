// The balloon entry: what the balloons may hold, the fee or a video, the paid entries left today.
import { theme } from '../../theme.ts';
import { button, closeButton, hbox, label, panel, pic, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

/**
 * Lays out the entry dialog: a picture, a row of possible prizes, the remaining count and one
 * start button. The prize row is generated from PRIZES, while the count and button texts are
 * placeholders in the layout.
 */
const P = theme.palette;
/**
 * Each string is both the node name and the icon's file name, so it must match a picture in
 * Texture/Icon. Six icons fill the row exactly, 6 * 80 + 5 * 12 = 540; a seventh would overflow.
 */
const PRIZES = ['一万', '飞镖', '次品光刻机', '崭新量子计算机', 'x1亿', '老师'];

/**
 * Both start buttons occupy the same place; the video one starts inactive, so switching means
 * toggling the two together.
 */
export default viewPrefab(
  view(
    'BalloonPop',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '打气球', size: [620, 720] },
      closeButton('return', { align: { top: -18, right: -18 } }),
      sprite('balloons', pic('Texture/BalloonView/pop'), { size: [300, 200], pos: [0, 196] }),
      label('text', '打气球可能开出：', { role: 'heading', fontSize: 30, size: [540, 44], pos: [0, 56], hAlign: 'left' }),
      panel('well', { style: 'inset', size: [560, 130], pos: [0, -40] }),
      hbox(
        'prizes',
        { size: [540, 100], pos: [0, -40], spacing: 12, resize: 'none' },
        ...PRIZES.map((p) => sprite(p, pic(`Texture/Icon/${p}`), { size: [80, 80] })),
      ),
      label('left', '剩余次数：', { fontSize: 28, size: [150, 40], pos: [-40, -150], hAlign: 'right' }),
      label('$txt_count', '3', { role: 'number', fontSize: 32, numeric: true, textColor: P.dangerDark, size: [60, 40], pos: [66, -150] }),
      button('$btn_money', '50万', { style: 'accent', size: [280, 96], pos: [0, -260], icon: pic('Texture/Main/icon_money', 'subRes') }),
      button('$btn_video', '免费开始', { style: 'video', size: [280, 96], pos: [0, -260], icon: uiPic(UI.play), active: false }),
    ),
  ),
);
