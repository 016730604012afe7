import { Component, EventHandler, type EventTouch, Node, registerClass } from '#engine/index.ts';

/**
 * Calls its handlers again and again while its node is held: once at the touch, then every
 * `touchInterval` seconds, each time with the number of calls made in this hold.
 */
export class LongTouchComponent extends Component {
  /** Seconds between two calls while the node is held. */
  touchInterval = 0.1;
  /** Multi-touch is not supported: when true, touches are ignored. */
  enableMultiTouching = false;
  longTouchEvents: EventHandler[] = [];
  _isTouching = false;
  _touchCounter = 0;
  // The finger that holds; other fingers neither start nor end the hold.
  private __touchId = -1;

  onEnable() {
    this._isTouching = false;
    this._touchCounter = 0;
    this.__touchId = -1;
    this.node.on(Node.EventType.TOUCH_START, this._onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_END, this._onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  onDisable() {
    this.node.off(Node.EventType.TOUCH_START, this._onTouchStart, this);
    this.node.off(Node.EventType.TOUCH_END, this._onTouchEnd, this);
    this.node.off(Node.EventType.TOUCH_CANCEL, this._onTouchCancel, this);
    // The counter stays: the level screen reads it right after hiding its button.
    this.unscheduleAllCallbacks();
  }

  _onTouchStart(event: EventTouch): void {
    if (this.enableMultiTouching || this._isTouching) return;
    if (!this.node.getBoundingBoxToWorld().contains(event.getLocation())) return;
    this._isTouching = true;
    this.__touchId = event.getID();
    this.publishOneTouch();
    if (this._isTouching) this.schedule(this.publishOneTouch, this.touchInterval);
  }

  _onTouchEnd(event: EventTouch): void {
    this.endHold(event);
  }
  _onTouchCancel(event: EventTouch): void {
    this.endHold(event);
  }

  publishOneTouch(): void {
    if (!this._isTouching) return;
    if (!this.node.activeInHierarchy) {
      this.unscheduleAllCallbacks();
      return;
    }
    this._touchCounter++;
    EventHandler.emitEvents(this.longTouchEvents, this._touchCounter);
  }

  private endHold(event: EventTouch): void {
    if (!this._isTouching || event.getID() !== this.__touchId) return;
    this.unschedule(this.publishOneTouch);
    this._isTouching = false;
    this._touchCounter = 0;
    this.__touchId = -1;
  }
}
registerClass('LongTouchComponent', LongTouchComponent);
