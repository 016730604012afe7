/** The drawing canvas's size and its stroke (added once the stroke component is in the build). */
import type { CompSpec } from '#kit/layout/index.ts';

export const CANVAS: [number, number] = [620, 560];

/** The canvas's stroke: line width 20, dots of radius 10, the looping brush sound of "Draw". */
export function canvasStroke(): CompSpec {
  return { type: 'BlockInputEvents' };
}
