/*
 * Implements the scene tree's node: a transform, a box, a component list and listeners, with
 * children below it. Parent, active flag and component changes drive component callbacks through
 * `_setActiveInHierarchy`, which collects the affected nodes before it calls any of them.
 * Transform setters mark cached matrices dirty, and the getters rebuild them when next asked,
 * parent first. Visible changes add bits to `_renderFlags` and queue the node in
 * `engine.dirtyNodes`. Callbacks and events run synchronously, so they can change the tree midway;
 * hence the copied lists and repeated state checks.
 */
import { EventTarget, type Event, type Listener, isAlive } from './EventTarget.ts';
import type { Component } from './Component.ts';
import type { EventTouch } from './input.ts';
import { Color, Mat2D, Rect, Size, Vec2 } from './math.ts';
import { engine } from './state.ts';
import { getClassByName, type Ctor } from './registry.ts';

/** What changed on a node since the last render. */
export const RenderFlag = {
  TRANSFORM: 1,
  OPACITY: 2,
  COLOR: 4,
  SIZE: 8,
  ACTIVE: 16,
  CHILDREN: 32,
  CONTENT: 64,
  ORDER: 128,
  ALL: 255,
} as const;

/**
 * `click` has no entry in `NodeEventMap` here, so it type-checks as a custom event until a widget
 * merges one in.
 */
export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  /** Emitted by buttons with the button component as argument. */
  CLICK: 'click',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_REORDER: 'child-reorder',
  ACTIVE_CHANGED: 'active-in-hierarchy-changed',
} as const;

/**
 * The arguments each node event is emitted with, so that `on`, `once`, `off` and `emit` are
 * checked. Widgets add their own (a button's "click") by merging into this interface.
 */
export interface NodeEventMap {
  'touch-start': [event: EventTouch];
  'touch-move': [event: EventTouch];
  'touch-end': [event: EventTouch];
  'touch-cancel': [event: EventTouch];
  'size-changed': [];
  'anchor-changed': [];
  'child-added': [child: Node];
  'child-removed': [child: Node];
  'child-reorder': [];
  'active-in-hierarchy-changed': [active: boolean];
}

/** Any other event type: a custom event of the game, unchecked. */
type OtherEvent<S extends string> = S extends keyof NodeEventMap ? never : S;

/**
 * The checked forms of the listener calls (types only: the calls are `EventTarget`'s). A known
 * event type takes a handler of its arguments; any other type is a custom event, unchecked.
 */
export interface Node {
  /**
   * For a known type, `OtherEvent` turns into `never`, so a handler with the wrong arguments
   * cannot slip through the unchecked overload.
   */
  on<K extends keyof NodeEventMap>(type: K, cb: (...args: NodeEventMap[K]) => void, target?: unknown, useCapture?: boolean): typeof cb;
  on<T extends Listener, S extends string>(type: OtherEvent<S>, cb: T, target?: unknown, useCapture?: boolean): T;
  once<K extends keyof NodeEventMap>(type: K, cb: (...args: NodeEventMap[K]) => void, target?: unknown, useCapture?: boolean): typeof cb;
  once<T extends Listener, S extends string>(type: OtherEvent<S>, cb: T, target?: unknown, useCapture?: boolean): T;
  off<K extends keyof NodeEventMap>(type: K, cb?: (...args: NodeEventMap[K]) => void, target?: unknown, useCapture?: boolean): void;
  off<S extends string>(type: OtherEvent<S>, cb?: Listener, target?: unknown, useCapture?: boolean): void;
  emit<K extends keyof NodeEventMap>(type: K, ...args: NodeEventMap[K]): void;
  emit<S extends string>(type: OtherEvent<S>, ...args: unknown[]): void;
}

const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

type CompType<T extends Component> = Ctor<T> | string;

/**
 * An unregistered class name gives undefined. `addComponent` turns that into an error, while the
 * lookups answer null or an empty list.
 */
