import { Skeleton, registerClass } from '#engine/index.ts';

/** The frame's skeleton component: the engine's skeleton, under the name the prefabs use. */
export class QXSkeletonExtend extends Skeleton {}
registerClass('QXSkeletonExtend', QXSkeletonExtend);
