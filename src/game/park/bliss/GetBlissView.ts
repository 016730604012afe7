import { Node, Sprite, registerClass } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import type { GetBlissView_baseUI } from '#game/bindings/GetBlissView_baseUI.ts';
import { BLISS_BUNDLE, BlissGrant } from './blessings.ts';

/**
 * "恭喜获得": shows one blessing card and adds it to the bag when dismissed (its button or its
 * background), once. The card it shows is read when it loads. Hand a card over with `offer`:
 * while a dialog is open or loading no other card is taken, and a card whose dialog cannot open
 * goes to the bag at once.
 */
export class GetBlissView extends BaseView {
  /** The card (ResourceConfig id) the next dialog shows and grants. */
  static BlissID = 0;
  private static __busy = false;

  auto_ui: GetBlissView_baseUI | null = null;
  private __id = 0;
  private __granted = false;

  /** Whether a card dialog is open or loading. */
  static get busy(): boolean {
    return GetBlissView.__busy;
  }

  /** Hands a card to the dialog. False (and nothing changes) while another one is open or loading. */
  static offer(id: number): boolean {
    if (GetBlissView.__busy) return false;
    GetBlissView.__busy = true;
    GetBlissView.BlissID = id;
    BlissGrant.hold(id);
    const fallback = () => {
      console.warn(`the card dialog did not open; blessing card ${id} goes to the bag at once`);
      GetBlissView.__busy = false;
      BlissGrant.grant(id);
    };
    const home = HomeSeam.ins;
    if (!home) fallback();
    else home.openView('GetBlissView', BLISS_BUNDLE, null, (node) => node || fallback());
    return true;
  }

  onLoad() {
    GetBlissView.__busy = true;
    this.__id = GetBlissView.BlissID;
    // opened by name (online gifts, sign-in) the card is noted here
    if (BlissGrant.waiting() !== this.__id) BlissGrant.hold(this.__id);
    const ui = this.auto_ui;
    if (!ui) return;
    const row = Excel.ResourceConfig(this.__id);
    if (row) Common.getSpriteFrame('subRes', ResManger.getIcon(row.sprite), ui.sp_card.getComponent(Sprite));
    else console.warn(`GetBlissView: no card ${this.__id}`);
    ui.addClickListener(this.reward, this);
    ui.node_bg.on(Node.EventType.TOUCH_END, this.reward, this);
  }

  onDestroy() {
    // taken away without a dismissal (its screen went): the card still goes to the bag
    if (!this.__granted) this.grant();
    GetBlissView.__busy = false;
  }

  /** Dismissal: the dialog closes and the card goes to the bag. */
  reward(): void {
    if (this.__granted) return;
    this.close();
    if (!this.__granted) this.grant();
  }

  private grant(): void {
    this.__granted = true;
    BlissGrant.grant(this.__id);
  }
}
registerClass('GetBlissView', GetBlissView);
