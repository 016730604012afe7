/** The ladder's row: an opponent with its fee, power and reward, its state and its buttons. */
import { theme } from '../../theme.ts';
import { button, cell, comp, label, node, sprite, uiPic, pic, type LNode } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

/**
 * Builds the cell used both for the ladder's list rows and for its boss slot, plus the chapter tab
 * button. Every state of an opponent is present in the one cell, with several nodes sharing the
 * same place. Whoever fills the cell must therefore switch nodes on and off as well as set texts
 * and pictures.
 */
const P = theme.palette;

/**
 * Width and height of a row. The cell places its parts from these, and the ladder view computes
 * its list's height and position from them.
 */
export const ROW: [number, number] = [660, 160];

/**
 * `boss` changes only the background frame; the boss badge starts inactive either way. Without
 * `pos` the key is left out of the cell's properties altogether.
 */
export function versusItem(props: { pos?: [number, number]; boss?: boolean } = {}): LNode {
  const [w, h] = ROW;
  // A captioned row that can be shown or hidden as a whole. The extra nodes are placed from the
  // line's own centre, so changing `y` moves caption and value together. With w = 660 the centre
  // is at x -40 and the caption starts at -190, level with the left edge of the name and fee
  // labels.
  const line = (name: string, caption: string, y: number, ...rest: LNode[]) =>
    node(
      name,
      { size: [300, 36], pos: [-w / 2 + 290, y] },
      label('caption', caption, { role: 'caption', fontSize: 22, bold: true, size: [70, 30], pos: [-115, 0], hAlign: 'left' }),
      ...rest,
    );
  // The unlock tip covers y -68 to -8, the same area as the power and reward lines, so they should
  // not be visible together. The three buttons also share one spot at x 330 - 96 = 234; only
  // `$btn_again` starts inactive.
  return cell(
    'VersusItem',
    { size: ROW, ...(props.pos ? { pos: props.pos } : {}) },
    sprite('bg', uiPic(UI.frame(props.boss ? 'tab' : 'card')), { size: [w, h], type: 'sliced' }),
    sprite('portrait', uiPic(UI.round), { size: [120, 120], pos: [-w / 2 + 84, 4], color: P.accentLight }),
    sprite('$sp_icon', null, { size: [112, 112], pos: [-w / 2 + 84, 4] }),
    sprite('$node_boss', pic('Texture/Reward/boss'), { size: [84, 40], pos: [-w / 2 + 84, -56], active: false }),
    label('$txt_name', '名称:校长女儿', {
      role: 'heading',
      fontSize: 28,
      size: [300, 38],
      pos: [-w / 2 + 290, 50],
      hAlign: 'left',
      wrap: false,
    }),
    label('$txt_spend', '花费:500学识', {
      role: 'price',
      fontSize: 22,
      size: [300, 30],
      pos: [-w / 2 + 290, 16],
      hAlign: 'left',
      wrap: false,
    }),
    line(
      '$node_power',
      '战力:',
      -18,
      label('$txt_power', '65/s', {
        role: 'number',
        fontSize: 24,
        numeric: true,
        size: [220, 30],
        pos: [40, 0],
        hAlign: 'left',
        wrap: false,
      }),
    ),
    line(
      '$node_reward',
      '奖励:',
      -52,
      sprite('$sp_reward', null, { size: [44, 44], pos: [-56, 0] }),
      label('$txt_reward', '10万', {
        role: 'price',
        fontSize: 24,
        numeric: true,
        size: [170, 30],
        pos: [60, 0],
        hAlign: 'left',
        wrap: false,
      }),
    ),
    label('$txt_tip', '战胜校长女儿解锁', {
      role: 'caption',
      fontSize: 22,
      textColor: P.dangerDark,
      size: [300, 60],
      pos: [-w / 2 + 290, -38],
      hAlign: 'left',
      lineHeight: 28,
    }),
    button('$btn_play', '挑战', { style: 'success', size: [150, 76], pos: [w / 2 - 96, -20], fontSize: 30 }),
    button('$btn_boss', '挑战', { style: 'danger', size: [150, 76], pos: [w / 2 - 96, -20], fontSize: 30 }),
    button('$btn_again', '再战', { style: 'accent', size: [150, 76], pos: [w / 2 - 96, -20], fontSize: 30, active: false }),
    sprite('$node_finish', pic('Texture/VersusView/stamp'), { size: [140, 84], pos: [w / 2 - 96, 30], angle: 12, active: false }),
  );
}

/** A chapter tab. */
export const tab = (k: number, text: string, x: number): LNode =>
  button(`$btn_tab${k}`, text, { style: 'secondary', size: [160, 64], pos: [x, 0], fontSize: 26, comps: [comp('QXButton')] });
