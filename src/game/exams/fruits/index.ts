/**
 * The fruit match, the stage exam of the knowledge stages: the board, its pieces and effects,
 * the ready card, the prop and revive dialog and the end screen. Importing this module
 * registers every component their prefabs name.
 */
export { SgxxlGameView } from './SgxxlGameView.ts';
export { Fruits, FruitsType } from './Fruits.ts';
export { EffectBase, EffectType } from './EffectBase.ts';
export { SgxxlReadyView } from './SgxxlReadyView.ts';
export { SgxxlReviveView, ReviveType } from './SgxxlReviveView.ts';
export { SgxxlEndView, EndType } from './SgxxlEndView.ts';
