/**
 * The research shop: the research items of one category at a time, chosen with four toggles
 * (one group; the toggle at position i offers the category `type` i); the shared tab bar at the foot.
 */
import { theme } from '../../theme.ts';
import { comp, compOf, handler, label, node, ownType, sprite, uiPic } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { HEADER_H, shopView } from './_shopView.ts';

const P = theme.palette;

/** In sibling order, so a toggle's position is its category. */
const CATEGORIES = [
  ['$btn_gf', '国防'],
  ['$btn_wl', '物理'],
  ['$btn_sw', '生物'],
  ['$btn_kj', '科技'],
] as const;

const W = 150;
const H = 64;

const categories = node(
  'categories',
  {
    size: [660, HEADER_H],
    pos: [0, 455 - HEADER_H / 2],
    comps: [
      comp('Layout', { ...ownType('horizontal'), resizeMode: 'none', spacingX: 20, paddingLeft: 0 }),
      comp('ToggleContainer', { checkEvents: [handler('touch')] }),
    ],
  },
  ...CATEGORIES.map(([name, text], i) => {
    const on = sprite('checkmark', uiPic(UI.button('primary')), { size: [W, H], type: 'sliced' });
    return node(
      name,
      {
        size: [W, H],
        comps: [
          { type: 'Sprite', sizeMode: 'custom', spriteFrame: uiPic(UI.frame('tab')), ...ownType('sliced') },
          comp('Toggle', { transition: 'scale', zoomScale: 0.94, isChecked: i === 0, checkMark: compOf(on, 'Sprite') }),
        ],
      },
      on,
      label('label', text, {
        fontSize: 28,
        bold: true,
        textColor: P.ink,
        outline: P.white,
        outlineWidth: 3,
        size: [W - 10, H - 10],
        wrap: false,
      }),
    );
  }),
);

export default shopView({
  name: 'InvestView',
  title: '科学研究',
  cell: 'invest',
  render: 'onItemRender',
  listName: '$scroll_scrollview',
  tab: 'btn_kxyj',
  header: categories,
});
