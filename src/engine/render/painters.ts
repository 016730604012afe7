/**
 * Painters draw components in a renderer. Components stay free of the DOM: a painter is
 * registered per component class and the renderer calls it for each such component.
 */
import type { Component } from '../core/Component.ts';
import type { Ctor } from '../core/registry.ts';
import type { Node } from '../core/Node.ts';

/** Where a painter draws: its node's element, and room for elements of its own. */
export interface PaintSlot {
  /** The node's element (its box; the node's children are its last children). */
  readonly node: HTMLElement;
  /** Whether this painter draws on the node's element itself (see `Painter.inPlace`). */
  readonly inPlace: boolean;
  /** Puts an element of the painter's own into the node's element, under the node's children. */
  add(el: HTMLElement): void;
}

export interface Painter<C extends Component = Component, S = unknown> {
  /**
   * Whether the component can draw on its node's element itself, without an element of its
   * own: only the first painted component of a node is asked. It must then leave the
   * element's child elements alone and clear what it set when unmounted. Asked again at
   * every redraw: a changed answer mounts the painter anew.
   */
  inPlace?(comp: C): boolean;
  /** First draw: build what the component needs; returns its state. */
  mount(comp: C, slot: PaintSlot): S;
  /** Redraw after the node was marked dirty (content, size or colour changed; opacity is the renderer's own). */
  update(comp: C, slot: PaintSlot, state: S): void;
  /** The component went away (disabled, removed, node destroyed). */
  unmount?(comp: C, slot: PaintSlot, state: S): void;
  /**
   * The painter draws the node's whole subtree: the renderer makes no elements for the
   * children. The painter leaves a `SubtreeMark` on the nodes it draws, which hears their
   * changes.
   */
  readonly subtree?: boolean;
}

/** What a subtree painter leaves in `node._renderData` of the nodes it draws. */
export interface SubtreeMark {
  readonly subtreeOf: object;
  /** A node below changed (`RenderFlag` bits). */
  touched(node: Node, flags: number): void;
  /** The frame's changes are all in: draw. */
  flush(): void;
}

export function isSubtreeMark(d: unknown): d is SubtreeMark {
  return !!d && typeof d === 'object' && 'subtreeOf' in d;
}

const painters = new Map<Ctor<Component>, Painter<any, any>>();
const lazy = new Map<Ctor<Component>, { load: () => Promise<unknown>; loading: Promise<unknown> | null; waiting: (() => void)[] }>();

export function registerPainter<C extends Component>(ctor: Ctor<C>, painter: Painter<C, any>): void {
  painters.set(ctor as Ctor<Component>, painter);
}

/**
 * A painter whose module is loaded on first need (one that few screens use, kept out of the
 * start-up script): `load` imports the module, which registers the painter.
 */
export function registerLazyPainter<C extends Component>(ctor: Ctor<C>, load: () => Promise<unknown>): void {
  lazy.set(ctor as Ctor<Component>, { load, loading: null, waiting: [] });
}

/**
 * The painter of a component's class, or of its nearest registered base class. Null also
 * while a lazy painter loads: `ready` is called once it has.
 */
export function painterFor(comp: Component, ready?: () => void): Painter | null {
  let c: any = comp.constructor;
  while (c && c !== Object) {
    const p = painters.get(c);
    if (p) return p;
    const l = lazy.get(c);
    if (l) {
      if (ready) l.waiting.push(ready);
      l.loading ??= l.load().then(
        () => {
          for (const fn of l.waiting.splice(0)) fn();
        },
        (e: unknown) => {
          l.loading = null;
          console.error(`the painter of ${c.name} could not be loaded:`, e);
        },
      );
      return null;
    }
    c = Object.getPrototypeOf(c);
  }
  return null;
}
