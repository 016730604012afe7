// The textbook shop: every textbook, bought and raised with money; the shared tab bar at the foot.
import { shopView } from './_shopView.ts';

export default shopView({
  name: 'BookView',
  title: '课外教材',
  cell: 'book',
  render: 'onBookRender',
  listName: '$scroll_scrollview',
  tab: 'btn_book',
});
