// The fifteen pieces, one prefab per FruitsConfig row: a ball picture with a body, a circle and a press that grows it.
import { readFileSync } from 'node:fs';
import { comp, itemPrefab, node } from '#kit/layout/index.ts';
import { PIECE } from './_fruits.ts';

const table = JSON.parse(readFileSync(new URL('../../../assets/resources/Excel/FruitsConfig.json', import.meta.url), 'utf8')) as {
  header: string[];
  rows: Record<string, string[]>;
};
const at = (field: string) => table.header.indexOf(field);

export default Object.values(table.rows).map((row) =>
  itemPrefab(
    node(row[at('prefab')]!, {
      size: [PIECE, PIECE],
      comps: [
        comp('Sprite', { sizeMode: 'custom', spriteFrame: { $asset: `Texture/Ball/${row[at('name')]}`, kind: 'sprite' } }),
        comp('RigidBody', { props: { type: 'static' }, bullet: true, enabledContactListener: true, gravityScale: 2 }),
        comp('CircleCollider', { radius: PIECE / 2 }),
        comp('Fruits', { fruitsId: Number(row[at('id')]) }),
        comp('Button', { transition: 'scale', zoomScale: 1.2, duration: 0.1 }),
      ],
    }),
  ),
);
