import { getClassByName } from '#engine/index.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import type { Goods } from '../../data/BagData.ts';
import { HomeSeam } from '../../frame/HomeSeam.ts';
import { RewardManger } from '../../rules/RewardManger.ts';

/** The reward pop-up's input, reached by name: the screen comes from its own module. */
function rewardView(): { data: Goods[] } | null {
  const cls = getClassByName('RewardView') as unknown as { data?: Goods[] } | undefined;
  return cls && Array.isArray(cls.data) ? (cls as { data: Goods[] }) : null;
}

/**
 * Hands goods to the player through the reward pop-up; when it cannot open (not in this
 * build, refused, failed to load) they go straight into the bag, as a claim would.
 */
export function handOverGoods(goods: Goods[]): void {
  const grant = () => {
    void DialogMgr.openToast('已获得奖励');
    RewardManger.Instance.getGoods(goods);
  };
  const view = rewardView();
  const home = HomeSeam.ins;
  // An open pop-up reads its list again when claimed: its list must not be replaced.
  if (!view || !home || home.openedViewNames().includes('RewardView')) {
    grant();
    return;
  }
  view.data = goods;
  home.openView('RewardView', 'subRes', null, (node) => {
    if (!node) grant();
  });
}
