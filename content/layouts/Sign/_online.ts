/**
 * The daily online gifts' two cells: a gift of the day (backdrop by state, picture, title and
 * text, countdown, ready and taken marks, claim button) and a streak gift (picture, days, claim).
 */
import { button, cell, comp, compOf, label, node, pic, sprite, uiPic, type LNode } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

/**
 * Builds the two cell layouts and exports their sizes, which the online screen uses to dimension
 * its list and its row. The gift cell wires its parts into an OnlineItem component by reference,
 * while the streak cell is a plain cell with named nodes. Both leave the gift picture null, as it
 * differs from gift to gift.
 */
export const GIFT: [number, number] = [600, 150];
export const STREAK: [number, number] = [176, 210];

/**
 * Each part is made first and held in a constant because it is used twice, as a child and as a
 * property of OnlineItem. Properties that need a component go through compOf; the marks and the
 * button are passed as nodes. Horizontal positions count from the cell's edges, so the icon's
 * centre is at -300 + 74 = -226.
 */
export function giftCell(): LNode {
  const [w, h] = GIFT;
  const bg = sprite('show', pic('Texture/Online/waiting'), { size: [w, h], type: 'sliced' });
  const icon = sprite('texture', null, { size: [104, 104], pos: [-w / 2 + 74, 0] });
  const title = label('title', '在线1分钟奖励', {
    role: 'heading',
    fontSize: 30,
    size: [280, 40],
    pos: [-w / 2 + 286, 36],
    hAlign: 'left',
    wrap: false,
  });
  const text = label('text', '零花钱礼包', {
    role: 'caption',
    fontSize: 24,
    size: [280, 32],
    pos: [-w / 2 + 286, -4],
    hAlign: 'left',
    wrap: false,
  });
  const time = label('time', '00:00后可领取', {
    role: 'good',
    fontSize: 24,
    numeric: true,
    size: [300, 32],
    pos: [-w / 2 + 286, -44],
    hAlign: 'left',
    wrap: false,
  });
  const achieved = sprite('achieved', uiPic(UI.dot), { size: [30, 30], pos: [w / 2 - 24, h / 2 - 20] });
  const received = sprite('received', pic('Texture/Online/stamp'), { size: [150, 56], pos: [w / 2 - 96, 0], angle: 12 });
  // Shares its centre, 300 - 96 = 204, with the received stamp, so the two are meant to take
  // turns.
  const claim = button('button', '领取', { style: 'success', size: [150, 72], pos: [w / 2 - 96, 0], comps: [comp('QXButton')] });
  // The skin list runs taken, ready, waiting, and the backdrop starts with the last of these. Keep
  // the order, since the pictures are told apart by index alone.
  return node(
    'OnlineItem',
    {
      size: GIFT,
      comps: [
        comp('OnlineItem', {
          show: compOf(bg, 'Sprite'),
          texture: compOf(icon, 'Sprite'),
          title: compOf(title, 'Label'),
          text: compOf(text, 'Label'),
          time: compOf(time, 'Label'),
          achieved,
          received,
          button: claim,
          skin: [pic('Texture/Online/taken'), pic('Texture/Online/ready'), pic('Texture/Online/waiting')],
        }),
      ],
    },
    bg,
    icon,
    title,
    text,
    time,
    received,
    claim,
    achieved,
  );
}

export function streakCell(): LNode {
  const [w, h] = STREAK;
  return cell(
    'OnlineSignItem',
    { size: STREAK },
    sprite('bg', uiPic(UI.frame('card')), { size: [w, h], type: 'sliced' }),
    sprite('$sp_texture', null, { size: [92, 92], pos: [0, 36] }),
    label('$txt_day', '3天', { role: 'number', fontSize: 30, size: [w - 20, 38], pos: [0, -24] }),
    button('$btn_button', '领取', { style: 'success', size: [132, 60], pos: [0, -72], fontSize: 26, comps: [comp('QXButton')] }),
  );
}
