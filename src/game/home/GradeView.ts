import { Layout, Node, registerClass, type ScrollView } from '#engine/index.ts';
import { BaseView } from '../frame/BaseView.ts';
import { Common } from '../frame/Common.ts';
import { ResManger } from '../frame/ResManger.ts';
import { Excel } from '../frame/excel/index.ts';
import { GradeItem } from './GradeItem.ts';

/**
 * The grade list: every grade of the ladder, one row each, built one after another. A tap
 * anywhere closes it (a row's tap travels on to the root); a drag that scrolls does not.
 */
export class GradeView extends BaseView {
  scrollview: ScrollView | null = null;

  onLoad() {
    this.node.on(Node.EventType.TOUCH_END, this.close, this);
    void this.init();
  }

  async init(): Promise<void> {
    const content = this.scrollview?.content;
    if (!content) return;
    content.destroyAllChildren();
    for (const row of Excel.GradeConfig_all ?? []) {
      // a row that fails to load is logged by the loader, and the list stops there
      const node = await Common.loadPrefabFromBundle('subRes', ResManger.getPrefabUrl('GradeItem'), content);
      if (!this.node?.isValid) return;
      node.getComponent(GradeItem)?.init(row);
    }
    content.getComponent(Layout)?.updateLayout();
  }
}
registerClass('GradeView', GradeView);
