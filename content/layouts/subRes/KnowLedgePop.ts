// The knowledge counter as a piece of its own, for screens that place it from code.
import { itemPrefab } from '#kit/layout/index.ts';
import { knowLedgePop } from './_home.ts';

export default itemPrefab(knowLedgePop());
