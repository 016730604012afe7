// The trail of a falling piece: a short fading streak.
import { color, comp, itemPrefab, node } from '#kit/layout/index.ts';

export default itemPrefab(
  node('yidong_tuowei', {
    size: [0, 0],
    opacity: 190,
    comps: [comp('Graphics'), comp('MotionStreak', { fadeTime: 0.22, minSeg: 6, stroke: 64, color: color('#fff6d6') })],
  }),
);
