// One outfit button of the gallery: its title, greyed while locked, with a video badge for the
// outfits won by watching one.
import { theme } from '../../theme.ts';
import { button, label, pic, sprite, uiPic, type LNode } from '#kit/layout/index.ts';
import { itemPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;

const root: LNode = button(
  'SkinButton',
  null,
  { style: 'secondary', size: [200, 64], logic: 'SkinButton', transition: 'scale' },
  label('$txt_skin', '经典装扮', { fontSize: 26, bold: true, textColor: P.primaryDark, size: [150, 40], pos: [8, 3], wrap: false }),
  sprite('$node_lock', pic('Texture/Main/padlock', 'subRes'), { size: [30, 30], pos: [-76, 3], active: false }),
  button('$node_video', '视频解锁', { style: 'video', size: [150, 40], pos: [30, 34], fontSize: 18, icon: uiPic(UI.play), active: false }),
);

export default itemPrefab(root);
