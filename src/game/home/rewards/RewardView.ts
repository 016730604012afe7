import { Node, registerClass, storage } from '#engine/index.ts';
import type { RewardView_baseUI } from '../../bindings/RewardView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { Common } from '../../frame/Common.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { TTAPI } from '../../frame/platform/TTAPI.ts';
import { Goods, GoodsType } from '../../data/BagData.ts';
import { RewardManger } from '../../rules/RewardManger.ts';
import { loadCell } from './cells.ts';
import { RewardItem } from './RewardItem.ts';

/** The doubled claim. */
const DOUBLE = 2;

/**
 * The one dialog that grants goods just won (online gifts, sign-in days, classmate cards,
 * knowledge chests, laboratory products): the list the opener set in `RewardView.data`, read
 * when the dialog loads and granted once — by the claim, by a watched double, or by the close
 * control, whichever comes first. The opener has already recorded the claim, so the list waits
 * in storage of its own while the dialog shows it: a game closed meanwhile grants it at the
 * next start.
 */
export class RewardView extends BaseView {
  /** The goods the next dialog shows; the opener sets it before opening. */
  static data: Goods[] = [];
  /** Where the list of an open dialog waits until it is granted. */
  static readonly PendingUrl = 'RewardPending';

  auto_ui: RewardView_baseUI | null = null;
  private __list: Goods[] = [];
  private __granted = false;

  onLoad() {
    this.__list = RewardView.data.map((g) => new Goods(g.id, g.count, g.type));
    keepPending(this.__list);
    const ui = this.auto_ui;
    if (!ui) return;
    ui.btn_reward.node.on(Node.EventType.TOUCH_END, this.touchReward, this);
    ui.btn_video.node.on(Node.EventType.TOUCH_END, this.touchVideo, this);
    void this.loadCells(ui);
  }

  /** The cells in list order: each load waits for the one before. */
  private async loadCells(ui: RewardView_baseUI): Promise<void> {
    for (const goods of this.__list) {
      const cell = await loadCell('subRes', 'RewardItem', ui.layout_reward.node);
      if (!cell) return;
      cell.getComponent(RewardItem)?.init(goods);
    }
  }

  touchReward(): void {
    this.grant(1);
  }

  touchVideo(): void {
    if (this.__granted) return;
    TTAPI.showRewardedVideoAd_qhcgk('双倍奖励', (watched) => {
      if (watched) this.grant(DOUBLE);
    });
  }

  /** The close control grants the plain list: a claim already recorded is never lost. */
  override close(): void {
    this.grant(1);
  }

  private grant(factor: number): void {
    if (this.__granted || !this.node?.isValid) return;
    this.__granted = true;
    const list = factor === 1 ? this.__list : this.__list.map((g) => new Goods(g.id, g.count * factor, g.type));
    void DialogMgr.openToast(factor === 1 ? '已获得奖励' : '已获得双倍奖励');
    clearPending();
    RewardManger.Instance.getGoods(list);
    super.close();
  }

  /** Grants, once, a list left waiting by a dialog that was open when the game was closed. */
  static grantPending(): void {
    const key = pendingKey();
    let text: string | null;
    try {
      text = storage.getItem(key);
      if (text === null) return;
      storage.removeItem(key);
    } catch (e) {
      console.warn('the waiting reward could not be read:', e);
      return;
    }
    const list = parsePending(text);
    if (!list) {
      console.warn(`the waiting reward under ${key} is not a list of goods; dropped`);
      return;
    }
    void DialogMgr.openToast('已获得奖励');
    RewardManger.Instance.getGoods(list);
  }
}
registerClass('RewardView', RewardView);

const pendingKey = () => Common.version + RewardView.PendingUrl;

function keepPending(list: readonly Goods[]): void {
  try {
    storage.setItem(pendingKey(), JSON.stringify(list));
  } catch (e) {
    console.warn('the reward on show could not be kept for a restart:', e);
  }
}

function clearPending(): void {
  try {
    storage.removeItem(pendingKey());
  } catch (e) {
    console.warn('the granted reward could not be cleared:', e);
  }
}

const KINDS = new Set<number>(Object.values(GoodsType).filter((v): v is number => typeof v === 'number'));

/** The stored list, or null when it is not one: every entry a known kind, a whole id and a count. */
function parsePending(text: string): Goods[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const out: Goods[] = [];
  for (const v of value) {
    const g = v as Partial<Goods> | null;
    if (!g || !KINDS.has(g.type as number) || !Number.isInteger(g.id) || !Number.isFinite(g.count)) return null;
    out.push(new Goods(g.id, g.count, g.type));
  }
  return out;
}
