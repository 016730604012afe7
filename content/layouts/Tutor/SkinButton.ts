// One outfit button of the gallery: its title, greyed while locked, with a video badge for the
// outfits won by watching one.
import { theme } from '../../theme.ts';
import { button, label, uiPic, type LNode } from '#kit/layout/index.ts';
import { itemPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;

const root: LNode = button(
  'SkinButton',
  null,
  { style: 'secondary', size: [200, 64], logic: 'SkinButton', transition: 'scale' },
  label('$txt_skin', '经典装扮', { fontSize: 26, bold: true, textColor: P.primaryDark, size: [180, 40], pos: [0, 3], wrap: false }),
  button('$node_video', '视频解锁', { style: 'video', size: [150, 40], pos: [30, 34], fontSize: 18, icon: uiPic(UI.play), active: false }),
);

export default itemPrefab(root);
