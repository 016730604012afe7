/**
 * What the reward screens share: loading a list cell into a parent, one after the other; a
 * sprite that shows only the last picture asked for; the goods cell (frame, icon, count) of the
 * reward pop-up and of the classmate card; and money written as plain digits.
 */
import type { Label, Node, Sprite, SpriteFrame } from '#engine/index.ts';
import { Common, type SpriteLike } from '../../frame/Common.ts';
import { prefabs } from '../../frame/PrefabLoader.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { Excel } from '../../frame/excel/index.ts';
import type { Goods } from '../../data/BagData.ts';

/** The bundle of every goods icon and rarity frame. */
export const ICON_BUNDLE = 'subRes';
/** ResourceConfig `color` of money and knowledge: no frame picture exists for it. */
const NO_FRAME = 'null';

/**
 * A new instance of the list cell "Prefab/Item/" + name under the parent, or null when it could
 * not be placed (the loader has logged why; a parent gone meanwhile, its screen closed, is one).
 */
export function loadCell(bundle: string, name: string, parent: Node): Promise<Node | null> {
  return new Promise((resolve) => {
    prefabs.place({ bundle, path: ResManger.getPrefabUrl(name), parent, what: 'cell' }, (r) =>
      resolve(r.kind === 'placed' ? r.node : null),
    );
  });
}

const asked = new WeakMap<Sprite, string>();

/**
 * Shows the picture on the sprite unless another was asked for since: a cell shown again for
 * other goods must not end with the picture of the goods it showed before.
 */
export function showPicture(bundle: string, path: string, sprite: Sprite | null | undefined): void {
  if (!sprite) return;
  const mine = bundle + '/' + path;
  asked.set(sprite, mine);
  const target: SpriteLike = {
    get spriteFrame() {
      return sprite.spriteFrame;
    },
    set spriteFrame(frame: SpriteFrame | null) {
      if (asked.get(sprite) === mine) sprite.spriteFrame = frame;
    },
    get isValid() {
      return sprite.isValid;
    },
  };
  Common.getSpriteFrame(bundle, path, target);
}

/** The nodes a goods cell shows. */
export interface GoodsCellUI {
  sp_level: Sprite;
  sp_texture: Sprite;
  txt_count: Label;
}

const prefabFrames = new WeakMap<Sprite, SpriteFrame | null>();

/**
 * One goods in a cell: the count in the large-number display, the icon, and the rarity frame
 * of the ResourceConfig row with the goods' id (a teacher's too); goods without a frame keep
 * the prefab's.
 */
export function showGoods(ui: GoodsCellUI | null, goods: Goods): void {
  if (!ui) return;
  ui.txt_count.string = Common.UnitConversion(goods.count);
  const icon = ResManger.getGoodsIcon(goods.id, goods.type);
  if (icon) showPicture(ICON_BUNDLE, icon, ui.sp_texture);
  if (!prefabFrames.has(ui.sp_level)) prefabFrames.set(ui.sp_level, ui.sp_level.spriteFrame);
  const colour = Excel.ResourceConfig(goods.id)?.color;
  if (colour && colour !== NO_FRAME) showPicture(ICON_BUNDLE, ResManger.getIcon(colour), ui.sp_level);
  else {
    asked.delete(ui.sp_level);
    ui.sp_level.spriteFrame = prefabFrames.get(ui.sp_level) ?? null;
  }
}

/** A whole amount in digits, without grouping or exponent ("150000000"). */
export function plainDigits(n: number): string {
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 });
}
