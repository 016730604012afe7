import { NodePool } from '#engine/index.ts';

/**
 * The floating-bundle nodes of the laboratory, kept between its openings (the screen publishes
 * it as `ExptView.nodePool`); it lives in its own module so the bundles can reach it without
 * importing their screen.
 */
export const labPool = new NodePool();
