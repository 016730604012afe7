// The classmate-card widget as a piece of its own (the home scene places the same layout).
import { itemPrefab } from '#kit/layout/index.ts';
import { cardPop } from '../Sign/_cardPop.ts';

export default itemPrefab(cardPop());
