// The merge burst: a skeleton effect that plays the cleared kind's animation once and goes back to its pool.
import { comp, compOf, itemPrefab, skel, skeleton } from '#kit/layout/index.ts';

const burst = skeleton('effect_hecheng', skel('Animation/Fruits/effect_hecheng'), { size: [220, 220] });
burst.comps.push(comp('EffectBase', { props: { type: 3 }, spine: compOf(burst, 'Skeleton') }));

export default itemPrefab(burst);
