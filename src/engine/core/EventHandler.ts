import type { Node } from './Node.ts';

/**
 * A handler chosen in a layout: a method of a component on some node, called with the
 * event's arguments followed by `customEventData` (when it is not empty).
 */
export class EventHandler {
  target: Node | null = null;
  /** Class name of the component on `target`. */
  component = '';
  /** Method name on that component. */
  handler = '';
  customEventData = '';

  static create(target: Node, component: string, handler: string, customEventData = ''): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls every handler of the list in order. */
  static emitEvents(list: readonly EventHandler[] | null | undefined, ...args: unknown[]): void {
    if (!list) return;
    for (const h of list.slice()) h.emit(args);
  }

  emit(args: unknown[]): void {
    const t = this.target;
    if (!t?.isValid) return;
    const comp = t.getComponent(this.component) as any;
    const fn = comp?.[this.handler];
    if (typeof fn !== 'function') {
      console.warn(`event handler ${this.component}.${this.handler} not found on node ${t.name}`);
      return;
    }
    const extra = this.customEventData !== '' ? [this.customEventData] : [];
    fn.apply(comp, [...args, ...extra]);
  }
}
