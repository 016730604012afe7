import { Component, registerClass } from '#engine/index.ts';
import type { ExptGoodsItem_baseUI } from '../../bindings/ExptGoodsItem_baseUI.ts';
import { Common } from '../../frame/Common.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { Excel } from '../../frame/excel/index.ts';
import { ExptView } from './ExptView.ts';

/** A product of the laboratory in the goods list; its button opens the tier panel. */
export class ExptGoodsItem extends Component {
  auto_ui: ExptGoodsItem_baseUI | null = null;
  /** The ExptGoodsConfig row shown. */
  exptGoodsID = 0;

  init(id: number): void {
    const ui = this.auto_ui;
    const row = Excel.ExptGoodsConfig(id);
    if (!ui || !row) return;
    this.exptGoodsID = id;
    // the cost of one unit before the tier's discount
    ui.txt_physics.string = 'x' + row.physics;
    ui.txt_chemistry.string = 'x' + row.chemistry;
    ui.txt_name.string = row.name;
    ui.node_info.active = true;
    const item = Excel.ResourceConfig(row.item);
    if (item) Common.getSpriteFrame('subRes', ResManger.getIcon(item.sprite), ui.sp_texture);
    ui.addClickListener(() => ExptView.ins?.openMake(this.exptGoodsID), this);
  }
}
registerClass('ExptGoodsItem', ExptGoodsItem);
