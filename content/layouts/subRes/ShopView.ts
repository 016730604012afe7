// The stationery shop: every stationery item, bought and raised with money; the shared tab bar at the foot.
import { shopView } from './_shopView.ts';

export default shopView({
  name: 'ShopView',
  title: '文具商店',
  cell: 'stationery',
  render: 'onStationeryRender',
  listName: '$scroll_scrollview',
  tab: 'btn_wjsd',
});
