import { itemPrefab } from '../../../tools/layout/index.ts';
import { taskPop } from './_TaskPop.ts';

export default itemPrefab(taskPop());
