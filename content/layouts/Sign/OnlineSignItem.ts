// A streak gift's cell (days on which every gift was taken), loaded into the online screen.
import { itemPrefab } from '#kit/layout/index.ts';
import { streakCell } from './_online.ts';

export default itemPrefab(streakCell());
