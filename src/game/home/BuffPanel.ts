import { Component, registerClass, type Label, type Node, type ScrollView } from '#engine/index.ts';
import { Common } from '../frame/Common.ts';
import { List } from '../frame/list/List.ts';
import { BuffItem } from './BuffItem.ts';
import { BONUS_COLUMNS, buffFamily, columnUsed, type BuffRow } from './buffFamilies.ts';

/** One entry of the bonus breakdown: the family's title and all rows of its table in ascending id. */
export interface BuffEntry {
  title: string;
  config: readonly BuffRow[];
}

/**
 * A page of the level screen's bonus breakdown: one family's totals over a grid of its rows.
 * The totals are drawn when the page is given its entry; the level screen draws the cells again
 * when the player pages to it.
 */
export class BuffPanel extends Component {
  titleLabel: Label | null = null;
  moneyTouch: Label | null = null;
  moneyAuto: Label | null = null;
  knowledgeAuto: Label | null = null;
  buff: Label | null = null;
  scrollView: ScrollView | null = null;
  data: BuffEntry | null = null;

  init(entry: BuffEntry): void {
    this.data = entry;
    if (this.titleLabel) this.titleLabel.string = entry.title;
    const list = this.list();
    if (list) list.numItems = entry.config.length;
    // the head shows a column when the table fills it for some row, owned or not
    const heads = [this.moneyTouch, this.moneyAuto, this.knowledgeAuto, this.buff];
    BONUS_COLUMNS.forEach((column, i) => {
      const l = heads[i];
      if (l) l.node.active = columnUsed(entry.config, column);
    });
    const [t, a, n, k] = buffFamily(entry.title)?.totals() ?? [0, 0, 0, 0];
    if (this.moneyTouch) this.moneyTouch.string = '点击收益:+' + t + '%';
    if (this.moneyAuto) this.moneyAuto.string = '学费:+' + Common.UnitConversion(a) + '/s';
    if (this.knowledgeAuto) this.knowledgeAuto.string = '学识:+' + Common.UnitConversion(n) + '/s';
    if (this.buff) this.buff.string = '全属性加成:' + k + '%';
  }

  /** The grid's virtual list. */
  list(): List | null {
    return this.scrollView?.getComponent(List) ?? null;
  }

  onRender(cell: Node, index: number): void {
    const row = this.data?.config[index];
    if (row && this.data) cell.getComponent(BuffItem)?.init(row.id, this.data.title);
  }
}
registerClass('BuffPanel', BuffPanel);
