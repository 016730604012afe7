// A row of the phone's contact list.
import { itemPrefab } from '#kit/layout/index.ts';
import { contactItem } from './_contact.ts';

export default itemPrefab(contactItem());
