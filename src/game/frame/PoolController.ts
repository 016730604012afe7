import type { Node } from '#engine/index.ts';

/**
 * Node pools by name, each last in, first out. Pooled nodes are out of the tree but keep their
 * listeners, so a piece or effect taken back out works as before.
 */
export class PoolController {
  static poolLength = 30;
  private static pools = new Map<string, Node[]>();

  /** The map of all pools. */
  static getPoolPrefabs(): Map<string, Node[]> {
    return PoolController.pools;
  }

  static ContainsKey(name: string): boolean {
    return PoolController.pools.has(name);
  }

  /** Creates an empty pool for a name that has none. */
  static InitPoolPrefab(name: string): void {
    if (name && !PoolController.pools.has(name)) PoolController.pools.set(name, []);
  }

  /** The node last put back under that name, taken out of the pool; null when there is none. */
  static GetPoolPrefab(name: string): Node | null {
    const pool = PoolController.pools.get(name);
    while (pool?.length) {
      const n = pool.pop()!;
      // A pooled node destroyed from outside must not be handed out again.
      if (n.isValid) return n;
    }
    return null;
  }

  /**
   * Puts a node back for later use: out of its parent, listeners kept. A full pool (30) or an
   * empty name destroys the node instead.
   */
  static CollectObject(name: string, node: Node | null | undefined): void {
    if (!node?.isValid) {
      console.log('传入对象已被清除');
      return;
    }
    let pool = PoolController.pools.get(name);
    if (pool?.includes(node)) return;
    if (!name || (pool && pool.length >= PoolController.poolLength)) {
      node.removeFromParent();
      node.destroy();
      return;
    }
    node.removeFromParent();
    if (!pool) {
      pool = [];
      PoolController.pools.set(name, pool);
    }
    pool.push(node);
  }

  /** Stores a node without the size limit. */
  static Add(name: string, node: Node): void {
    let pool = PoolController.pools.get(name);
    if (!pool) {
      pool = [];
      PoolController.pools.set(name, pool);
    }
    if (!pool.includes(node)) pool.push(node);
  }

  /** Empties a pool without destroying its nodes. */
  static ClearPool(name: string): void {
    const pool = PoolController.pools.get(name);
    if (pool) pool.length = 0;
  }
}
