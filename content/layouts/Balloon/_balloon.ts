/** Sizes shared by the balloon screens. */
export const BALLOON_CELL: [number, number] = [104, 116];
export const BOARD_COLS = 6;
export const BOARD_GAP = 6;
export const LEVEL_CELL: [number, number] = [140, 150];
export const PRIZE_CELL: [number, number] = [120, 120];
