/**
 * Balloon darts: the entry, the board with its cells and reward pop-up, the dart shop and the
 * dart-count rewards. Importing this module registers every component the "Balloon" prefabs name.
 */
export { BalloonView, BalloonRewardType, findStage, BALLOON_BUNDLE, BOARD_SIZE, CHAIN_STEP } from './BalloonView.ts';
export { BalloonItem } from './BalloonItem.ts';
export { BalloonLevelItem } from './BalloonLevelItem.ts';
export { BalloonRewardView } from './BalloonRewardView.ts';
export { BalloonRewardItem } from './BalloonRewardItem.ts';
export { BalloonPop, ENTRY_FEE, PAID_ENTRIES } from './BalloonPop.ts';
export { BalloonShop, DART_PRICE } from './BalloonShop.ts';
export { BalloonStage } from './BalloonStage.ts';
export { BalloonStageItem } from './BalloonStageItem.ts';
export { grantRewardRow, randomReward, randomLevelReward, rowsOfTiers, payPrize, type PrizeRow } from './prizes.ts';
