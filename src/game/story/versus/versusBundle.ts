/** The bundle of the duel's screens and their assets. */
export const VERSUS_BUNDLE = 'Versus';
