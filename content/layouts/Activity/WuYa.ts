// The crow that flies across the drill after a grade.
import { comp, itemPrefab, skel, skeleton } from '#kit/layout/index.ts';

export default itemPrefab(skeleton('WuYa', skel('Animation/Run/wuya'), { comps: [comp('WuYa')] }));
