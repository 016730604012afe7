/**
 * The marble machine: the machine screen, its ball and its prize cups. Importing this module
 * registers every component the "Hood" prefabs name.
 */
export { HoodleView, MAX_STRETCH, MIN_LAUNCH, LAUNCH_FORCE, RETURN_TIME } from './HoodleView.ts';
export { HoodleBall, WIND_FORCE } from './HoodleBall.ts';
export { HoodEnterItem, HOOD_BUNDLE } from './HoodEnterItem.ts';
