/**
 * The frame of the four item shops: a full-height sheet with the shop's title, the money
 * counter, a return button, the list of cells (a virtual list whose template is the family's
 * cell) and, for the shops that carry it, the shared tab bar at the foot.
 */
import { closeButton, comp, handler, panel, scroll, viewPrefab, view, type LNode, type LayoutDef } from '#kit/layout/index.ts';
import { moneyPop } from './_home.ts';
import { shopCell } from './_shopCell.ts';
import { shopTabs, type ShopTab } from './_shopTabs.ts';

const LIST_TOP = 455;
const TABS_TOP = -458;
const FOOT = -598;
/** Height of a header row between the counter and the list. */
export const HEADER_H = 84;

export interface ShopViewSpec {
  name: string;
  title: string;
  cell: Parameters<typeof shopCell>[0];
  /** The list's render handler on the view. */
  render: string;
  /** The list node's name: a binding field ("$scroll_scrollview") or a plain property's node. */
  listName: string;
  /** The screen's own tab, when it carries the tab bar. */
  tab?: ShopTab;
  /** Pieces between the title band and the list (the research categories). */
  header?: LNode;
  /** The view's own properties (a list bound as a property). */
  logicProps?: (list: LNode) => Record<string, unknown>;
}

export function shopView(s: ShopViewSpec): LayoutDef {
  const item = shopCell(s.cell);
  // below the title band and the money counter (and the header), above the tab bar or the frame's foot
  const top = LIST_TOP - (s.header ? HEADER_H : 0);
  const listH = top - (s.tab ? TABS_TOP : FOOT);
  const list = scroll(
    s.listName,
    {
      size: [680, listH],
      pos: [0, top - listH / 2],
      comps: [comp('List', { tmpNode: item, renderEvent: handler(s.render), spacingY: 14, paddingTop: 10, paddingBottom: 16 })],
    },
    item,
  );
  return viewPrefab(
    view(
      s.name,
      { dim: true, ...(s.logicProps ? { logicProps: s.logicProps(list) } : {}) },
      panel(
        'bg',
        { style: 'dialog', title: s.title, size: [704, 1236] },
        closeButton('return', { align: { top: -14, right: -10 } }),
        moneyPop({ pos: [-206, 530] }),
        ...(s.header ? [s.header] : []),
        list,
        ...(s.tab ? [shopTabs(s.tab, { pos: [0, -536] })] : []),
      ),
    ),
  );
}
