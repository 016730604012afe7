// A product of the laboratory: its icon, its name and the material one unit costs.
import { theme } from '../../theme.ts';
import { UI } from '#kit/art/chrome.ts';
import { button, cell, comp, itemPrefab, label, node, ownType, pic, sprite, uiPic } from '#kit/layout/index.ts';

/**
 * Lays out one product cell with placeholder picture, name and costs, stacked from the icon down
 * to the make button. The `$` names mark the parts that differ from product to product.
 */
const P = theme.palette;
/**
 * Three cells and two gaps of 10 give 662, two rows and one gap give 430: exactly the
 * `$layout_layout` grid in ExptView. Resize both together.
 */
const W = 214,
  H = 210;

/**
 * Each cost is 96 wide and sits at x = ±50, so the pair just fits the 198-wide info row.
 */
const cost = (kind: 'physics' | 'chemistry', x: number) =>
  node(
    kind,
    { size: [96, 34], pos: [x, 0] },
    sprite('icon', pic(`Texture/ExptView/item${kind === 'physics' ? 1 : 2}`), { size: [32, 32], pos: [-30, 0] }),
    label(`$txt_${kind}`, 'x20', {
      fontSize: 22,
      bold: true,
      numeric: true,
      textColor: P.ink,
      size: [60, 30],
      pos: [18, 0],
      hAlign: 'left',
    }),
  );

export default itemPrefab(
  cell(
    'ExptGoodsItem',
    { size: [W, H], comps: [comp('Sprite', { sizeMode: 'custom', spriteFrame: uiPic(UI.frame('card')), ...ownType('sliced') })] },
    sprite('$sp_texture', null, { size: [80, 80], pos: [0, 52] }),
    label('$txt_name', '光刻机', { role: 'heading', fontSize: 26, size: [W - 20, 34], pos: [0, -2] }),
    node('$node_info', { size: [W - 16, 36], pos: [0, -38] }, cost('physics', -50), cost('chemistry', 50)),
    button('$btn_button', '制作', { style: 'success', size: [130, 48], pos: [0, -78], fontSize: 26 }),
  ),
);
