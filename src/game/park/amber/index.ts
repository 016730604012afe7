/**
 * Amber polishing: the stall, its slots, the rubbing panel and the book. Importing this module
 * registers every component the "Amber" prefabs name.
 */
export { AmberView, AMBER_BUNDLE, SEAL_ID } from './AmberView.ts';
export { AmberItem } from './AmberItem.ts';
export { AmberBrush } from './AmberBrush.ts';
export { AmberBookView, BOOK_ENTRIES } from './AmberBookView.ts';
export { amberLine, sealLine } from './amberLines.ts';
