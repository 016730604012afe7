/** Synchronous text storage by key: localStorage in the browser, a map headless. */

export interface StorageBackend {
  getItem(key: string): string | null;
  /** May throw (quota, private mode); callers decide what to do. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class MemoryStorage implements StorageBackend {
  readonly map = new Map<string, string>();
  /** When set, writes throw like a full or blocked storage. */
  failWrites: Error | null = null;
  /**
   * Counts successful `setItem` calls; removing and clearing leave it alone.
   */
  writes = 0;
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    // Thrown before the count and the map change, so a failed write keeps the old value.
    if (this.failWrites) throw this.failWrites;
    this.writes++;
    // Turns untyped values into text as localStorage does: 5 is stored as '5'.
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return Array.from(this.map.keys());
  }
}

export class BrowserStorage implements StorageBackend {
  constructor(private ls: Storage) {}
  getItem(key: string): string | null {
    return this.ls.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.ls.setItem(key, value);
  }
  removeItem(key: string): void {
    this.ls.removeItem(key);
  }
  clear(): void {
    this.ls.clear();
  }
  /**
   * Collects the keys by index into a new array, so a caller can remove entries while looping over
   * it without shifting the indexes still to be read.
   */
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

/**
 * In memory until `setBackend` is called, so `storage` works from import on.
 */
let backend: StorageBackend = new MemoryStorage();

/**
 * Each call looks up `backend` anew, so modules already holding `storage` follow a swap.
 */
export const storage = {
  getItem: (key: string): string | null => backend.getItem(key),
  setItem: (key: string, value: string): void => backend.setItem(key, value),
  removeItem: (key: string): void => backend.removeItem(key),
  clear: (): void => backend.clear(),
  keys: (): string[] => backend.keys(),
  get backend(): StorageBackend {
    return backend;
  },
  // Swaps the reference only: entries in the previous backend are not carried over.
  setBackend(b: StorageBackend): void {
    backend = b;
  },
};
