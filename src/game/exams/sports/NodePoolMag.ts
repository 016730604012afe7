import { NodePool, instantiate, type Node, type Prefab } from '#engine/index.ts';

/** Named node pools that live as long as the program (the drill's crows). */
export class NodePoolMag {
  private static readonly _instance = new NodePoolMag();
  static get instance(): NodePoolMag {
    return NodePoolMag._instance;
  }

  private __pools = new Map<string, { pool: NodePool; prefab: Prefab }>();

  /** Creates the pool the first time (its prefab stays the first one) and adds `count` new nodes. */
  createNodeCount(name: string, count: number, prefab: Prefab, poolHandler?: string): void {
    let p = this.__pools.get(name);
    if (!p) {
      p = { pool: new NodePool(poolHandler), prefab };
      this.__pools.set(name, p);
    }
    for (let i = 0; i < count; i++) p.pool.put(instantiate(p.prefab));
  }

  /** A pooled node, or a new one when the pool is empty; none for a name without a pool. */
  getNode(name: string): Node | null {
    const p = this.__pools.get(name);
    if (!p) return null;
    return p.pool.get() ?? instantiate(p.prefab);
  }

  recycleNode(name: string, node: Node): void {
    this.__pools.get(name)?.pool.put(node);
  }

  clearNode(name: string): void {
    this.__pools.get(name)?.pool.clear();
    this.__pools.delete(name);
  }

  /** How many nodes wait in the pool. */
  size(name: string): number {
    return this.__pools.get(name)?.pool.size() ?? 0;
  }
}
