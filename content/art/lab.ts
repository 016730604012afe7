/**
 * Pictures of the laboratory, the work holdings, the settings, the sidebar reward and the wealth
 * god. The laboratory's background, its sweep marker and the god's figure are hand-drawn files
 * beside the generated ones (listed here so the content check knows them; gen keeps them).
 */
import type { PictureSpec } from '#kit/art/index.ts';
import type { SymbolName } from '#kit/art/symbols.ts';

/** Work holdings: WorkConfig `sprite` → the symbol its icon shows. */
const HOLDINGS: Record<string, SymbolName> = {
  信息技术行业: 'chip',
  餐饮行业: 'cup',
  服装行业: 'shirt',
  物流行业: 'box',
  教育培训行业: 'book',
  出版行业: 'paper',
  旅游行业: 'globe',
  影视行业: 'play',
  农业行业: 'leaf',
  汽车制造行业: 'car',
  医药行业: 'bottle',
  能源行业: 'bulb',
  航运行业: 'ship',
  电信行业: 'antenna',
  摸鱼科技: 'fish',
  躺平传媒: 'note',
  熬夜奶茶: 'cup',
  秃头软件: 'chip',
  干饭食品: 'apple',
  打盹家纺: 'shirt',
  划水泳具: 'ring',
  发呆咨询: 'bulb',
  拖延快递: 'box',
  嘴硬广告: 'ticket',
  佛系保险: 'shield',
  社恐外卖: 'bag',
  画饼投资: 'coin',
  内卷教育: 'book',
  凡尔赛酒店: 'crown',
  平房: 'house',
  四合院: 'house',
  公寓: 'building',
  复式楼: 'building',
  别墅: 'house',
  海景房: 'house',
  庄园: 'house',
  山顶豪宅: 'building',
  空中花园: 'building',
  城堡: 'castle',
};

export const pictures: PictureSpec[] = [
  // ---- work holdings (subRes): one icon per WorkConfig row; the tab shows its last row's
  ...Object.entries(HOLDINGS).map(
    ([name, symbol]): PictureSpec => ({ bundle: 'subRes', path: `Texture/Icon/${name}`, family: 'icon', symbol }),
  ),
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
