/*
 * Fills the chooser on a repeating timer: a tick takes the next outfit id, loads the row prefab
 * from the bundle and passes the id to the row's `init`. A tapped row records the choice with
 * BlissView and closes this dialog through `ins`, so no selection is kept here.
 */
import { Prefab, instantiate, registerClass } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import type { BlissSkinView_baseUI } from '#game/bindings/BlissSkinView_baseUI.ts';
import { BlissSkinItem } from './BlissSkinItem.ts';
import { BLISS_BUNDLE, newYearOutfits } from './blessings.ts';

/** Seconds between two rows appearing. */
const ROW_INTERVAL = 0.1;

/** The outfit chooser: the eight new-year outfits, one row after another; a tap picks one. */
export class BlissSkinView extends BaseView {
  static ins: BlissSkinView | null = null;

  auto_ui: BlissSkinView_baseUI | null = null;
  private __outfits: number[] = [];
  private __next = 0;
  private __loading = false;

  onLoad() {
    BlissSkinView.ins = this;
    this.__outfits = newYearOutfits();
    this.schedule(this.addRow, ROW_INTERVAL);
  }

  /**
   * The identity check keeps a newer chooser's `ins` when an older one is destroyed after it.
   */
  onDestroy() {
    if (BlissSkinView.ins === this) BlissSkinView.ins = null;
  }

  /** Adds the next row, unless one is still loading; stops after the last. */
  private addRow(): void {
    // Ticks during a load are skipped, which keeps the rows in the order of `__outfits` however
    // long a load takes.
    if (this.__loading) return;
    if (this.__next >= this.__outfits.length) {
      this.unschedule(this.addRow);
      return;
    }
    // The index advances before the load, so an outfit whose row fails to load is passed over, not
    // retried.
    const id = this.__outfits[this.__next++]!;
    const parent = this.auto_ui?.layout_skin.node;
    if (!parent) return;
    this.__loading = true;
    Common.loadBundle(BLISS_BUNDLE, (err, bundle) => {
      if (err || !bundle) {
        this.__loading = false;
        console.warn(`the outfit chooser's rows are not there: ${err?.message}`);
        return;
      }
      bundle.load(ResManger.getPrefabUrl('BlissSkinItem'), Prefab, (e, prefab) => {
        this.__loading = false;
        if (e || !prefab) {
          console.warn(`outfit row ${id} could not be made: ${e?.message}`);
          return;
        }
        // The dialog may have closed during the load.
        if (!parent.isValid) return;
        const row = instantiate(prefab);
        parent.addChild(row);
        row.getComponent(BlissSkinItem)?.init(id);
      });
    });
  }
}
registerClass('BlissSkinView', BlissSkinView);
