/** Names the fruit match's screens share. */

/** The bundle of the fruit match's screens, pieces, effects and sounds. */
export const FRUITS_BUNDLE = 'Fruits';
/** The trail prefab, also the name of its node and pool. */
export const TRAIL_NAME = 'yidong_tuowei';
