// A phone chat with one person: the name above, the chat below.
import { theme } from '../../theme.ts';
import { closeButton, comp, label, node, panel, scroll, view, viewPrefab } from '#kit/layout/index.ts';

const P = theme.palette;

/**
 * The heights are fitted to each other: the scroll spans y 360 to -400, the name's box ends at
 * 388, and $node_ui starts at exactly -400. Making the scroll taller means moving or shrinking its
 * neighbours, or they overlap.
 */
export default viewPrefab(
  view(
    'PhoneView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '聊天', size: [660, 1040], pos: [0, -10] },
      closeButton('return', { align: { top: -18, right: -18 }, comps: [comp('QXButton')] }),
      label('$txt_name', '', { role: 'heading', fontSize: 32, textColor: P.primaryDark, size: [560, 44], pos: [0, 410] }),
      scroll('$scroll_talk', { size: [620, 760], pos: [0, -20], layout: { type: 'vertical', spacing: 16, padding: [12, 0, 12, 0] } }),
      node('$node_ui', { size: [620, 100], pos: [0, -450] }),
    ),
  ),
);
