// The reward screens and widgets, imported together so every prefab of theirs can be built.
export { RewardView } from './RewardView.ts';
export { RewardItem } from './RewardItem.ts';
export { CardRewardItem } from './CardRewardItem.ts';
export { BagView } from './BagView.ts';
export { BagItem } from './BagItem.ts';
export { OnlineView } from './OnlineView.ts';
export { OnlineItem } from './OnlineItem.ts';
export { OnlineSignItem } from './OnlineSignItem.ts';
export { SignView } from './SignView.ts';
export { SignItem } from './SignItem.ts';
export { CardPop } from './CardPop.ts';
export { CardView } from './CardView.ts';
export { CardBookView } from './CardBookView.ts';
export { CardBookPanle } from './CardBookPanle.ts';
export { CardBookItem } from './CardBookItem.ts';
export { StagePop, chestThreshold } from './StagePop.ts';
export { openBliss, openReward, showGoods } from './rewardOpeners.ts';
