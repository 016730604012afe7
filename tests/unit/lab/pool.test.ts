// Its own file: the laboratory's item prefab must not be loaded yet when the first test starts.
import { afterEach, describe, expect, it } from 'vitest';
import { EventTouch, Node, Touch } from '#engine/index.ts';
import { ExptData } from '#game/data/ExptData.ts';
import { ExptView, MaterialItem } from '#game/home/index.ts';
import { type HomeKit, bundles, exptRecord, labHome, openView } from './kit.ts';

let k: HomeKit;
const touchEnd = () => new EventTouch(Node.EventType.TOUCH_END, new Touch(1, 0, 0));
// The pool is static and outlasts a single screen, so each test ends by disposing of the home that
// used it.
afterEach(() => k?.dispose());

describe('the floating-bundle pool', () => {
  it('a bundle whose prefab arrives after the laboratory closed waits in the pool; the next opening shows it', async () => {
    k = await labHome(120, { ExptData: exptRecord({ MaterialData: bundles(1, 1, 2) }) });
    const first = await openView(k, ExptView, 'Expt');
    // the opening spawn asks for the bundle's prefab; the screen closes before it arrives
    while (first.initIndex === 0) k.h.advance(1 / 60);
    // Closed while the load is still under way; the flush then lets the prefab arrive with no
    // screen to show it.
    first.close();
    await k.h.flush();
    expect(ExptView.nodePool.size()).toBe(1);
    expect(k.ownErrors()).toEqual([]);
    // Taken out only to keep a reference, then put back, so the next opening finds the pool as it
    // was.
    const pooled = ExptView.nodePool.get()!;
    ExptView.nodePool.put(pooled);
    const again = await openView(k, ExptView, 'Expt');
    await k.h.tick(1);
    expect(again.auto_ui!.node_map.children).toEqual([pooled]);
    // The amount of 2 shows that the entry was not used up by the interrupted first opening.
    expect(pooled.getComponent(MaterialItem)!.count).toBe(2);
  });

  it('reopening reuses pooled nodes: a reused node shows its new bundle and credits it once', async () => {
    k = await labHome(120, { ExptData: exptRecord({ MaterialData: bundles(1, 1, 1) }) });
    const lab = await openView(k, ExptView, 'Expt');
    await k.h.tick(1);
    const node = lab.auto_ui!.node_map.children[0]!;
    node.getComponent(MaterialItem)!.getMaterial();
    lab.close();
    ExptData.Data.ChemistryLevel = 4;
    // Made while the screen is closed, so it waits in the record. At chemistry level 4 the bundle
    // holds 5.
    ExptData.createMaterial(2, 1);
    const again = await openView(k, ExptView, 'Expt');
    await k.h.tick(1);
    expect(again.auto_ui!.node_map.children).toEqual([node]);
    const item = node.getComponent(MaterialItem)!;
    // The node last showed type 1 with 1 piece; type, amount and label must all be replaced on
    // reuse.
    expect([item.type, item.count, item.auto_ui!.txt_count.string]).toEqual([2, 5, 'x5']);
    expect(item.auto_ui!.sp_texture.spriteFrame?.path).toBe('Texture/ExptView/item2');
    node.emit(Node.EventType.TOUCH_END, touchEnd());
    node.emit(Node.EventType.TOUCH_END, touchEnd());
    // The 1 in physics is from the first pickup. Two touches on the reused node add 5 once, not
    // 10.
    expect([ExptData.Data.PhysicsCount, ExptData.Data.ChemistryCount, ExptData.Data.MaterialData.length]).toEqual([1, 5, 0]);
  });
});
