import type { Node } from '#engine/index.ts';
import { MainScene } from '../MainScene.ts';

/**
 * Coins from a button to the money counter of the screen it sits in (the nearest ancestor that
 * holds one), or to the home screen's counter when the screen has none. Only a picture.
 */
export function flyCoinsFrom(button: Node): void {
  let end: Node | null = null;
  for (let n: Node | null = button.parent; n && !end; n = n.parent) end = n.getChildByName('MoneyPop');
  MainScene.ins?.flyMoney(button.getWorldPosition(), end?.getWorldPosition() ?? null);
}
