/**
 * The treasure dig: the dig, its buried items and its result. No control of the game opens it.
 * Importing this module registers every component the "Dig" prefabs name.
 */
export { DigView, BURIED, NEEDED } from './DigView.ts';
export { DigItem, BoreID, DIG_BUNDLE } from './DigItem.ts';
export { DigEnd, DigEndType } from './DigEnd.ts';
