// A card of the album, loaded one by one into its rarity's panel.
import { itemPrefab } from '#kit/layout/index.ts';
import { bookCell } from './_cardBook.ts';

export default itemPrefab(bookCell());
