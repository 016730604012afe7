// The coin fly: one template coin, cloned by the effect for every further coin.
import { comp, itemPrefab, node, pic, sprite } from '#kit/layout/index.ts';

const coin = sprite('coin', pic('Texture/Effect/coin'), { size: [56, 56], active: false });

export default itemPrefab(node('Money', { size: [0, 0], comps: [comp('Money', { money: coin })] }, coin));
