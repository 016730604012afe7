// Pieces shared by the talk screen and the gesture screen: the dialogue panel with its two name boxes.
import { label, node, panel, type LNode, type NodeProps } from '#kit/layout/index.ts';
import { theme } from '../../theme.ts';

export const PANEL_W = 680;
export const PANEL_H = 340;
/** Height of the dialog frame's title band, where the speaker's name sits. */
const BAND = theme.frames.dialog.header;

/** Name box: a name in the frame's band, the others' on the left, the player's on the right. */
function nameBox(name: string, field: string, text: string, side: 'left' | 'right'): LNode {
  const x = (side === 'left' ? -1 : 1) * (PANEL_W / 2 - 150);
  return node(
    name,
    { size: [260, BAND], pos: [x, PANEL_H / 2 - BAND / 2] },
    label(field, text, { role: 'title', fontSize: 34, size: [240, BAND - 12], hAlign: side, wrap: false }),
  );
}

/** The dialogue panel: the line, the two name boxes, and what else the screen puts in it. */
export function talkPanel(name: string, props: NodeProps, ...extra: LNode[]): LNode {
  return panel(
    name,
    { style: 'dialog', size: [PANEL_W, PANEL_H], ...props },
    nameBox('$node_other', '$txt_name_other', '夏栀', 'left'),
    nameBox('$node_self', '$txt_name_self', '我', 'right'),
    label('$txt_text', '……', {
      size: [PANEL_W - 64, PANEL_H - BAND - 70],
      pos: [0, -BAND / 2 + 6],
      fontSize: 32,
      lineHeight: 44,
      hAlign: 'left',
      vAlign: 'top',
      overflow: 'shrink',
      wrap: true,
    }),
    ...extra,
  );
}
