// The creator's prize picker: every drawing prize, a tap fixes the next one.
import { cell, closeButton, comp, handler, label, panel, scroll, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

/**
 * Builds a scrolling picker from a single cell. The `List` component takes that cell as `tmpNode`
 * and names `onRender` as the handler that fills a row.
 */
const row = () =>
  cell(
    'DrawGMItem',
    { size: [560, 70] },
    sprite('frame', uiPic(UI.frame('card')), { size: [556, 66], type: 'sliced' }),
    label('$txt_name', '', { fontSize: 26, size: [520, 40] }),
  );

/**
 * Built once, because `tmpNode` and the scroll's child have to be the same node; a second `row()`
 * call would give the list a template outside the tree.
 */
const template = row();

export default viewPrefab(
  view(
    'DrawGM',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '指定奖励', size: [640, 1000] },
      closeButton('return', { align: { top: -18, right: -18 } }),
      scroll(
        '$scroll_gm',
        {
          size: [580, 860],
          pos: [0, -40],
          comps: [comp('List', { tmpNode: template, renderEvent: handler('onRender'), spacingY: 8, paddingTop: 6 })],
        },
        template,
      ),
    ),
  ),
);
