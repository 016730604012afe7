/**
 * The drawing prize game: the entry, the canvas, the prize, the submission rewards and the
 * creator's prize picker. Importing this module registers every component the "Draw" prefabs name.
 */
export { DrawPop, DRAW_BUNDLE, ENTRY_BRUSHES } from './DrawPop.ts';
export { DrawView } from './DrawView.ts';
export { DrawEnd } from './DrawEnd.ts';
export { DrawStage } from './DrawStage.ts';
export { DrawStageItem } from './DrawStageItem.ts';
export { DrawGM } from './DrawGM.ts';
export { DrawGMItem } from './DrawGMItem.ts';
export { DrawRewardType, drawPrize, payDrawPrize, drawRows, TOP_TIER } from './drawPrizes.ts';
