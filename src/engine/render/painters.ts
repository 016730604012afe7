/**
 * Painters draw components in a renderer. Components stay free of the DOM: a painter is
 * registered per component class and the renderer calls it for each such component.
 */
import type { Component } from '../core/Component.ts';
import type { Ctor } from '../core/registry.ts';

export interface Painter<C extends Component = Component, S = unknown> {
  /** First draw: build what the component needs inside the node's box element; returns its state. */
  mount(comp: C, box: HTMLElement): S;
  /** Redraw after the node was marked dirty (content, size or colour changed; opacity is the renderer's own). */
  update(comp: C, box: HTMLElement, state: S): void;
  /** The component went away (disabled, removed, node destroyed). */
  unmount?(comp: C, box: HTMLElement, state: S): void;
}

const painters = new Map<Ctor<Component>, Painter<any, any>>();

export function registerPainter<C extends Component>(ctor: Ctor<C>, painter: Painter<C, any>): void {
  painters.set(ctor as Ctor<Component>, painter);
}

/** The painter of a component's class, or of its nearest registered base class. */
export function painterFor(comp: Component): Painter | null {
  let c: any = comp.constructor;
  while (c && c !== Object) {
    const p = painters.get(c);
    if (p) return p;
    c = Object.getPrototypeOf(c);
  }
  return null;
}
