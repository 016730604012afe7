import { Component, registerClass } from '#engine/index.ts';
import type { ContactItem_baseUI } from '../../bindings/ContactItem_baseUI.ts';
import { Common } from '../../frame/Common.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { Excel } from '../../frame/excel/index.ts';
import { EventData, EventState } from '../../data/EventData.ts';
import type { Contact } from '../../rules/EventManger.ts';

/**
 * The chat line a contact shows: the last line shown of their first running chat that has one;
 * else that of their last finished chat that has one; else nothing.
 */
export function contactPreview(contact: Contact): string {
  const lastLine = (id: number) => EventData.getTalkData(id)?.plotList.at(-1);
  const running = (id: number) => EventData.getTalkData(id)?.state === EventState.进行中;
  const live = contact.talkList.find((id) => running(id) && lastLine(id) !== undefined);
  const done = live === undefined ? contact.talkList.findLast((id) => !running(id) && lastLine(id) !== undefined) : undefined;
  const talk = live ?? done;
  const line = talk === undefined ? undefined : lastLine(talk);
  return line === undefined ? '' : (Excel.PlotConfig(line)?.text ?? '');
}

/** A contact of the phone: icon, name and the chat's last line. A tap does nothing. */
export class ContactItem extends Component {
  auto_ui: ContactItem_baseUI | null = null;
  data: Contact | null = null;

  init(contact: Contact): void {
    const ui = this.auto_ui!;
    this.data = contact;
    const person = Excel.PersonConfig(contact.personID);
    ui.txt_name.string = person?.name ?? '';
    if (person) Common.getSpriteFrame('Event', ResManger.getPersonIcon(person.icon), ui.sp_icon);
    ui.txt_text.string = contactPreview(contact);
  }
}
registerClass('ContactItem', ContactItem);
