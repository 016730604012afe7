import { Node, Sprite, type SpriteFrame } from '#engine/index.ts';
import { BaseView } from '../frame/BaseView.ts';
import { freeLeft, useBoost, type Boost } from './boosts.ts';

interface OfferUI {
  node_close: Node;
  node_video: Node;
}

/**
 * A boost offer as a dialog: its picture says "free" while today's free use is there and
 * "video" once it is spent; a watched video (or the free use) grants the boost and closes it.
 */
export abstract class BoostOffer extends BaseView {
  freeSkin: SpriteFrame | null = null;
  videoSkin: SpriteFrame | null = null;
  protected abstract readonly boost: Boost;
  protected abstract ui(): OfferUI | null;

  onLoad() {
    const ui = this.ui();
    if (!ui) return;
    ui.node_close.on(Node.EventType.TOUCH_END, this.onClose, this);
    ui.node_video.on(Node.EventType.TOUCH_END, this.touchVideo, this);
    this.updateSkin();
  }

  updateSkin(): void {
    const sprite = this.ui()?.node_video.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = freeLeft(this.boost) ? this.freeSkin : this.videoSkin;
  }

  touchVideo(): void {
    useBoost(this.boost, () => {
      if (!this.node?.isValid) return;
      this.updateSkin();
      this.close();
    });
  }

  private onClose(): void {
    this.close();
  }
}
