// The income-multiplier offer.
import { boostOffer } from './_boostOffer.ts';

export default boostOffer('ExtraView', '3倍收益', '是否观看视频解锁3倍收益', 'icon_extra');
