import { Component, registerClass } from '#engine/index.ts';

/** A bubble of the phone chat; it carries no behaviour. */
export class PhoneItem extends Component {}
registerClass('PhoneItem', PhoneItem);
