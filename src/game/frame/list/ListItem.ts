import { Component, registerClass } from '#engine/index.ts';
import type { List } from './List.ts';

/** The companion of a list's item template: which row of which list this node shows now. */
export class ListItem extends Component {
  /** Index of the row shown, counted from 0; -1 while the node waits unused. */
  listId = -1;
  /** The list that built this node. */
  list: List | null = null;
}
registerClass('ListItem', ListItem);
