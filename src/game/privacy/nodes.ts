/** Small node helpers of the privacy screens, whose nodes are found by their names. */
import { type Node, NodeEventType } from '#engine/index.ts';

/** The first node of that name below the root (depth first), or null. */
export function findNode(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  for (const c of root.children) {
    if (c.name === name) return c;
    const deeper = findNode(c, name);
    if (deeper) return deeper;
  }
  return null;
}

/** Calls fn on each click of the node's button; a missing node is reported, not fatal. */
export function onClick(node: Node | null, owner: object, fn: () => void, what: string): void {
  if (!node) {
    console.error(`${what}: the button is missing from the scene`);
    return;
  }
  node.on(NodeEventType.CLICK, fn, owner);
}

/** Calls fn when a touch that began on the node ends. */
export function onTouchEnd(node: Node | null, owner: object, fn: () => void, what: string): void {
  if (!node) {
    console.error(`${what}: the button is missing from the scene`);
    return;
  }
  node.on(NodeEventType.TOUCH_END, fn, owner);
}
