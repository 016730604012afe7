import { Layout, Node, Prefab, instantiate, registerClass, type ScrollView } from '#engine/index.ts';
import { BaseView } from '../frame/BaseView.ts';
import { Common } from '../frame/Common.ts';
import { ResManger } from '../frame/ResManger.ts';
import { Excel } from '../frame/excel/index.ts';
import { GradeItem } from './GradeItem.ts';

/** The row prefab of the grade list, or null (logged) when it cannot be had. */
function rowPrefab(): Promise<Prefab | null> {
  const path = ResManger.getPrefabUrl('GradeItem');
  return new Promise((done) => {
    Common.loadBundle('subRes', (err, bundle) => {
      if (err || !bundle) {
        console.error(`the grade list's rows could not be loaded: ${err?.message ?? 'no bundle'}`);
        done(null);
        return;
      }
      bundle.load(path, Prefab, (err2, prefab) => {
        if (err2 || !prefab) console.error(`prefab subRes/${path} could not be loaded:`, err2?.message ?? err2);
        done(prefab ?? null);
      });
    });
  });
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
      let node: Node;
      try {
        node = instantiate(prefab);
      } catch (e) {
        console.error('a row of the grade list could not be built:', (e as Error)?.message ?? e);
        return;
      }
      content.addChild(node);
      node.getComponent(GradeItem)?.init(row);
    }
    content.getComponent(Layout)?.updateLayout();
  }
}
registerClass('GradeView', GradeView);
