/** Sizes the fruit match's prefabs share. */

/** Every piece is this wide and tall; its circle fills it. */
export const PIECE = 100;
