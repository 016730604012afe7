/** Screen pixels per design pixel, for canvases drawn as sharp as the page shows them. */

let frameScale = 1;

/** Set by the DOM renderer whenever it fits the design frame into the page. */
export function setFrameScale(s: number): void {
  if (s > 0 && Number.isFinite(s)) frameScale = s;
}

/** Device pixels per design pixel of the frame, within bounds that keep canvases small. */
export function screenDensity(): number {
  const dpr = (globalThis as { devicePixelRatio?: number }).devicePixelRatio || 1;
  return Math.min(4, Math.max(0.25, frameScale * dpr));
}
