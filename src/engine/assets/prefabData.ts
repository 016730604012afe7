/**
 * Prefabs are data: a JSON tree of nodes with their transform, size and components.
 * Component properties may hold references, written as small tagged objects:
 *   {"$node": id | "path/from/root"}            a node of the same prefab ("" is the root)
 *   {"$comp": id | "path", "type": "Label"}     a component of such a node
 *   {"$asset": "Texture/x", "bundle"?: "subRes", "kind"?: "sprite"}   an asset (loaded with the prefab)
 *   {"$class": "BagView_baseUI", ...fields}     an instance of a registered plain class
 *   {"$handler": {"node", "component", "method", "data"?}}            an event handler
 *   {"$color": "#rrggbb"}, {"$vec": [x, y]}, {"$size": [w, h]}
 */
export interface NodeData {
  name: string;
  /** Identifier for references; unique inside one prefab. */
  id?: number;
  active?: boolean;
  pos?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  scale?: number | [number, number];
  angle?: number;
  opacity?: number;
  color?: string;
  z?: number;
  /** Collision and query group; "default" when absent. */
  group?: string;
  components?: ComponentData[];
  children?: NodeData[];
}

/**
 * A component: its registered class in `type`, then its properties. Properties whose names
 * clash with `type`, `enabled` or `props` (a sprite's or a body's own `type`) go in `props`.
 */
export interface ComponentData {
  type: string;
  enabled?: boolean;
  props?: Record<string, unknown>;
  [prop: string]: unknown;
}

export interface AssetRef {
  $asset: string;
  bundle?: string;
  kind?: string;
}

export function isAssetRef(v: unknown): v is AssetRef {
  return !!v && typeof v === 'object' && typeof (v as AssetRef).$asset === 'string';
}

/** Every asset reference in a node tree, so they can be loaded before instantiation. */
export function collectAssetRefs(data: NodeData, out: AssetRef[] = []): AssetRef[] {
  const visit = (v: unknown): void => {
    if (Array.isArray(v)) {
      for (const x of v) visit(x);
      return;
    }
    if (!v || typeof v !== 'object') return;
    if (isAssetRef(v)) {
      out.push(v);
      return;
    }
    for (const x of Object.values(v)) visit(x);
  };
  const walk = (n: NodeData): void => {
    for (const c of n.components ?? []) visit(c);
    for (const ch of n.children ?? []) walk(ch);
  };
  walk(data);
  return out;
}
