/** Builds live nodes from prefab data, and clones live nodes. */
import { Node } from '../core/Node.ts';
import { Component } from '../core/Component.ts';
import { Scene } from '../core/director.ts';
import { EventHandler } from '../core/EventHandler.ts';
import { Color, Size, Vec2 } from '../core/math.ts';
import { getClassByName, getClassName } from '../core/registry.ts';
import { KIND_CLASS, Prefab, type SceneAsset, Asset, type AssetKind } from './assets.ts';
import type { ComponentData, NodeData } from './prefabData.ts';
import { assetManager } from './AssetManager.ts';

/**
 * Turns prefab or scene data into a tree of live nodes, and copies live trees, each in two passes.
 * The first pass creates nodes and components; the second fills in component properties, because a
 * property may point at a node or component that comes later in the tree. For data, a Build record
 * carries the root, the id table and the queue of unfilled components from buildNode to the
 * resolving loop. Asset references are only looked up in bundles already loaded, so the data's
 * assets must be loaded before the build starts.
 */
interface Build {
  root: Node;
  byId: Map<number, Node>;
  bundle: string;
  props: { comp: Component; data: ComponentData }[];
}

/**
 * Fills `into` when given, which is how a Scene becomes the root of its own tree. Ids and
 * component data are only recorded in `b` here; nothing is resolved yet.
 */
function buildNode(d: NodeData, b: Build, into?: Node): Node {
  const n = into ?? new Node(d.name);
  n.name = d.name;
  if (d.id !== undefined) b.byId.set(d.id, n);
  if (d.active === false) n.active = false;
  if (d.pos) n.setPosition(d.pos[0], d.pos[1]);
  if (d.size) n.setContentSize(d.size[0], d.size[1]);
  if (d.anchor) n.setAnchorPoint(d.anchor[0], d.anchor[1]);
  if (d.scale !== undefined) {
    if (typeof d.scale === 'number') n.setScale(d.scale);
    else n.setScale(d.scale[0], d.scale[1]);
  }
  if (d.angle) n.angle = d.angle;
  // Compared with undefined because 0 is a real opacity; the truthiness test used for angle and z
  // would drop it.
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color) n.color = Color.fromHex(d.color);
  if (d.z) n.zIndex = d.z;
  if (d.group) n.group = d.group;
  for (const c of d.components ?? []) {
    const ctor = getClassByName(c.type);
    if (!ctor || !(ctor.prototype instanceof Component)) {
      throw new Error(`prefab ${b.root.name}: unknown component "${c.type}" on node "${d.name}"`);
    }
    const comp = new (ctor as new () => Component)();
    // Set before attaching, so _attachComponent already receives the component as disabled.
    if (c.enabled === false) comp._enabled = false;
    n._attachComponent(comp);
    b.props.push({ comp, data: c });
  }
  for (const ch of d.children ?? []) {
    const child = buildNode(ch, b);
    child.setParent(n);
  }
  return n;
}

/**
 * An unknown id or any other type of reference gives null instead of throwing. If two nodes share
 * an id, the one built last is found.
 */
function findRef(b: Build, ref: unknown): Node | null {
  if (typeof ref === 'number') return b.byId.get(ref) ?? null;
  if (typeof ref === 'string') return ref === '' ? b.root : b.root.getChildByPath(ref);
  return null;
}

/**
 * Arrays and untagged objects are rebuilt rather than passed through, so instances of one prefab
 * do not share mutable data with each other or with the prefab.
 */
function resolve(v: unknown, b: Build): unknown {
  if (Array.isArray(v)) return v.map((x) => resolve(x, b));
  if (!v || typeof v !== 'object') return v;
  const o = v as Record<string, any>;
  if ('$node' in o) return findRef(b, o.$node);
  if ('$comp' in o) return findRef(b, o.$comp)?.getComponent(o.type as string) ?? null;
  if ('$asset' in o) {
    const bundle = assetManager.getBundle(o.bundle ?? b.bundle);
    const kind = o.kind as AssetKind | undefined;
    // Reads the cache only: an asset that failed to load with the prefab becomes null here.
    return bundle?.get(o.$asset, kind ? KIND_CLASS[kind] : undefined) ?? null;
  }
  if ('$color' in o) return Color.fromHex(o.$color);
  if ('$vec' in o) return new Vec2(o.$vec[0], o.$vec[1]);
  if ('$size' in o) return new Size(o.$size[0], o.$size[1]);
  if ('$handler' in o) {
    const h = o.$handler;
    const target = findRef(b, h.node);
    const eh = new EventHandler();
    eh.target = target;
    eh.component = h.component ?? '';
    eh.handler = h.method ?? '';
    eh.customEventData = h.data ?? '';
    return eh;
  }
  if ('$class' in o) {
    // The class must already be registered, since loadClassesOf collects component types and not
    // $class names.
    const ctor = getClassByName(o.$class);
    if (!ctor) throw new Error(`unknown class "${o.$class}"`);
    const inst = new ctor() as Record<string, unknown>;
    for (const [k, x] of Object.entries(o)) if (k !== '$class') inst[k] = resolve(x, b);
    return inst;
  }
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(o)) out[k] = resolve(x, b);
  return out;
}

