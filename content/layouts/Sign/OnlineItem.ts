// A daily online gift's cell, loaded once per gift into the online screen's list.
import { itemPrefab } from '#kit/layout/index.ts';
import { giftCell } from './_online.ts';

export default itemPrefab(giftCell());
