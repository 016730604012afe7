/**
 * Every generated skeleton of the game. `npm run gen` hands each entry (without `bundle`
 * and `path`) to `makeSkeleton` of tools/skeletons.ts and writes the result to
 * assets/<bundle>/<path>.skel.json. Take colours from the theme:
 *
 *   { bundle: 'Event', path: 'Animation/Person/xiaoming', name: 'xiaoming', style: 'character',
 *     palette: { main: theme.palette.primary, line: theme.palette.ink },
 *     animations: [{ name: 'idle', loop: true }, { name: 'talk', motion: 'talk', duration: 1.2 }] },
 */
import type { SkeletonSpec } from '../tools/skeletons.ts';

export type SkeletonEntry = SkeletonSpec & {
  bundle: string;
  /** Asset path without ending ("Animation/Person/xiaoming"). */
  path: string;
};

export const skeletons: SkeletonEntry[] = [];
