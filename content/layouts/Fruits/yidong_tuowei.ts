// The trail of a falling piece: a short fading streak.
import { color, comp, itemPrefab, node } from '#kit/layout/index.ts';

export default itemPrefab(
  node('yidong_tuowei', {
    size: [0, 0],
    opacity: 220,
    comps: [comp('Graphics'), comp('MotionStreak', { fadeTime: 0.25, minSeg: 6, stroke: 70, color: color('#ffd24a') })],
  }),
);
