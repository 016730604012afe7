import { Component } from './Component.ts';
import type { Node } from './Node.ts';
import { registerClass } from './registry.ts';
import { director } from './director.ts';

/**
 * The scene's camera: moving its node moves what it shows the other way. It shows the nodes of
 * its `groups`; everything else (bars, buttons, panels) stays where it is. The shift is a real
 * change of transform, so drawing and hit tests follow without the renderer knowing of cameras:
 * every topmost node of a shown group (one whose parent is of another group) is moved by
 * −(camera x, y), and the offset each was given is kept, so a node sits at its own position again
 * once the camera is back at 0 (or the camera is gone). Positions inside a shown node are left
 * alone, so code comparing its children's x sees layout values.
 */
export class Camera extends Component {
  static override disallowMultiple = true;

  /** Node groups the camera shows. */
  groups: string[] = ['world'];

  private __applied = new Map<Node, { x: number; y: number }>();

  lateUpdate(): void {
    this.apply();
  }

  /** Moves the shown nodes to the camera's current position (each frame, after the updates). */
  apply(): void {
    const dx = -this.node.x;
    const dy = -this.node.y;
    if (dx === 0 && dy === 0 && this.__applied.size === 0) return;
    const seen = new Set<Node>();
    const scene = director.getScene();
    if (scene) this.collect(scene, seen);
    for (const n of seen) this.shift(n, dx, dy);
    for (const [n, off] of this.__applied) {
      if (seen.has(n)) continue;
      // a node that left the camera's groups (or the scene) gets its own position back
      if (n.isValid) n.setPosition(n.x - off.x, n.y - off.y);
      this.__applied.delete(n);
    }
  }

  onDestroy(): void {
    for (const [n, off] of this.__applied) if (n.isValid) n.setPosition(n.x - off.x, n.y - off.y);
    this.__applied.clear();
  }

  private collect(n: Node, out: Set<Node>): void {
    if (this.groups.includes(n.group) && n !== this.node) {
      out.add(n);
      return;
    }
    for (const c of n.children) this.collect(c, out);
  }

  private shift(n: Node, dx: number, dy: number): void {
    const off = this.__applied.get(n) ?? { x: 0, y: 0 };
    if (off.x === dx && off.y === dy) return;
    n.setPosition(n.x + dx - off.x, n.y + dy - off.y);
    if (dx === 0 && dy === 0) this.__applied.delete(n);
    else this.__applied.set(n, { x: dx, y: dy });
  }
}
registerClass('Camera', Camera);