function resolveType<T extends Component>(type: CompType<T>): Ctor<T> | undefined {
  return typeof type === 'string' ? (getClassByName(type) as Ctor<T> | undefined) : type;
}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above only adds checked overloads of inherited methods
export class Node extends EventTarget {
  static readonly EventType = NodeEventType;

  name: string;
  /** Collision and query group ("default" unless set). */
  group = 'default';
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _valid = true;
  /** @internal */ _persist = false;
  /** @internal Set by masks: hits outside this node's box never reach its children. */
  _clipChildren = false;

  /**
   * Write these through the setters even inside the class: the setters also dirty the matrices,
   * set the render flags and emit the size and anchor events.
   */
  private _x = 0;
  private _y = 0;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color();
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _z = 0;

  /**
   * Cached matrices. A node whose world matrix is up to date has a parent whose matrix is too,
   * since `getWorldMatrix` computes the parent's first; `_invalidateWorld` relies on this.
   */
  private _local = new Mat2D();
  private _world = new Mat2D();
  private _localDirty = true;
  private _worldDirty = true;

  /** @internal Flags of `RenderFlag` not yet drawn. */
  _renderFlags: number = RenderFlag.ALL;
  /** @internal Renderer-owned data (e.g. the DOM element). */
  _renderData: unknown = null;

  constructor(name = 'New Node') {
    super();
    this.name = name;
    // The flags start as `ALL`, and `_markRender` queues a node only when they are 0, so a new
    // node has to be queued here.
    engine.dirtyNodes.push(this);
  }

  get isValid(): boolean {
    return this._valid;
  }
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get components(): readonly Component[] {
    return this._components;
  }

  // ---------------------------------------------------------------- activity

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this._markRender(RenderFlag.ACTIVE);
    const parent = this._parent;
    // Under an inactive parent, or with no parent, only the node's own flag changes; it takes
    // effect once the node joins an active parent or its parent comes up.
    if (parent?._activeInHierarchy) this._setActiveInHierarchy(v);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal Activates or deactivates this subtree in the running scene. */
  _setActiveInHierarchy(v: boolean): void {
    if (v) {
      // The list is fixed before callbacks run. A node that a callback adds under an active parent
      // is activated by its own `setParent` call instead.
      const nodes: Node[] = [];
      collectActivating(this, nodes);
      // The whole subtree is flagged before the first `onLoad`, so a callback already sees its
      // descendants as active.
      for (const n of nodes) n._activeInHierarchy = true;
      // All onLoads of the subtree first, then the onEnables, each in tree order.
      for (const n of nodes) for (const c of n._components.slice()) if (n._valid && c._enabled) c._callLoad();
      for (const n of nodes) {
        // An `onLoad` or an earlier `onEnable` may have switched this node off again.
        if (!n._activeInHierarchy) continue;
        // A component added during an `onLoad` was already enabled by `addComponent`;
        // `_callEnable` returns at once for it, so `onEnable` does not run twice.
        for (const c of n._components.slice()) if (c._enabled && !c._destroyed) c._callEnable();
      }
      for (const n of nodes) if (n._activeInHierarchy) n.emit(NodeEventType.ACTIVE_CHANGED, true);
    } else {
      const nodes: Node[] = [];
      collectDeactivating(this, nodes);
      for (const n of nodes) {
        // Flags fall one node at a time, parents first: in a parent's `onDisable` its descendants
        // still read as active.
        n._activeInHierarchy = false;
        for (const c of n._components.slice()) c._callDisable();
      }
      // Emitted after the whole list has been disabled, so a listener does not meet a
      // half-disabled subtree.
      for (const n of nodes) n.emit(NodeEventType.ACTIVE_CHANGED, false);
    }
  }

  // ---------------------------------------------------------------- tree

