import { Layout, Node, registerClass, type Prefab, type ScrollView } from '#engine/index.ts';
import { BaseView } from '../frame/BaseView.ts';
import { prefabs } from '../frame/PrefabLoader.ts';
import { ResManger } from '../frame/ResManger.ts';
import { Excel } from '../frame/excel/index.ts';
import { GradeItem } from './GradeItem.ts';

/** The row prefab of the grade list, or null when it cannot be had (the loader logs why). */
function rowPrefab(): Promise<Prefab | null> {
  return new Promise((done) =>
    prefabs.load('subRes', ResManger.getPrefabUrl('GradeItem'), (r) => done(r.kind === 'loaded' ? r.prefab : null)),
  );
}

/**
 * The grade list: every grade of the ladder, one row each, in ascending id. A tap anywhere
 * closes it (a row's tap travels on to the root); a drag that scrolls it does not.
 */
export class GradeView extends BaseView {
  scrollview: ScrollView | null = null;

  onLoad() {
    this.node.on(Node.EventType.TOUCH_END, this.close, this);
    void this.init();
  }

  /** Builds the rows one after another; a row that cannot be built ends the list there. */
  async init(): Promise<void> {
    const content = this.scrollview?.content;
    if (!content) return;
    content.destroyAllChildren();
    const prefab = await rowPrefab();
    // closed while the rows were on their way: nothing to build into
    if (!prefab || !content.isValid) return;
    for (const row of Excel.GradeConfig_all ?? []) {
      const placed = prefabs.build(prefab, content, 'a row of the grade list');
      if (placed.kind !== 'placed') return;
      placed.node.getComponent(GradeItem)?.init(row);
    }
    content.getComponent(Layout)?.updateLayout();
  }
}
registerClass('GradeView', GradeView);
