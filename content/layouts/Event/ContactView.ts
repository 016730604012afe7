// The phone's contact list: one row per person with a chat.
import { closeButton, comp, handler, panel, scroll, view, viewPrefab } from '#kit/layout/index.ts';
import { CONTACT, contactItem } from './_contact.ts';

const row = contactItem();

/**
 * The same `row` object is given to List as tmpNode and to the scroll as its child, so the
 * reference points at a node in this tree; a second contactItem() call would make an unrelated
 * node. The content width follows CONTACT, 600 inside a 620 window.
 */
export default viewPrefab(
  view(
    'ContactView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '聊天', size: [660, 1040], pos: [0, -10] },
      closeButton('return', { align: { top: -18, right: -18 }, comps: [comp('QXButton')] }),
      scroll(
        '$scroll_scrollView',
        {
          size: [620, 920],
          pos: [0, -40],
          contentSize: [CONTACT[0], 920],
          comps: [comp('List', { tmpNode: row, renderEvent: handler('onRender'), spacingY: 14, paddingTop: 10, paddingBottom: 10 })],
        },
        row,
      ),
    ),
  ),
);
