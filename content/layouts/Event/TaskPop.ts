/*
 * Turns the shared task button into a prefab, with default props.
 */
import { itemPrefab } from '#kit/layout/index.ts';
import { taskPop } from './_TaskPop.ts';

export default itemPrefab(taskPop());
