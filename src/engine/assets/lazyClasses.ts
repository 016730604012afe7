/**
 * Component classes whose code is loaded on first need. A prefab or scene that names one of
 * them waits, while it loads, for the module that registers it, so `instantiate` finds every
 * class it names.
 */
import { getClassByName } from '../core/registry.ts';

const lazy = new Map<string, () => Promise<unknown>>();

/** These class names are registered by the module `load` brings in. */
export function registerLazyClasses(names: readonly string[], load: () => Promise<unknown>): void {
  for (const n of names) lazy.set(n, load);
}

/** Component class names used anywhere in prefab or scene data. */
export function componentTypesOf(data: unknown, out = new Set<string>()): Set<string> {
  if (Array.isArray(data)) {
    for (const d of data) componentTypesOf(d, out);
  } else if (data && typeof data === 'object') {
    const o = data as { components?: { type?: unknown }[]; children?: unknown };
    if (Array.isArray(o.components)) for (const c of o.components) if (typeof c?.type === 'string') out.add(c.type);
    if (o.children) componentTypesOf(o.children, out);
  }
  return out;
}

/** Loads the modules of the lazy classes this data names that are not registered yet. */
export async function loadClassesOf(data: unknown): Promise<void> {
  const loads = new Set<() => Promise<unknown>>();
  for (const t of componentTypesOf(data)) {
    const load = lazy.get(t);
    if (load && !getClassByName(t)) loads.add(load);
  }
  await Promise.all([...loads].map((l) => l()));
}
