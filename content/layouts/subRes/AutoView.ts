// The auto-click offer.
import { boostOffer } from './_boostOffer.ts';

export default boostOffer('AutoView', '自动点击', '是否观看视频 获得60s的自动点击', 'icon_auto');
