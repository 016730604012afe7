/**
 * How a claim reaches the player: the goods go to the reward pop-up, a single blessing card to
 * the blessing-card dialog. The claim is already recorded when these run, so when the dialog
 * cannot open (refused, not in this build, failed to load, no home screen) the opener grants
 * the goods itself: nothing recorded is ever lost.
 */
import { getClassByName } from '#engine/index.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { BagData, Goods, GoodsType } from '../../data/BagData.ts';
import { HomeSeam } from '../../frame/HomeSeam.ts';
import { RewardManger } from '../../rules/RewardManger.ts';
import { RewardView } from './RewardView.ts';

/** The blessing-card dialog: a view of the park's, reached by name. */
const BLISS_VIEW = 'GetBlissView';
const BLISS_BUNDLE = 'Bliss';

/** A rolled package: one blessing card alone to its dialog, anything else to the reward pop-up. */
export function showGoods(goods: Goods[]): void {
  const only = goods.length === 1 ? goods[0]! : null;
  if (only && only.type === GoodsType.福卡) openBliss(only.id);
  else openReward(goods);
}

/** The reward pop-up with these goods. */
export function openReward(goods: Goods[]): void {
  const home = HomeSeam.ins;
  if (!home) {
    grantNow(goods);
    return;
  }
  const before = RewardView.data;
  RewardView.data = goods;
  home.openView('RewardView', 'subRes', null, (node) => {
    if (node) return;
    // refused while another dialog loads: that one must still show its own list
    if (RewardView.data === goods) RewardView.data = before;
    grantNow(goods);
  });
}

/** The blessing-card dialog for one card of that id; without it, the card goes into the bag. */
export function openBliss(id: number): void {
  const dialog = getClassByName(BLISS_VIEW) as unknown as { BlissID?: number } | undefined;
  if (dialog) dialog.BlissID = id;
  const card = () => {
    void DialogMgr.openToast('已获得奖励');
    BagData.getGoods(new Goods(id, 1, GoodsType.福卡));
  };
  const home = HomeSeam.ins;
  if (!home) {
    card();
    return;
  }
  home.openView(BLISS_VIEW, BLISS_BUNDLE, null, (node) => {
    if (!node) card();
  });
}

function grantNow(goods: Goods[]): void {
  void DialogMgr.openToast('已获得奖励');
  RewardManger.Instance.getGoods(goods);
}
