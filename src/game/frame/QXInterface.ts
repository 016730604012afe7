/**
 * Handlers that carry their receiver, so a function can be stored now and called later on the
 * right object (skeleton event listeners, bundle-load answers).
 */
export interface QXHandler {
  readonly fn: (...args: any[]) => unknown;
  readonly receiver: unknown;
}

/** A handler that calls `fn` with `receiver` as `this`. */
export function handleQX_qhcgk(fn: (...args: any[]) => unknown, receiver?: unknown): QXHandler {
  return { fn, receiver: receiver ?? null };
}

/** Calls a handler made by `handleQX_qhcgk` with the given arguments; a missing handler does nothing. */
export function callQX_qhcgk(handler: QXHandler | null | undefined, ...args: unknown[]): unknown {
  if (!handler || typeof handler.fn !== 'function') return undefined;
  return handler.fn.apply(handler.receiver, args);
}
