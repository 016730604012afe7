import { type Node, tween } from '#engine/index.ts';
import { Common } from '../frame/Common.ts';

/** Where a wandering node's centre may go, in its parent's space. */
export interface WanderBox {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** The shortest leg: a box no bigger than the node would otherwise loop without time passing. */
const MIN_LEG_SECONDS = 1 / 60;

/** The parent's half size less the node's own, on each side (both centred). */
export function setBox(box: WanderBox, node: Node): void {
  const parent = node.parent;
  const halfW = Math.max(0, ((parent?.width ?? 0) - node.width) / 2);
  const halfH = Math.max(0, ((parent?.height ?? 0) - node.height) / 2);
  box.minX = -halfW;
  box.maxX = halfW;
  box.minY = -halfH;
  box.maxY = halfH;
}

/**
 * One leg of a random walk: a point picked uniformly inside the box, reached in a straight line
 * at `speed` units a second; then `next` (which starts the following leg). Stop the walk with
 * `Tween.stopAllByTarget(node)`.
 */
export function walkTo(node: Node, box: WanderBox, speed: number, next: () => void): void {
  const x = box.minX + Common.random() * (box.maxX - box.minX);
  const y = box.minY + Common.random() * (box.maxY - box.minY);
  const seconds = Math.max(MIN_LEG_SECONDS, Math.hypot(x - node.x, y - node.y) / speed);
  tween(node)
    .to(seconds, { x, y })
    .call(() => {
      if (node.isValid) next();
    })
    .start();
}
