import { registerClass, type Node } from '#engine/index.ts';
import type { ContactView_baseUI } from '../../bindings/ContactView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { List } from '../../frame/list/List.ts';
import { EventManger, type Contact } from '../../rules/EventManger.ts';
import { ContactItem } from './ContactItem.ts';

/** The phone's contact list: one row per person with a chat. No control of the game opens it. */
export class ContactView extends BaseView {
  auto_ui: ContactView_baseUI | null = null;
  Data: Contact[] = [];

  onLoad() {
    this.Data = EventManger.getContactData();
    const list = this.auto_ui?.scroll_scrollView.getComponent(List);
    if (list) list.numItems = this.Data.length;
  }

  onRender(cell: Node, index: number): void {
    const contact = this.Data[index];
    if (contact) cell.getComponent(ContactItem)?.init(contact);
  }
}
registerClass('ContactView', ContactView);
