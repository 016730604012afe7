/** Small node helpers of the park's screens. */
import { Label, type Node } from '#engine/index.ts';

/** Writes the text of the node's label, if the node and its label are there. */
export function setText(node: Node | null | undefined, text: string): void {
  const l = node?.getComponent(Label);
  if (l) l.string = text;
}

/** Shows or hides the node, if it is there. */
export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
