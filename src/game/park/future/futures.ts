/** What the futures screens share: the bundle, the colours that carry meaning, a good's icon. */
import { Color, type Sprite } from '#engine/index.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { showPicture } from '#game/home/rewards/cells.ts';
import { ResManger } from '#game/frame/ResManger.ts';

export const FUTURE_BUNDLE = 'Future';
/** A rise (or no change yet), and a holding bought at or under the price. */
export const RISE = new Color(175, 75, 73);
/** A fall, and a holding bought dearer than the price. */
export const FALL = new Color(67, 152, 81);
export const SUSPENDED = new Color(0, 0, 0);

export function futureIcon(id: number, sprite: Sprite | null | undefined): void {
  const row = Excel.FutureConfig(id);
  if (row) showPicture(FUTURE_BUNDLE, ResManger.getIcon(row.icon), sprite);
}
