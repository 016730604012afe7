import { registerClass } from '#engine/index.ts';
import { BaseView } from '../frame/BaseView.ts';
import { Excel } from '../frame/excel/index.ts';
import { PlayerData } from '../data/PlayerData.ts';
import { PlayerManger } from '../rules/PlayerManger.ts';
import type { UnlockMode_baseUI } from '../bindings/UnlockMode_baseUI.ts';

/** The unlock notice: each tap of its button names the next newly opened feature, once. */
export class UnlockMode extends BaseView {
  auto_ui: UnlockMode_baseUI | null = null;

  onLoad() {
    this.show();
  }

  /** Announces the next feature waiting for its notice, or closes when none is left. */
  show(): void {
    for (;;) {
      PlayerManger.Mode = PlayerData.getShowMode();
      if (PlayerManger.Mode === null) {
        this.close();
        return;
      }
      PlayerData.saveTipMode(PlayerManger.Mode);
      const row = Excel.ModeConfig(PlayerManger.Mode);
      // an unlocked id without a row has nothing to announce: marked, and the next one shown
      if (!row) continue;
      const tip = this.auto_ui?.txt_tip;
      if (tip) tip.string = '解锁:' + row.name;
      return;
    }
  }
}
registerClass('UnlockMode', UnlockMode);
