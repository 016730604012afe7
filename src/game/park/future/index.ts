/**
 * The futures market: the market screen with its rows, the trade dialog and the delisting
 * dialog. Importing this module registers every component the "Future" prefabs name.
 */
export { FutureView, delisted } from './FutureView.ts';
export { FutureShopItem } from './FutureShopItem.ts';
export { FutureBagItem } from './FutureBagItem.ts';
export { FuturePop, FuturePopType, profitText } from './FuturePop.ts';
export { FutureEndView } from './FutureEndView.ts';
export { FUTURE_BUNDLE, RISE, FALL } from './futures.ts';