  setParent(parent: Node | null, keepWorldPosition = false): void {
    // Adding a child to the parent it already has does nothing: it keeps its place among the
    // siblings and no event is emitted.
    if (parent === this._parent) return;
    // Checked before anything is changed, so a refused move leaves the tree as it was. A cycle
    // would make the parent and child walks endless.
    if (parent && (parent === this || parent.isChildOf(this))) throw new Error('a node cannot be its own ancestor');
    if (!this._valid) return;
    // Has to be read while the old parent is still linked. Only the position is kept; world
    // rotation and scale follow the new parent.
    const world = keepWorldPosition ? this.getWorldPosition() : null;
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      this._parent = null;
      old._markRender(RenderFlag.CHILDREN);
      // Listeners run while the node has no parent and is not yet in the new parent's list.
      old.emit(NodeEventType.CHILD_REMOVED, this);
    }
    const wasActive = this._activeInHierarchy;
    if (parent) {
      parent._children.push(this);
      this._parent = parent;
      parent._markRender(RenderFlag.CHILDREN);
    }
    // The local matrix is unchanged, but the world matrices of this node and its subtree depended
    // on the old parent.
    this._invalidateWorld();
    this._markRender(RenderFlag.TRANSFORM);
    if (world && parent) this.setWorldPosition(world);
    const nowActive = !!parent && parent._activeInHierarchy && this._active;
    // A move between two active parents leaves both values true, so the components keep running
    // without `onDisable` or `onEnable`.
    if (wasActive !== nowActive) this._setActiveInHierarchy(nowActive);
    // Comes after activation, so when the move activates the child, its `onLoad` and `onEnable`
    // have run before listeners hear of it.
    if (parent) parent.emit(NodeEventType.CHILD_ADDED, this);
  }

  addChild(child: Node): void {
    child.setParent(this);
  }

  /**
   * The child is appended first and then moved, so `child-added` comes before `child-reorder`. For
   * an existing child only the move happens.
   */
  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }
  removeFromParent(): void {
    this.setParent(null);
  }
  removeAllChildren(): void {
    // Iterates over a copy, because `setParent` splices the live list and would make the loop skip
    // children.
    for (const c of this._children.slice()) c.setParent(null);
  }
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /**
   * True at any depth below the ancestor; a node is not its own child.
   */
  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** "a/b/c" below this node. */
  getChildByPath(path: string): Node | null {
    // Empty parts are skipped, so "/a//b" finds the same node as "a/b", and an empty path gives
    // this node. With equal names, the first sibling is taken.
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    // A negative index counts from the end, and the result is clamped. With 4 children, -1 gives
    // 3, -9 gives -5 and then 0, and 10 gives 3.
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    // The index is the final place, counted after removal: moving a to 2 in a, b, c, d gives b, c,
    // a, d.
    list.splice(to, 0, this);
    p._markRender(RenderFlag.ORDER);
    p.emit(NodeEventType.CHILD_REORDER);
  }

  /** Drawing order among siblings: higher draws later (on top); equal values keep sibling order. */
  get zIndex(): number {
    return this._z;
  }
  set zIndex(z: number) {
    if (this._z === z) return;
    this._z = z;
    this._parent?._markRender(RenderFlag.ORDER);
  }

  /** Children in drawing order (zIndex, then sibling order). */
  get sortedChildren(): Node[] {
    const c = this._children;
    // With equal values sibling order is already right, so sorting is skipped. An empty list
    // passes too, without `c[0]` being read. A copy is returned, so the caller cannot reorder the
    // real children.
    if (c.every((n) => n._z === c[0]!._z)) return c.slice();
    return c
      .map((n, i) => ({ n, i }))
      .sort((a, b) => a.n._z - b.n._z || a.i - b.i)
      .map((e) => e.n);
  }

  walk(pre: (n: Node) => void): void {
    pre(this);
    // The children are copied after `pre` has run on this node: those it adds here are visited,
    // and the loop survives children being removed.
    for (const c of this._children.slice()) c.walk(pre);
  }

  // ---------------------------------------------------------------- components

  addComponent<T extends Component>(type: CompType<T>): T {
    const ctor = resolveType(type);
    if (!ctor) throw new Error(`unknown component class "${String(type)}"`);
    if (!this._valid) throw new Error(`cannot add ${ctor.name} to a destroyed node`);
    const statics = ctor as unknown as typeof Component;
    // The lookup uses `instanceof`, so an existing subclass instance also blocks the addition.
    if (statics.disallowMultiple && this.getComponent(ctor)) {
      throw new Error(`${ctor.name} allows only one per node (${this.name})`);
    }
    // Required components come first. On an active node they have run `onLoad` and `onEnable`
    // before the new component is even constructed, so its `onLoad` can use them.
    for (const req of statics.requires ?? []) if (!this.getComponent(req)) this.addComponent(req);
    const comp = new ctor();
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy) {
      comp._callLoad();
      // `onLoad` may have hidden the node or disabled or destroyed the component, so the state is
      // read again.
      if (this._activeInHierarchy && comp._enabled && !comp._destroyed) comp._callEnable();
    }
    this._markRender(RenderFlag.CONTENT);
    return comp;
  }

  /** @internal Adds a component created by the prefab loader, before the node is live. */
  _attachComponent(comp: Component): void {
    comp.node = this;
    this._components.push(comp);
  }

  getComponent<T extends Component>(type: CompType<T>): T | null {
    const ctor = resolveType(type);
    if (!ctor) return null;
    // Subclasses match as well. Destroyed ones are skipped because a component is still in the
    // list while its `onDestroy` runs.
    for (const c of this._components) if (c instanceof ctor && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: CompType<T>): T[] {
    const ctor = resolveType(type);
    if (!ctor) return [];
    return this._components.filter((c) => c instanceof ctor && !c._destroyed) as T[];
  }

  getComponentInChildren<T extends Component>(type: CompType<T>): T | null {
    for (const child of this._children) {
      // Depth first: a child and its whole branch are searched before the next child. This node's
      // own components are not considered.
      const c = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: CompType<T>): T[] {
    const out: T[] = [];
    for (const child of this._children) child.walk((n) => out.push(...n.getComponents(type)));
    return out;
  }

  /** @internal */
  _removeComponent(comp: Component): void {
    comp._callDestroy();
    // Looked up only after the callbacks, which may have added or removed other components and
    // shifted the index.
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    this._markRender(RenderFlag.CONTENT);
  }

  // ---------------------------------------------------------------- destroy

  /** Destroys the node and its subtree now: it is invalid at once and nothing of it runs again. */
  destroy(): boolean {
    if (!this._valid) return false;
    // Runs while the nodes are still valid and linked, so `onDisable` and the activity listeners
    // work on an intact tree.
    if (this._activeInHierarchy) this._setActiveInHierarchy(false);
    const nodes: Node[] = [];
    this.walk((n) => nodes.push(n));
    // The whole subtree turns invalid before the first `onDestroy`. A repeated `destroy` from
    // there returns false, and `setParent` on these nodes is ignored.
    for (const n of nodes) n._valid = false;
    for (const n of nodes) {
      for (const c of n._components.slice()) c._callDestroy();
    }
    // Only the top node is unlinked; its descendants keep their links to each other.
    const parent = this._parent;
    if (parent) {
      const i = parent._children.indexOf(this);
      if (i >= 0) parent._children.splice(i, 1);
      this._parent = null;
      parent._markRender(RenderFlag.CHILDREN);
      // The child passed to listeners is already invalid at this point.
      parent.emit(NodeEventType.CHILD_REMOVED, this);
    }
    // Also when it was out of the tree: the renderer lets go of what it drew for it.
    this._markRender(RenderFlag.ACTIVE);
    for (const n of nodes) n._removeAllListeners();
    return true;
  }

  // ---------------------------------------------------------------- transform

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this._transformChanged();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this._transformChanged();
    }
  }

  /**
   * A fresh vector each time: changing its x does not move the node; assign it back or use
   * `setPosition`.
   */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    // A missing y keeps the current one: `setPosition(5)` at (1, 2) gives (5, 2). `setScale(5)`
    // differs and sets both axes.
    y = y ?? this._y;
    if (this._x === x && this._y === y) return;
    this._x = x;
    this._y = y;
    this._transformChanged();
  }

  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    if (this._sx !== v) {
      this._sx = v;
      this._transformChanged();
    }
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    if (this._sy !== v) {
      this._sy = v;
      this._transformChanged();
    }
  }
  /** Uniform scale: reads scaleX, writes both. */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(x: number, y = x): void {
    if (this._sx === x && this._sy === y) return;
    this._sx = x;
    this._sy = y;
    this._transformChanged();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle !== v) {
      this._angle = v;
      this._transformChanged();
    }
  }

  /** 0-255; multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // Clamped before the comparison, so setting 300 on a node at 255 marks nothing.
    v = Math.max(0, Math.min(255, v));
    if (this._opacity !== v) {
      this._opacity = v;
      this._markRender(RenderFlag.OPACITY);
    }
  }

  /** Tint of this node's own drawing (sprites, labels, skeletons). */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    this._markRender(RenderFlag.COLOR);
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }
  get contentSize(): Size {
    return new Size(this._w, this._h);
  }
  set contentSize(s: Size) {
    this.setContentSize(s.width, s.height);
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    h = h ?? this._h;
    // An unchanged size emits nothing, which lets a `size-changed` listener set the size again
    // without recursing once the value settles.
    if (this._w === w && this._h === h) return;
    this._w = w;
    this._h = h;
    this._markRender(RenderFlag.SIZE);
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    y = y ?? this._ay;
    if (this._ax === x && this._ay === y) return;
    this._ax = x;
    this._ay = y;
    // The anchor shifts the box around the node's origin and is not part of the matrices, so
    // children stay put and no transform is invalidated.
    this._markRender(RenderFlag.SIZE);
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  /** @internal */
  _transformChanged(): void {
    this._localDirty = true;
    this._invalidateWorld();
    this._markRender(RenderFlag.TRANSFORM);
  }

  /** @internal */
  _invalidateWorld(): void {
    // A dirty node has only dirty descendants, so the walk can stop here; repeated moves between
    // two reads cost little.
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c._invalidateWorld();
  }

  getLocalMatrix(): Mat2D {
    if (this._localDirty) {
      const r = (this._angle * Math.PI) / 180;
      const cos = Math.cos(r),
        sin = Math.sin(r);
      const m = this._local;
      // a and b hold the scaled x axis, c and d the scaled y axis. At angle 90 with scale (2, 3)
      // this gives about a = 0, b = 2, c = -3, d = 0.
      m.a = cos * this._sx;
      m.b = sin * this._sx;
      m.c = -sin * this._sy;
      m.d = cos * this._sy;
      m.tx = this._x;
      m.ty = this._y;
      this._localDirty = false;
    }
    // This is the cache itself, not a copy: treat it as read-only, and expect a kept reference to
    // change after a later rebuild. The same holds for `getWorldMatrix`.
    return this._local;
  }

  getWorldMatrix(): Mat2D {
    if (this._worldDirty) {
      const local = this.getLocalMatrix();
      if (this._parent) Mat2D.multiply(this._world, this._parent.getWorldMatrix(), local);
      else this._world.copyFrom(local);
      this._worldDirty = false;
    }
    return this._world;
  }

  /** A point of this node's space (origin at its anchor) in world space. */
  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }
  /** A world point in this node's space (origin at its anchor). */
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().applyInverse(p.x, p.y);
  }

  getWorldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }
  setWorldPosition(p: { x: number; y: number }): void {
    // Under an unrotated, unscaled parent at world (100, 50), the target (130, 70) becomes the
    // local position (30, 20).
    const local = this._parent ? this._parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
    this.setPosition(local.x, local.y);
  }

  /** World scale along x and y (signs ignored). */
  getWorldScale(): Vec2 {
    const m = this.getWorldMatrix();
    // Each value is the length of a transformed axis, so a scaleX of -2 on a root node reads as 2.
    return new Vec2(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
  }

  /** This node's box in its parent's space. */
  getBoundingBox(): Rect {
    return boxOf(this, this.getLocalMatrix());
  }
  /** This node's box in world space (the axis-aligned hull when rotated). */
  getBoundingBoxToWorld(): Rect {
    return boxOf(this, this.getWorldMatrix());
  }

  /** Whether a world point lies inside this node's (possibly rotated) box. */
  hitTest(p: { x: number; y: number }): boolean {
    const l = this.convertToNodeSpaceAR(p);
    // The point is already in local space, so rotation needs no special care. A 100 by 40 box with
    // anchor 0.5 spans -50 to 50 and -20 to 20, edges included.
    const x0 = -this._ax * this._w,
      y0 = -this._ay * this._h;
    return l.x >= x0 && l.x <= x0 + this._w && l.y >= y0 && l.y <= y0 + this._h;
  }

  // ---------------------------------------------------------------- events

  /** Sends an event down the capture path and back up from this node (for `Event` objects). */
  dispatchEvent(ev: Event, ...extra: unknown[]): void {
    ev.target = this;
    const path: Node[] = [];
    // The route is fixed before any listener runs, so reparenting in a handler does not alter it.
    // It starts at this node and ends at the root.
    for (let n: Node | null = this; n; n = n._parent) path.push(n);
    // Checked after each listener of a node. Plain `stopPropagation` is checked only between
    // nodes, so the current node's remaining listeners of that phase still run.
    const stoppedNow = () => ev.propagationImmediateStopped;
    // From the root down to and including the target. Stopping here also keeps the second loop
    // from starting.
    for (let i = path.length - 1; i >= 0 && !ev.propagationStopped; i--) {
      ev.currentTarget = path[i];
      path[i]!._invoke(ev.type, true, [ev, ...extra], stoppedNow);
    }
    for (let i = 0; i < path.length && !ev.propagationStopped; i++) {
      ev.currentTarget = path[i];
      path[i]!._invoke(ev.type, false, [ev, ...extra], stoppedNow);
      // Without bubbling, the target's own listeners of this phase still run, but its ancestors'
      // do not.
      if (!ev.bubbles) break;
    }
  }

  /** @internal Whether touches may pick this node as their target. */
  _wantsTouch(): boolean {
    return this._hasAnyListener(TOUCH_TYPES);
  }

  // ---------------------------------------------------------------- rendering

  /** @internal */
  _markRender(flag: number): void {
    // Nonzero flags mean the node is already queued, which avoids duplicates. This counts on the
    // flags being reset to 0 when the node is taken off the list; otherwise later changes would
    // not queue it.
    if (this._renderFlags === 0) engine.dirtyNodes.push(this);
    this._renderFlags |= flag;
  }
}

