/** Pixels per metre between the node tree and the solver. */
export const PIXELS_PER_METRE = 32;

export const RAD_TO_DEG = 180 / Math.PI;
export const DEG_TO_RAD = Math.PI / 180;
