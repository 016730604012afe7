/**
 * The home screen's generated pictures, by bundle, path and family. `npm run gen` draws each
 * into assets/<bundle>/<path>.svg (see tools/kit/art). Other screen families keep theirs in a
 * module of their own in content/art/ (exporting `pictures` and/or `skeletons`), e.g.
 *
 *   import { pictures as run, type PictureSpec } from '#kit/art/index.ts';
 *   export const pictures: PictureSpec[] = [
 *     ...run('subRes', 'icon', 'Texture/Icon/', { '1-1': '语文课本', '1-2': '数学课本' }),
 *     { bundle: 'subRes', path: 'Texture/Head/小学', family: 'head' },
 *   ];
 *
 * The theme's own UI pictures (buttons, frames, bars) are added by the generator itself.
 */
import { pictures as run, type PictureSpec } from '#kit/art/index.ts';
import type { SymbolName } from '#kit/art/symbols.ts';

export const pictures: PictureSpec[] = [
  // ---- home screen (MainScene, its pop-ups and the coin fly)
  { bundle: 'Scene', path: 'Texture/Main/campus', family: 'background', label: '学校' },
  { bundle: 'Scene', path: 'Texture/Main/home', family: 'background', label: '家' },
  { bundle: 'Scene', path: 'Texture/Main/home_desk', family: 'prop', label: '课桌', w: 420, h: 420 },
  ...homeIcons('Scene', 'Texture/Main/', {
    icon_online: 'gift',
    icon_sign: 'ticket',
    icon_park: 'leaf',
    icon_hood: 'gem',
    icon_activity: 'medal',
    icon_auto: 'clock',
    icon_extra: 'rocket',
    icon_tutor: 'cap',
    icon_expt: 'flask',
    icon_versus: 'crown',
    icon_collect: 'heart',
    icon_book: 'book',
    icon_stationery: 'pencil',
    icon_upgrade: 'star',
    icon_teacher: 'bell',
    icon_research: 'atom',
    icon_work: 'calculator',
    icon_tool: 'gourd',
  }),
  { bundle: 'Scene', path: 'Texture/Main/stage', family: 'frame', style: 'tab' },
  { bundle: 'Scene', path: 'Texture/Main/tag_free', family: 'badge', label: '免费', w: 48, h: 48 },
  ...homeIcons('subRes', 'Texture/Main/', { icon_money: 'coin', icon_knowledge: 'brain', padlock: 'lock' }),
  { bundle: 'subRes', path: 'Texture/Effect/coin', family: 'icon', symbol: 'coin', w: 64, h: 64 },
  { bundle: 'subRes', path: 'Texture/Main/book', family: 'icon', symbol: 'book', w: 96, h: 96 },
  { bundle: 'subRes', path: 'Texture/Main/offline_chest', family: 'icon', symbol: 'clock', w: 160, h: 160 },
  { bundle: 'subRes', path: 'Texture/Main/boost_free', family: 'button', style: 'success', label: '免费领取', w: 300, h: 96 },
  { bundle: 'subRes', path: 'Texture/Main/boost_video', family: 'button', style: 'video', label: '看视频领取', w: 300, h: 96 },
  ...run('subRes', 'head', 'Texture/Head/', ['胎儿', '婴儿', '幼儿园', '小学', '初中', '高中', '大学']),
  // the icons of the item tables' rows are drawn by content/art/icons.ts
];

/** Round icons of the home screen's buttons, each with its chosen symbol. */
function homeIcons(bundle: string, folder: string, symbols: Record<string, SymbolName>): PictureSpec[] {
  return Object.entries(symbols).map(([name, symbol]) => ({ bundle, path: folder + name, family: 'icon', symbol }));
}
