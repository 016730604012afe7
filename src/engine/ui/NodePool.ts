/**
 * A stack of spare nodes for reuse (list cells, effects). A pooled node is out of the tree,
 * keeps its listeners and components, and is handed out last in, first out.
 * With a handler component class, `put` calls its `unuse()` and `get(...args)` its `reuse(...args)`.
 */
import type { Node } from '../core/Node.ts';
import type { Component } from '../core/Component.ts';
import type { Ctor } from '../core/registry.ts';
import { registerClass } from '../core/registry.ts';

export class NodePool {
  private pool: Node[] = [];

  constructor(readonly poolHandlerComp?: Ctor<Component> | string) {}

  size(): number {
    return this.pool.length;
  }

  put(node: Node): void {
    if (!node?.isValid) {
      console.warn('NodePool.put: the node is destroyed or missing');
      return;
    }
    if (this.pool.includes(node)) return;
    node.removeFromParent();
    this.handler(node)?.unuse?.();
    this.pool.push(node);
  }

  /** A pooled node (out of the tree), or null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    while (this.pool.length) {
      const node = this.pool.pop()!;
      // Destroyed from outside while pooled: never hand it out.
      if (!node.isValid) continue;
      this.handler(node)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    const nodes = this.pool;
    this.pool = [];
    for (const n of nodes) n.destroy();
  }

  private handler(node: Node): { unuse?: () => void; reuse?: (...a: unknown[]) => void } | null {
    if (!this.poolHandlerComp) return null;
    return node.getComponent(this.poolHandlerComp) as any;
  }
}
registerClass('NodePool', NodePool);
