/** The drawing canvas's size and its stroke. */
import { comp, type CompSpec } from '#kit/layout/index.ts';

export const CANVAS: [number, number] = [620, 560];

/** The canvas's stroke: line width 20, dots of radius 10, the looping brush sound of "Draw". */
export const canvasStroke = (): CompSpec =>
  comp('MaskStroke', { DIG_RADIUS: 20, stampScale: 0.5, soundBundle: 'Draw', soundClip: 'brush' });
