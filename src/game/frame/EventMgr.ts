import { isValid } from '#engine/index.ts';
import type { EventPayload, cgk_Event } from './cgk_Event.ts';

export type EventHandler = (...args: any[]) => void;
/** A handler of the event id, given its arguments (`EventPayloads`). */
export type EventListener<E extends cgk_Event> = (...args: EventPayload<E>) => void;

interface Registration {
  handler: EventHandler;
  target: object | null;
  active: boolean;
}

const registry = new Map<number, Registration[]>();

// A registration without a receiver never goes stale; one whose component was destroyed does.
const alive = (r: Registration) => r.active && (r.target === null || isValid(r.target));

/**
 * The game's event bus. Delivery is synchronous and in registration order; a handler may emit
 * (delivered at once), register or unregister during a delivery. Handlers registered during a
 * delivery wait for the next emission; handlers unregistered during it are not called again.
 * Many screens never unregister, so a handler whose receiver has been destroyed is skipped and
 * its registration dropped.
 */
export class EventMgr {
  /**
   * Registers handler for id, called with target as its receiver. The same triple registers
   * once. Answers the call that removes this registration again.
   */
  static onEvent_qhcgk<E extends cgk_Event>(id: E, handler: EventListener<E>, target?: object | null): () => void {
    const t = target ?? null;
    const list = (registry.get(id) ?? []).filter(alive);
    if (!list.some((r) => r.handler === handler && r.target === t)) list.push({ handler, target: t, active: true });
    registry.set(id, list);
    return () => EventMgr.offEvent_qhcgk(id, handler, t);
  }

  /** Removes exactly that registration. */
  static offEvent_qhcgk<E extends cgk_Event>(id: E, handler: EventListener<E>, target?: object | null): void {
    const list = registry.get(id);
    if (!list) return;
    const t = target ?? null;
    const i = list.findIndex((r) => r.handler === handler && r.target === t);
    if (i < 0) return;
    list[i].active = false;
    list.splice(i, 1);
    if (list.length === 0) registry.delete(id);
  }

  /** Calls every handler of id with the arguments, in order, before returning. */
  static emitEvent_qhcgk<E extends cgk_Event>(id: E, ...args: EventPayload<E>): void {
    const list = registry.get(id);
    if (!list) return;
    let stale = false;
    for (const r of [...list]) {
      if (!r.active) continue;
      if (!alive(r)) {
        r.active = false;
        stale = true;
        continue;
      }
      try {
        r.handler.apply(r.target, args);
      } catch (e) {
        // one broken screen must not keep the others from hearing the change
        console.error(`event ${id}: a handler failed`, e);
      }
    }
    if (stale) {
      const kept = (registry.get(id) ?? []).filter((r) => r.active);
      if (kept.length) registry.set(id, kept);
      else registry.delete(id);
    }
  }
}
