import { Color, Component, Node, registerClass } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { GuaGuaLe_3 } from './GuaGuaLe_3.ts';

const GREY = new Color(150, 150, 150, 255);

/** Each control's switches: the rigging a press of it leaves. */
const CONTROLS: Record<string, () => void> = {
  Dr_1_on: () => set({ DrTime: true, HightTime: false }),
  Dr_1_off: () => set({ DrTime: false }),
  Dr_2_on: () => set({ DrTime: true, HightTime: true }),
  Dr_2_off: () => set({ DrTime: false }),
  Dr_3_on: () => set({ DrProb: true, HightProb: false }),
  Dr_3_off: () => set({ DrProb: false }),
  Dr_4_on: () => set({ DrProb: true, HightProb: true }),
  Dr_4_off: () => set({ DrProb: false }),
};

function set(s: Partial<Pick<typeof GuaGuaLe_3, 'DrTime' | 'HightTime' | 'DrProb' | 'HightProb'>>): void {
  Object.assign(GuaGuaLe_3, s);
}

/**
 * The creator's rigging panel of the lucky-ten card: switches for the multipliers (the last one
 * 0, or all very high) and for the cells (none or all winning), read by the next card dealt.
 */
export class Dr_view extends Component {
  onLoad() {
    for (const name of ['Dr_0', ...Object.keys(CONTROLS)]) {
      this.node.getChildByName(name)?.on(Node.EventType.TOUCH_END, () => this.press(name), this);
    }
    this.node.getChildByName('close')?.on(Node.EventType.TOUCH_END, () => (this.node.active = false), this);
    this.redraw();
  }

  private press(name: string): void {
    if (!Common.isDaren) return;
    if (name === 'Dr_0') {
      set({ DrTime: false, HightTime: false, DrProb: false, HightProb: false });
      void DialogMgr.openToast('恢复正常,购买后生效');
    } else CONTROLS[name]?.();
    this.redraw();
  }

  /** Grey for the switches not in force, white for those that are; the change counts from the next card. */
  private redraw(): void {
    for (const name of Object.keys(CONTROLS)) this.paint(name, GREY);
    if (GuaGuaLe_3.DrTime) {
      for (const n of GuaGuaLe_3.HightTime ? ['Dr_1_off', 'Dr_2_on'] : ['Dr_1_on', 'Dr_2_off']) this.paint(n, Color.WHITE);
    }
    if (GuaGuaLe_3.DrProb) {
      for (const n of GuaGuaLe_3.HightProb ? ['Dr_3_off', 'Dr_4_on'] : ['Dr_3_on', 'Dr_4_off']) this.paint(n, Color.WHITE);
    }
    void DialogMgr.openToast('购买后生效');
  }

  private paint(name: string, c: Color): void {
    const n = this.node.getChildByName(name);
    if (n) n.color = c;
  }
}
registerClass('Dr_view', Dr_view);
