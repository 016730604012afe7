/**
 * Pieces of the reward screens shared by bundles: the goods cell (rarity frame, icon, count)
 * of the reward pop-up, of the classmate card's reward row and of the bag.
 *
 *   goodsCell('RewardItem')                        the reward pop-up's cell
 *   goodsCell('CardRewardItem', { size: [110, 140] })
 */
import { theme } from '../../theme.ts';
import { cell, label, sprite, uiPic, type LNode, type NodeProps } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;

/** A goods cell: the frame fills the top square, the icon sits on it, the count below in large digits. */
export function goodsCell(logic: 'RewardItem' | 'CardRewardItem' | 'BagItem', props: NodeProps = {}): LNode {
  const [w, h] = props.size ?? [132, 172];
  const side = w - 8;
  const top = h / 2 - side / 2 - 2;
  return cell(
    logic,
    { ...props, size: [w, h] },
    sprite('$sp_level', uiPic(UI.frame('card')), { size: [side, side], pos: [0, top], type: 'sliced' }),
    sprite('$sp_texture', null, { size: [Math.round(side * 0.78), Math.round(side * 0.78)], pos: [0, top + 2] }),
    label('$txt_count', '0', {
      role: 'number',
      fontSize: Math.round(h * 0.2),
      numeric: true,
      textColor: P.ink,
      outline: P.white,
      outlineWidth: 4,
      size: [w + 10, Math.round(h * 0.24)],
      pos: [0, -h / 2 + Math.round(h * 0.12)],
      wrap: false,
    }),
  );
}
