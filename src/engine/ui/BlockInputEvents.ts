/**
 * Swallows every touch on the node's box: nodes drawn below it never get them, and its
 * ancestors do not see them bubble up. Its own children (drawn above it) still get theirs.
 */
import { Component } from '../core/Component.ts';
import { NodeEventType } from '../core/Node.ts';
import { registerClass } from '../core/registry.ts';
import type { Event } from '../core/EventTarget.ts';

const TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

export class BlockInputEvents extends Component {
  static override disallowMultiple = true;

  onEnable() {
    for (const t of TYPES) this.node.on(t, this.swallow, this);
  }
  onDisable() {
    for (const t of TYPES) this.node.off(t, this.swallow, this);
  }

  private swallow(e: Event): void {
    e.stopPropagation();
  }
}
registerClass('BlockInputEvents', BlockInputEvents);
