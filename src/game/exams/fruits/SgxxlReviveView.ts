import { type Node, registerClass } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { FRUITS_BUNDLE } from './names.ts';
import { SgxxlGameView } from './SgxxlGameView.ts';
import { EndType, SgxxlEndView } from './SgxxlEndView.ts';

/** What the dialog sells. */
export enum ReviveType {
  复活 = 0,
  移除 = 1,
  消除 = 2,
  洗牌 = 3,
  时间暂停 = 4,
  消除一种 = 5,
}

/** What a watched video does on the board, and the event reported for it. */
const OFFERS: Partial<Record<ReviveType, { event: string; apply: (board: SgxxlGameView) => void }>> = {
  [ReviveType.复活]: { event: 'ReviveVideo', apply: (b) => b.gameRevive() },
  [ReviveType.移除]: { event: 'YiChuVideo', apply: (b) => b.YiChu() },
  [ReviveType.消除]: { event: 'XiaoChuVideo', apply: (b) => b.xiaoChu() },
  [ReviveType.时间暂停]: { event: 'ShiJianVideo', apply: (b) => b.shiJian() },
};

/** The placement of every video this dialog asks for. */
const VIDEO_TITLE = '复活';

/**
 * The prop and revive dialog over the paused board: one offer for a video. Closing it, with or
 * without the reward, gives the board back; a revive declined ends the run as a loss.
 */
export class SgxxlReviveView extends BaseView {
  /** What the board asks for, set just before it opens the dialog. */
  static type = ReviveType.复活;
  /** The open dialog; the board resumes on its own only while there is none. */
  static Instance: SgxxlReviveView | null = null;

  revive_node: Node | null = null;
  yichu_node: Node | null = null;
  xiaochu_node: Node | null = null;
  xipai_node: Node | null = null;
  shijian_node: Node | null = null;
  xiaochukind_node: Node | null = null;
  btn_close: Node | null = null;
  btn_close2: Node | null = null;
  btn_video: Node | null = null;

  /** The type this dialog was opened with. */
  private __type = ReviveType.复活;
  private __done = false;

  onLoad(): void {
    SgxxlReviveView.Instance = this;
    this.__type = SgxxlReviveView.type;
    const offers = [this.revive_node, this.yichu_node, this.xiaochu_node, this.xipai_node, this.shijian_node, this.xiaochukind_node];
    offers.forEach((n, i) => {
      if (n) n.active = i === this.__type;
    });
    this.btn_close?.on('click', () => this.closeDialog(false), this);
    this.btn_close2?.on('click', () => this.closeDialog(false), this);
    this.btn_video?.on('click', this.touchVideo, this);
  }

  onDestroy(): void {
    if (SgxxlReviveView.Instance === this) SgxxlReviveView.Instance = null;
  }

  touchVideo(): void {
    TTAPI.showRewardedVideoAd_qhcgk(
      VIDEO_TITLE,
      (watched) => {
        if (this.__done || !this.isValid) return;
        if (!watched) {
          void DialogMgr.openToast('看完广告才能获取哦！');
          return;
        }
        const offer = OFFERS[this.__type];
        if (offer) {
          TTAPI.reportAnalytics(offer.event);
          const board = SgxxlGameView.live();
          if (board) offer.apply(board);
        }
        this.closeDialog(true);
      },
      () => {
        if (this.__done || !this.isValid) return;
        void DialogMgr.openToast('视频拉取失败！');
      },
    );
  }

  /** Closes once; the board plays on, or a declined revive opens the end screen. */
  private closeDialog(rewarded: boolean): void {
    if (this.__done) return;
    this.__done = true;
    SgxxlReviveView.Instance = null;
    this.close();
    if (this.__type === ReviveType.复活 && !rewarded) {
      SgxxlEndView.type = EndType.失败;
      HomeSeam.ins?.openView('SgxxlEndView', FRUITS_BUNDLE);
      return;
    }
    SgxxlGameView.live()?.gameRecover();
  }
}
registerClass('SgxxlReviveView', SgxxlReviveView);
