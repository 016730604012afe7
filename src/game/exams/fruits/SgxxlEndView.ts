import { type Node, registerClass } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { StageData } from '#game/data/StageData.ts';
import { FRUITS_BUNDLE } from './names.ts';
import { SgxxlGameView } from './SgxxlGameView.ts';

export enum EndType {
  胜利 = 0,
  失败 = 1,
}

/**
 * The fruit match's end screen over the board: a win advances the knowledge stage; a loss
 * offers the same stage again. Its buttons close the board with it.
 */
export class SgxxlEndView extends BaseView {
  /** Win or loss, set by whoever opens it. */
  static type = EndType.胜利;

  win_node: Node | null = null;
  lose_node: Node | null = null;
  btn_restart: Node | null = null;
  btn_close: Node | null = null;
  btn_share: Node | null = null;

  onLoad(): void {
    TTAPI.stopRecord_qhcgk();
    const won = SgxxlEndView.type === EndType.胜利;
    if (this.win_node) this.win_node.active = won;
    if (this.lose_node) this.lose_node.active = !won;
    if (this.btn_restart) this.btn_restart.active = !won;
    void SoundMgr.playSoundFromeBundle(FRUITS_BUNDLE, won ? '摆球成功' : '摆球失败');
    if (won) StageData.nextStage();
  }

  start(): void {
    this.btn_close?.on('click', this.touchClose, this);
    this.btn_restart?.on('click', this.touchRestart, this);
    this.btn_share?.on('click', this.touchShare, this);
  }

  /** Back to the home screen: the board (which restarts the home music) and this screen close. */
  touchClose(): void {
    SgxxlGameView.live()?.close();
    this.close();
  }

  /** The same stage again, with a fresh layout. */
  touchRestart(): void {
    this.touchClose();
    HomeSeam.ins?.openView('SgxxlGameView', FRUITS_BUNDLE);
  }

  touchShare(): void {
    TTAPI.shareRecord_qhcgk(
      () => void DialogMgr.openToast('分享成功'),
      () => void DialogMgr.openToast('分享失败'),
    );
  }
}
registerClass('SgxxlEndView', SgxxlEndView);
