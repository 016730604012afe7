/** A row of the contact list: the person's icon and name, and the last line of their chat. */
import { theme } from '../../theme.ts';
import { cell, label, sprite, uiPic, type LNode } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;
export const CONTACT: [number, number] = [600, 130];

export function contactItem(): LNode {
  const [w, h] = CONTACT;
  return cell(
    'ContactItem',
    { size: CONTACT },
    sprite('bg', uiPic(UI.frame('card')), { size: [w, h], type: 'sliced' }),
    sprite('$sp_icon', null, { size: [96, 96], pos: [-w / 2 + 66, 0] }),
    label('$txt_name', '夏栀', { role: 'heading', fontSize: 30, size: [420, 40], pos: [-w / 2 + 340, 24], hAlign: 'left', wrap: false }),
    label('$txt_text', '', {
      role: 'caption',
      fontSize: 24,
      textColor: P.inkSoft,
      size: [420, 34],
      pos: [-w / 2 + 340, -22],
      hAlign: 'left',
      wrap: false,
      overflow: 'clamp',
    }),
  );
}
