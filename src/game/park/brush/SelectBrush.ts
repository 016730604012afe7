import { Layout, instantiate, registerClass, type Node, type Prefab } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { BrushData } from '#game/data/BrushData.ts';
import { setText } from '../nodes.ts';
import { BrushItem } from './BrushItem.ts';
import { BrushType } from './lottery.ts';

export { BrushType };

/** Tickets shown per kind. */
export const TICKETS = 4;
const TITLES: Record<BrushType, string> = {
  [BrushType.彩钻]: '彩钻',
  [BrushType.麻将]: '麻将',
  [BrushType.大奖]: '888',
  [BrushType.十倍]: '幸运十倍',
};

/** The four tickets of one kind, in two centred columns, and a video that renews them. */
export class SelectBrush extends BaseView {
  /** The kind chosen in the lottery hub. */
  static type: BrushType = BrushType.彩钻;

  /** One ticket prefab per kind. */
  brushItem: Prefab[] = [];
  layout: Node | null = null;
  but_refresh: Node | null = null;
  title: Node | null = null;

  onLoad() {
    const kind = SelectBrush.type;
    setText(this.title, TITLES[kind] ?? '');
    const prefab = this.brushItem[kind];
    const layout = this.layout?.getComponent(Layout) ?? null;
    if (prefab && this.layout) {
      let w = 0;
      for (let i = 0; i < TICKETS; i++) {
        const n = instantiate(prefab);
        w = n.width;
        this.layout.addChild(n);
        n.getComponent(BrushItem)?.init(i);
      }
      if (layout) layout.paddingLeft = layout.paddingRight = (this.layout.width - (2 * w + layout.spacingX)) / 2;
    } else console.warn(`SelectBrush: no ticket prefab for kind ${kind}`);
    this.but_refresh?.on('click', this.refresh, this);
  }

  /** Renews this kind's tickets for a watched video. */
  refresh(): void {
    const kind = SelectBrush.type;
    TTAPI.showRewardedVideoAd_qhcgk('刷新彩票', (watched) => {
      if (watched) BrushData.refreshBrush(kind);
    });
  }
}
registerClass('SelectBrush', SelectBrush);
