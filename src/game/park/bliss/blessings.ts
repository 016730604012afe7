/**
 * The blessing cards and the new-year outfits they buy, and the card on its way to the bag
 * through the reward dialog: it is kept in storage from the moment it is handed over until it
 * is granted, so a game closed while the dialog shows pays it at the next start.
 */
import { Excel } from '#game/frame/excel/index.ts';
import { storage } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { BagData, Goods, GoodsID, GoodsType } from '#game/data/BagData.ts';

export const BLISS_BUNDLE = 'Bliss';
/** TeacherSkinConfig `unlockType` of the new-year outfits. */
export const NEW_YEAR = 2;

/** The ResourceConfig rows of the five cards of a set (type 福卡 but the universal card), in table order. */
export function blessingRows() {
  return Object.values(Excel.ResourceConfig_all ?? {}).filter((r) => r.type === GoodsType.福卡 && r.id !== GoodsID.万能福);
}

/** The five cards' ids, in table order. */
export function blessingCards(): number[] {
  return blessingRows().map((r) => r.id);
}

/** The new-year outfits (TeacherSkinConfig ids), in table order. */
export function newYearOutfits(): number[] {
  return Object.values(Excel.TeacherSkinConfig_all ?? {})
    .filter((r) => r.unlockType === NEW_YEAR)
    .map((r) => r.id);
}

/** Where the card waiting for the bag is kept (beside the saved records, not one of them). */
const PENDING_KEY = () => Common.version + 'BlissPending';

function keep(id: number): void {
  try {
    storage.setItem(PENDING_KEY(), JSON.stringify({ BlissID: id }));
  } catch (e) {
    console.error('the blessing card waiting for the bag could not be kept', e);
  }
}

/** A card handed to the reward dialog, waiting to be granted. */
export const BlissGrant = {
  hold(id: number): void {
    keep(id);
  },

  /** The card waiting, or 0 (also for a text that cannot be read). */
  waiting(): number {
    let id = 0;
    try {
      id = Number(JSON.parse(storage.getItem(PENDING_KEY()) ?? 'null')?.BlissID);
    } catch {
      id = 0;
    }
    return Number.isInteger(id) && id > 0 ? id : 0;
  },

  /** Adds the card to the bag; nothing waits any more. */
  grant(id: number): void {
    keep(0);
    if (id > 0) BagData.getGoods(new Goods(id, 1, GoodsType.福卡));
  },

  /** At start-up: a card still waiting from the last run goes to the bag, once. */
  settle(): void {
    const id = BlissGrant.waiting();
    if (!id) return;
    console.info(`a blessing card ${id} shown when the game last closed goes to the bag`);
    BlissGrant.grant(id);
  },
};
