/**
 * Layout pieces of the home screen that other screens place too: the mode gate on a feature
 * button (with its lock cover), the affordability dot, and the money and knowledge counters.
 *
 *   button('$btn_book', null, { comps: [modeGate(GameMode.课外教材)] }, lockCover(), spendDot(GameMode.课外教材))
 *   moneyPop({ align: { top: 20, right: 20 } })
 */
import { theme } from '../../theme.ts';
import {
  comp,
  handler,
  label,
  node,
  panel,
  sprite,
  uiPic,
  pic,
  type Click,
  type CompSpec,
  type HandlerRef,
  type LNode,
  type NodeProps,
} from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

/**
 * The mode gate of a feature button: hidden below the feature's `show` level, locked below
 * its `openLv`; an open tap calls `onTouch` (default: the screen's `touchEnd`) with the touch.
 */
export function modeGate(mode: number, onTouch: string | HandlerRef = 'touchEnd'): CompSpec {
  return comp('ModePop', { Mode: mode, touchEvent: typeof onTouch === 'string' ? handler(onTouch) : onTouch });
}

/**
 * The cover a gate shows while its feature is locked: a veil and a padlock over the plate, and
 * under it, over the caption, the pill "N级解锁" (its "label"). `size` is the plate's side.
 */
export function lockCover(size: number, captionY = -size / 2 - 16): LNode {
  return node(
    'lock',
    { size: [size, size] },
    sprite('veil', uiPic(UI.round), { size: [size, size], color: theme.palette.ink, opacity: 150 }),
    sprite('padlock', pic('Texture/Main/padlock', 'subRes'), { size: [Math.round(size * 0.5), Math.round(size * 0.5)] }),
    sprite('pill', uiPic(UI.frame('tip')), { size: [size + 30, 30], pos: [0, captionY], type: 'sliced' }),
    label('label', '10级解锁', {
      fontSize: 20,
      bold: true,
      textColor: theme.palette.accentLight,
      size: [size + 26, 28],
      pos: [0, captionY],
      outline: false,
    }),
  );
}

/** The red dot of a shop button, shown while something there can be bought now. */
export function spendDot(mode: number, props: NodeProps = {}): LNode {
  return sprite('dot', uiPic(UI.dot), {
    size: [30, 30],
    align: { top: -6, right: -6 },
    ...props,
    comps: [comp('SpendPop', { Mode: mode }), ...(props.comps ?? [])],
  });
}

/** A plain red dot child named "tag", drawn by the screen's code. */
export function tagDot(props: NodeProps = {}): LNode {
  return sprite('tag', uiPic(UI.dot), { size: [30, 30], align: { top: -6, right: -6 }, ...props });
}

function counter(logic: string, icon: string, text: string, props: NodeProps): LNode {
  return panel(
    logic,
    { style: 'bar', size: [230, 64], logic, ...props },
    sprite('icon', pic(icon, 'subRes'), { size: [54, 54], align: { left: 4, vcenter: 0 } }),
    label('$txt_count', text, {
      role: 'number',
      fontSize: 30,
      numeric: true,
      size: [160, 44],
      hAlign: 'left',
      align: { left: 62, vcenter: 0 },
    }),
  );
}

/** The money counter of a screen that spends or pays money. */
export function moneyPop(props: NodeProps = {}): LNode {
  return counter('MoneyPop', 'Texture/Main/icon_money', '0', props);
}

/** The knowledge counter (level screen, duels, exam results). */
export function knowLedgePop(props: NodeProps = {}): LNode {
  return counter('KnowLedgePop', 'Texture/Main/icon_knowledge', '0', props);
}

export type { Click };
