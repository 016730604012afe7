import { Component, registerClass } from '#engine/index.ts';
import type { CardBookPanle_baseUI } from '../../bindings/CardBookPanle_baseUI.ts';
import { Excel, type CardConfig } from '../../frame/excel/index.ts';
import { bannerOf, CARD_BUNDLE } from './cardLevels.ts';
import { loadCell, showPicture } from './cells.ts';
import { CardBookItem } from './CardBookItem.ts';

/** Seconds between two cells coming in. */
const CELL_STEP = 0.1;

/**
 * A rarity's panel of the album: its banner and each of its cards once, in id order, one more
 * every tenth of a second at most. Rendered again for the same level it keeps its cells; for
 * another level it starts over.
 */
export class CardBookPanle extends Component {
  auto_ui: CardBookPanle_baseUI | null = null;
  /** The cards of the panel's level. */
  initData: CardConfig[] = [];
  /** The next card to load. */
  initIndex = 0;
  private __level = 0;
  private __inFlight = false;
  /** Counts the panel's starts, so a load finishing for an earlier level is dropped. */
  private __run = 0;
  private __fullHeight = 0;

  init(level: number): void {
    if (level === this.__level) return;
    const ui = this.auto_ui;
    if (!ui) return;
    this.__level = level;
    this.__run += 1;
    this.__inFlight = false;
    for (const c of ui.layout_show.node.children.slice()) c.destroy();
    const banner = bannerOf(level);
    if (banner) showPicture(CARD_BUNDLE, banner, ui.sp_level);
    this.initData = (Excel.CardConfig_all ?? []).filter((r) => r.level === level).sort((a, b) => a.id - b.id);
    this.initIndex = 0;
    this.fitRows(this.initData.length);
    this.unschedule(this.LoadItem);
    this.schedule(this.LoadItem, CELL_STEP);
  }

  /** The grid as tall as the level's rows of cards, so a short level sits in the middle of its panel. */
  private fitRows(cards: number): void {
    const grid = this.auto_ui?.layout_show;
    if (!grid) return;
    if (!this.__fullHeight) this.__fullHeight = grid.node.height;
    const cols = Math.max(1, grid.constraintNum);
    const rows = Math.ceil(cards / cols);
    grid.node.height = Math.min(this.__fullHeight, rows * grid.cellSize.height + Math.max(0, rows - 1) * grid.spacingY);
  }

  /** One tick: the next cell, unless all are in or one is still on its way. */
  LoadItem(): void {
    const ui = this.auto_ui;
    if (!ui || this.initIndex >= this.initData.length) {
      this.unschedule(this.LoadItem);
      return;
    }
    if (this.__inFlight) return;
    this.__inFlight = true;
    const run = this.__run;
    const row = this.initData[this.initIndex]!;
    void loadCell(CARD_BUNDLE, 'CardBookItem', ui.layout_show.node).then((cell) => {
      if (run !== this.__run) {
        cell?.destroy();
        return;
      }
      this.__inFlight = false;
      if (!cell) {
        // logged by the loader; trying again every tick would only repeat it
        this.unschedule(this.LoadItem);
        return;
      }
      cell.getComponent(CardBookItem)?.init(row.id);
      this.initIndex += 1;
    });
  }
}
registerClass('CardBookPanle', CardBookPanle);
