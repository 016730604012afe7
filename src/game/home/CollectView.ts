import { Node, Sprite, type SpriteFrame, registerClass } from '#engine/index.ts';
import type { CollectView_baseUI } from '../bindings/CollectView_baseUI.ts';
import { BaseView } from '../frame/BaseView.ts';
import { AppPlatform } from '../frame/platform/AppPlatform.ts';
import { TTAPI } from '../frame/platform/TTAPI.ts';
import { PlayerData } from '../data/PlayerData.ts';

/** The launch scene of a start from the Douyin side bar. */
const SIDEBAR_SCENE = '021036';
/** The one-time reward in money. */
const REWARD = 10000;

function fromSideBar(): boolean {
  const o = AppPlatform.getLaunchOptionsSync_qhcgk();
  return String(o.scene) === SIDEBAR_SCENE || String(o.query?.scene ?? '') === SIDEBAR_SCENE;
}

/** The sidebar re-entry reward: a player who starts the game from the Douyin side bar gets 10000 once. */
export class CollectView extends BaseView {
  auto_ui: CollectView_baseUI | null = null;
  /** Go to the side bar. */
  skinContGet: SpriteFrame | null = null;
  /** Claim. */
  skinReward: SpriteFrame | null = null;
  /** Claimed, or not available on this host. */
  skinFinish: SpriteFrame | null = null;

  onLoad() {
    const ui = this.auto_ui;
    if (!ui) return;
    this.setSkin();
    ui.txt_count.string = String(REWARD);
    ui.btn_button.node.on(Node.EventType.TOUCH_END, this.touchButton, this);
  }

  setSkin(): void {
    const sprite = this.auto_ui?.btn_button.getComponent(Sprite);
    if (!sprite) return;
    let skin = this.skinFinish;
    if (!PlayerData.Info.collect && AppPlatform.is_TT_GAME_qhcgk()) skin = fromSideBar() ? this.skinReward : this.skinContGet;
    sprite.spriteFrame = skin;
  }

  touchButton(): void {
    if (PlayerData.Info.collect || !AppPlatform.is_TT_GAME_qhcgk()) return;
    if (!fromSideBar()) {
      TTAPI.openSideBar();
      return;
    }
    PlayerData.Info.collect = true;
    PlayerData.addMoney(REWARD);
    this.setSkin();
    this.close();
  }
}
registerClass('CollectView', CollectView);
