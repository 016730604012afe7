/**
 * Pictures of the laboratory, the settings, the sidebar reward and the wealth god. The laboratory's background, its sweep marker and the god's figure are hand-drawn files
 * beside the generated ones (listed here so the content check knows them; gen keeps them).
 */
import type { PictureSpec } from '#kit/art/index.ts';

export const pictures: PictureSpec[] = [
  // ---- the work holdings' icons are drawn with the tables' other pictures by content/art/icons.ts
  // ---- laboratory (Expt)
  { bundle: 'Expt', path: 'Texture/ExptView/bg', family: 'background' },
  { bundle: 'Expt', path: 'Texture/ExptView/item1', family: 'icon', symbol: 'atom', w: 96, h: 96 },
  { bundle: 'Expt', path: 'Texture/ExptView/item2', family: 'icon', symbol: 'flask', w: 96, h: 96 },
  { bundle: 'Expt', path: 'Texture/ExptView/glove', family: 'icon', symbol: 'glove', w: 96, h: 96 },
  { bundle: 'Expt', path: 'Texture/ExptView/marker', family: 'prop' },
  // result tags, by the number of good presses
  { bundle: 'Expt', path: 'Texture/ExptView/tag0', family: 'badge', label: '次品', rarity: 'common', w: 180, h: 56 },
  { bundle: 'Expt', path: 'Texture/ExptView/tag1', family: 'badge', label: '磨损', rarity: 'uncommon', w: 180, h: 56 },
  { bundle: 'Expt', path: 'Texture/ExptView/tag2', family: 'badge', label: '崭新', rarity: 'rare', w: 180, h: 56 },
  { bundle: 'Expt', path: 'Texture/ExptView/tag3', family: 'badge', label: '完美', rarity: 'legendary', w: 180, h: 56 },
  // ---- settings (subRes)
  { bundle: 'subRes', path: 'Texture/Setting/music', family: 'icon', symbol: 'note', w: 72, h: 72 },
  { bundle: 'subRes', path: 'Texture/Setting/sound', family: 'icon', symbol: 'bell', w: 72, h: 72 },
  // ---- sidebar reward (subRes): the button's three pictures
  { bundle: 'subRes', path: 'Texture/Collect/get', family: 'button', style: 'primary', label: '去侧边栏', w: 300, h: 96 },
  { bundle: 'subRes', path: 'Texture/Collect/reward', family: 'button', style: 'success', label: '领取奖励', w: 300, h: 96 },
  { bundle: 'subRes', path: 'Texture/Collect/finish', family: 'button', style: 'disabled', label: '已领取', w: 300, h: 96 },
  { bundle: 'subRes', path: 'Texture/Collect/sidebar', family: 'icon', symbol: 'star', w: 120, h: 120 },
  // ---- wealth god (Sign)
  { bundle: 'Sign', path: 'Texture/Wealth/god', family: 'prop', w: 220, h: 260 },
];
