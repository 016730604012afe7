// The dart shop: one dart for money (three a day), three for a video, ten for every third video.
import { theme } from '../../theme.ts';
import { button, closeButton, label, panel, pic, sprite, uiPic, view, viewPrefab, type LNode } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

/**
 * Stacks three cards made by one helper, which fixes the icon and the count while the caller
 * supplies the button and an optional note. The cards repeat the child names icon and count, but
 * the buttons and notes carry distinct $ names, so those can be told apart across the whole view.
 */
const P = theme.palette;

/**
 * A null note adds no child at all. Callers raise the button to y = 16 when a note sits below it
 * at -50, and centre it at 0 otherwise.
 */
function offer(name: string, y: number, count: string, btn: LNode, note: LNode | null): LNode {
  return panel(
    name,
    { style: 'card', size: [560, 170], pos: [0, y] },
    sprite('icon', pic('Texture/Icon/飞镖'), { size: [100, 100], pos: [-196, 6] }),
    label('count', count, { role: 'number', fontSize: 34, numeric: true, size: [100, 44], pos: [-120, -40] }),
    ...(note ? [note] : []),
    btn,
  );
}

/**
 * Cards are 170 high and 190 apart, which leaves gaps of 20.
 */
export default viewPrefab(
  view(
    'BalloonShop',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '飞镖商店', size: [640, 760] },
      closeButton('return', { align: { top: -18, right: -18 } }),
      offer(
        'money',
        190,
        'x1',
        button('$btn_moneybuy', '价格：50000', { style: 'accent', size: [250, 84], pos: [130, 16], fontSize: 26 }),
        label('$txt_money', '每日限购(0/3)', { role: 'caption', fontSize: 24, size: [250, 34], pos: [130, -50] }),
      ),
      offer(
        'one',
        0,
        'x3',
        button('$btn_onevideobuy', '一次视频', { style: 'video', size: [250, 84], pos: [130, 0], icon: uiPic(UI.play) }),
        null,
      ),
      offer(
        'three',
        -190,
        'x10',
        button('$btn_threevideobuy', '三次视频', { style: 'video', size: [250, 84], pos: [130, 16], icon: uiPic(UI.play) }),
        label('$txt_video', '(0/3)', { role: 'caption', fontSize: 24, textColor: P.videoDark, size: [250, 34], pos: [130, -50] }),
      ),
    ),
  ),
);
