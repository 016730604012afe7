/**
 * Pieces shared by the gallery, the gift screen and the quiz: the affection bar (heart, caption,
 * number, frame and fill) and the teacher list's cell.
 */
import { theme } from '../../theme.ts';
import { cell, label, node, pic, sprite, uiPic, type LNode, type NodeProps } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;

/** Width of the bar's fill when full. */
export const BAR_W = 380;

/** The affection number with its bar toward the next outfit: `$txt_relation`, `$node_bar`, `$node_mask`. */
export function affectionBar(props: NodeProps = {}): LNode {
  return node(
    'relation',
    { size: [560, 96], ...props },
    sprite('plate', uiPic(UI.frame('bar')), { size: [560, 96], type: 'sliced' }),
    sprite('heart', pic('Texture/Icon/好感度', 'subRes'), { size: [64, 64], pos: [-236, 0] }),
    label('caption', '好感度', { role: 'caption', fontSize: 22, textColor: P.dangerDark, bold: true, size: [110, 30], pos: [-140, 22] }),
    label('$txt_relation', '0', {
      role: 'number',
      fontSize: 30,
      numeric: true,
      textColor: P.dangerDark,
      size: [110, 36],
      pos: [-140, -16],
    }),
    sprite('$node_bar', uiPic(UI.barTrack), { size: [BAR_W + 8, 30], pos: [84, 0], type: 'sliced' }).add(
      sprite('$node_mask', pic('Texture/Tutor/affection', 'Tutor'), {
        size: [BAR_W, 22],
        anchor: [0, 0.5],
        pos: [-BAR_W / 2, 0],
        type: 'sliced',
      }),
    ),
  );
}

export const ICON_CELL: [number, number] = [124, 170];

/** One teacher of the gallery's list: icon, name, the selection ring and the lock cover. */
export function teacherIcon(): LNode {
  const [w, h] = ICON_CELL;
  return cell(
    'TeacherIcon',
    { size: ICON_CELL },
    sprite('$node_select', uiPic(UI.frame('tab')), { size: [w, h], type: 'sliced', color: '#ffb81f' }),
    sprite('frame', uiPic(UI.frame('card')), { size: [w - 12, h - 12], type: 'sliced' }),
    sprite('$sp_icon', null, { size: [96, 96], pos: [0, 18] }),
    label('$txt_name', '数学老师', { fontSize: 22, bold: true, size: [w - 16, 30], pos: [0, -56], wrap: false }),
    node(
      '$node_lock',
      { size: [w - 12, h - 12] },
      sprite('veil', uiPic(UI.frame('tip')), { size: [w - 12, h - 12], type: 'sliced', opacity: 170 }),
      sprite('padlock', pic('Texture/Main/padlock', 'subRes'), { size: [56, 56], pos: [0, 18] }),
    ),
  );
}
