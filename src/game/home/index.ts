// The home screen and its pieces, imported together so every prefab of theirs can be built.
export { MainScene } from './MainScene.ts';
export { MoneyPop } from './MoneyPop.ts';
export { KnowLedgePop } from './KnowLedgePop.ts';
export { Money } from './Money.ts';
export { ModePop } from './ModePop.ts';
export { SpendPop } from './SpendPop.ts';
export { UnlockMode } from './UnlockMode.ts';
export { OffLineView } from './OffLineView.ts';
export { AutoView } from './AutoView.ts';
export { ExtraView } from './ExtraView.ts';
export * from './rewards/index.ts';
