// The reward pop-up's goods cell, loaded once per goods into its row.
import { itemPrefab } from '#kit/layout/index.ts';
import { goodsCell } from './_reward.ts';

export default itemPrefab(goodsCell('RewardItem'));
