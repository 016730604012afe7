/** The design frame every screen is laid out in; renderers fit it to the window. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;
