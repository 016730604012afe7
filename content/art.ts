/**
 * Every generated picture of the game, by bundle, path and family. `npm run gen` draws
 * each into assets/<bundle>/<path>.svg (see tools/art). Add your feature's pictures here,
 * or in a module of your own whose list you spread in:
 *
 *   import { pictures as run, type PictureSpec } from '../tools/art/index.ts';
 *   ...run('subRes', 'icon', 'Texture/Icon/', { '1-1': '语文课本', '1-2': '数学课本' }),
 *   { bundle: 'subRes', path: 'Texture/Head/小学', family: 'head' },
 *
 * The theme's own UI pictures (buttons, frames, bars) are added by the generator itself.
 */
import { pictures as run, type PictureSpec } from '../tools/art/index.ts';

export const pictures: PictureSpec[] = [];
