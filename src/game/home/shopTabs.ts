/**
 * The tab bar of the textbook, stationery, research and work-holdings screens. Each tab sits
 * behind the mode gate of its shop (the gate toasts the shop's tip below its level, or reports
 * the entry and passes the touch on) and carries the shop's red dot; the layout piece is
 * `shopTabs(current)` of content/layouts/subRes/_shopTabs.ts. A screen that carries the bar
 * hands the gate's touch to `touchShopTab` from its `touchButton(event)`.
 */
import type { EventTouch, Node } from '#engine/index.ts';
import type { BaseView } from '../frame/BaseView.ts';
import { HomeSeam } from '../frame/HomeSeam.ts';

/** Each tab's node, and the view it opens (bundle "subRes"). */
export const SHOP_TABS: Readonly<Record<string, string>> = {
  $btn_book: 'BookView',
  $btn_wjsd: 'ShopView',
  $btn_kxyj: 'InvestView',
  $btn_shsj: 'WorkView',
};

/**
 * A tab's touch on the screen `view`: its own tab does nothing; another closes it and opens
 * that tab's screen.
 */
export function touchShopTab(view: BaseView, event: EventTouch): void {
  const target = event?.currentTarget as Node | null | undefined;
  const next = target ? SHOP_TABS[target.name] : undefined;
  if (!next || next === view.node?.name) return;
  view.close();
  HomeSeam.ins?.openView(next);
}