function collectActivating(n: Node, out: Node[]): void {
  // A switched-off node hides its whole branch, whatever the flags below it say.
  if (!n._active || !n._valid) return;
  // A node that is already active is not listed again, but its children are still searched.
  if (!n._activeInHierarchy) out.push(n);
  for (const c of n._children) collectActivating(c, out);
}

function collectDeactivating(n: Node, out: Node[]): void {
  if (!n._activeInHierarchy) return;
  out.push(n);
  for (const c of n._children) collectDeactivating(c, out);
}

function boxOf(n: Node, m: Mat2D): Rect {
  const x0 = -n.anchorX * n.width,
    y0 = -n.anchorY * n.height;
  // All four corners are transformed, since rotation can make any of them the extreme. A centred
  // 100 by 40 box turned 90 degrees at the origin gives a rectangle from (-20, -50), 40 wide and
  // 100 high.
  const pts = [m.apply(x0, y0), m.apply(x0 + n.width, y0), m.apply(x0, y0 + n.height), m.apply(x0 + n.width, y0 + n.height)];
  const xs = pts.map((p) => p.x),
    ys = pts.map((p) => p.y);
  const minX = Math.min(...xs),
    minY = Math.min(...ys);
  return new Rect(minX, minY, Math.max(...xs) - minX, Math.max(...ys) - minY);
}

export { isAlive };
