import type { Component } from '../core/Component.ts';

/**
 * Turns plain fields of a component into accessors, so layout data and code keep writing
 * them as fields while a new value written to a running component (enabled in the hierarchy)
 * takes effect at once through `apply`.
 */
export function applyOnChange(comp: Component, keys: readonly string[], apply: () => void): void {
  for (const key of keys) {
    let value = (comp as any)[key];
    Object.defineProperty(comp, key, {
      enumerable: true,
      configurable: true,
      get: () => value,
      set: (v) => {
        if (v === value) return;
        value = v;
        if (comp.enabledInHierarchy) apply();
      },
    });
  }
}
