import { registerClass } from '#engine/index.ts';
import type { PhoneView_baseUI } from '../../bindings/PhoneView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { Excel } from '../../frame/excel/index.ts';
import { EventData, EventState } from '../../data/EventData.ts';

/** A phone chat with one person: its title names the person; the chat itself draws nothing yet. */
export class PhoneView extends BaseView {
  /** The chat to show. */
  static talkID = 0;

  auto_ui: PhoneView_baseUI | null = null;
  /** True when the chat is no longer running. */
  record = false;
  plotList: number[] = [];

  onLoad() {
    const row = Excel.TalkConfig(PhoneView.talkID);
    const person = Excel.PersonConfig(Number(row?.group[0] ?? 0));
    this.auto_ui!.txt_name.string = person?.name ?? '';
    const talk = EventData.getTalkData(PhoneView.talkID);
    this.record = !!talk && talk.state !== EventState.进行中;
  }
}
registerClass('PhoneView', PhoneView);
