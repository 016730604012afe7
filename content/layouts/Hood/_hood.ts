/** The marble machine's measures, in the view's space (y up, origin at the centre). */
export const WALL_X = 290;
/** The arch over the top: its centre height and radius (its ends sit on the side walls). */
export const ARCH = { y: 200, r: 290 };
/** The launch lane: the ball's x on the plunger, the lane's floor. */
export const LANE_X = 269;
export const LANE_BOTTOM = -570;
/** The plunger's face at rest. */
export const POLE_TOP = -420;
export const BALL_R = 16;
/** The cups: five between the left wall and the lane wall, over the floor. */
export const CUP_COUNT = 5;
export const CUP_FLOOR = -460;
export const CUP_LEFT = -290;
export const CUP_RIGHT = 248;
export const DIVIDER_H = 80;
