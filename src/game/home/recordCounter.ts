import { Component, type Label } from '#engine/index.ts';
import { Common } from '../frame/Common.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import type { cgk_Event } from '../frame/cgk_Event.ts';

/**
 * A counter of one record value on its label `txt_count`: drawn on load and again on each
 * change event of that value, until the counter is destroyed.
 */
export abstract class RecordCounter extends Component {
  /** The change event of the value. */
  protected abstract readonly event: cgk_Event;
  protected abstract ui(): { txt_count: Label } | null;
  protected abstract value(): number;

  onLoad() {
    this.updateShow();
    EventMgr.onEvent_qhcgk(this.event, this.updateShow, this);
  }

  onDestroy() {
    EventMgr.offEvent_qhcgk(this.event, this.updateShow, this);
  }

  updateShow(): void {
    const label = this.ui()?.txt_count;
    if (label) label.string = Common.UnitConversion(this.value());
  }
}