function build(data: NodeData, bundle: string, into?: Node): Node {
  const b: Build = { root: into ?? new Node(data.name), byId: new Map(), bundle, props: [] };
  buildNode(data, b, b.root);
  // References are resolved once every node and component of the tree exists.
  for (const { comp, data: cd } of b.props) {
    for (const [k, v] of Object.entries(cd)) {
      if (k === 'type' || k === 'enabled' || k === 'props') continue;
      (comp as any)[k] = resolve(v, b);
    }
    // `props` holds properties whose names clash with the entry's own keys (a component's `type`).
    if (cd.props && typeof cd.props === 'object') {
      // Applied last, so these win over equal keys set above: `{"type": "X", "props": {"type":
      // 2}}` builds an X whose own `type` is 2.
      for (const [k, v] of Object.entries(cd.props as Record<string, unknown>)) (comp as any)[k] = resolve(v, b);
    }
  }
  return b.root;
}

/** A new node tree from a prefab, or a copy of a live node tree. */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return build(original.data, original.bundle);
  if (original instanceof Node) return cloneNode(original);
  throw new Error('instantiate: expects a prefab or a node');
}

export function instantiateScene(asset: SceneAsset): Scene {
  const scene = new Scene(asset.sceneName);
  build(asset.data, asset.bundle, scene);
  // buildNode renamed the scene to the root node's name in the data, so the asset's name is put
  // back.
  scene.name = asset.sceneName;
  return scene;
}

/** Builds a node tree from raw data (tests, tools). */
export function instantiateData(data: NodeData, bundle = ''): Node {
  return build(data, bundle);
}

// ---------------------------------------------------------------- cloning live nodes

function cloneNode(src: Node): Node {
  // Original nodes and components to their copies; complete before any field is copied, so
  // references in either direction find their counterpart.
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const copyTree = (s: Node): Node => {
    const n = new Node(s.name);
    map.set(s, n);
    n.active = s.active;
    n.setPosition(s.x, s.y);
    n.setContentSize(s.width, s.height);
    n.setAnchorPoint(s.anchorX, s.anchorY);
    n.setScale(s.scaleX, s.scaleY);
    n.angle = s.angle;
    n.opacity = s.opacity;
    n.color = s.color;
    n.zIndex = s.zIndex;
    n.group = s.group;
    for (const c of s.components) {
      const cc = new (c.constructor as new () => Component)();
      cc._enabled = c._enabled;
      n._attachComponent(cc);
      map.set(c, cc);
      pairs.push([c, cc]);
    }
    for (const ch of s.children) copyTree(ch).setParent(n);
    return n;
  };
  const root = copyTree(src);
  const copy = (v: unknown, depth: number): unknown => {
    if (v === null || typeof v !== 'object') return v;
    // A reference inside the cloned tree moves to the copy, while nodes, components and assets
    // outside it stay shared.
    const mapped = map.get(v);
    if (mapped) return mapped;
    if (v instanceof Node || v instanceof Component || v instanceof Asset) return v;
    // Ends the recursion on cyclic data. A field's own value is depth 0, so an object nine levels
    // below it is shared, not copied.
    if (depth > 8) return v;
    if (Array.isArray(v)) return v.map((x) => copy(x, depth + 1));
    if (v instanceof Vec2 || v instanceof Color || v instanceof Size) return (v as Vec2).clone();
    if (v instanceof EventHandler) {
      const h = new EventHandler();
      h.target = (map.get(v.target as object) as Node) ?? v.target;
      h.component = v.component;
      h.handler = v.handler;
      h.customEventData = v.customEventData;
      return h;
    }
    const proto = Object.getPrototypeOf(v);
    // Instances of classes unknown to the registry, such as a Map, are shared with the original.
    if (proto !== Object.prototype && !(v.constructor && getClassName(v.constructor as new () => object) !== undefined)) return v;
    // Keeps the prototype without running the constructor; the own fields follow one by one.
    const out = Object.create(proto);
    for (const [k, x] of Object.entries(v)) out[k] = copy(x, depth + 1);
    return out;
  };
  for (const [s, d] of pairs) {
    for (const [k, v] of Object.entries(s)) {
      // "__" fields are runtime state of the original (caches, live handles): never copied.
      if (k === 'node' || k.startsWith('__') || SKIP_INTERNAL.has(k)) continue;
      (d as any)[k] = copy(v, 0);
    }
  }
  return root;
}

/**
 * Lifecycle state stays the copy's own; `_enabled` was already carried over before attaching.
 */
const SKIP_INTERNAL = new Set(['_enabled', '_loaded', '_started', '_enableApplied', '_destroyed']);
