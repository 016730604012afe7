// The knowledge-stage widget as a piece of its own (the home screen places the same layout).
import { itemPrefab } from '#kit/layout/index.ts';
import { stagePop } from './_stagePop.ts';

export default itemPrefab(stagePop());
