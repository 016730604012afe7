// The frame's effect components, imported together so layouts can name them.
export { AnimScale } from './AnimScale.ts';
export { ShakeNode } from './ShakeNode.ts';
export { QXButton } from './QXButton.ts';
export { CounterComponent } from './CounterComponent.ts';
export { LongTouchComponent } from './LongTouchComponent.ts';
export { QXComponentExtend } from './QXComponentExtend.ts';
export { QXSkeletonExtend } from './QXSkeletonExtend.ts';
export { QXSpine } from './QXSpine.ts';
