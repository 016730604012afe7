/*
 * Runs a widget whose label and pulse both depend on whether CardData.findCard gives an offer. The
 * tween is built once at load, and updateShow then starts or stops it, at load and on CardChange
 * events while the component is enabled.
 */
import { Component, type Label, Node, type Tween, registerClass, tween } from '#engine/index.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { CardData } from '../../data/CardData.ts';
import { HomeSeam } from '../../frame/HomeSeam.ts';

const PULSE_SCALE = 1.1;
const PULSE_TIME = 0.8;

/** The home screen's classmate widget: it pulses while a classmate is on offer; a tap opens the card screen. */
export class CardPop extends Component {
  node_time: Node | null = null;
  lab_time: Label | null = null;
  private __pulse: Tween | null = null;

  onLoad() {
    // One cycle takes 1.6 s, 0.8 up to 1.1 and 0.8 back; union joins the two steps so that the
    // pair repeats as one.
    this.__pulse = tween(this.node).to(PULSE_TIME, { scale: PULSE_SCALE }).to(PULSE_TIME, { scale: 1 }).union().repeatForever();
    this.node.on(Node.EventType.TOUCH_END, this.touchPop, this);
    this.updateShow();
  }

  onEnable() {
    EventMgr.onEvent_qhcgk(cgk_Event.CardChange, this.updateShow, this);
  }

  onDisable() {
    EventMgr.offEvent_qhcgk(cgk_Event.CardChange, this.updateShow, this);
  }

  updateShow(): void {
    const live = CardData.findCard() !== null;
    if (this.lab_time) this.lab_time.string = live ? '有新同学' : '同学在路上';
    const pulse = this.__pulse;
    if (!pulse) return;
    // The isRunning test keeps a repeated event from starting a pulse already under way.
    if (live && !pulse.isRunning) pulse.start();
    else if (!live && pulse.isRunning) {
      // between offers it stands still at its own size
      pulse.stop();
      this.node.setScale(1);
    }
  }

  private touchPop(): void {
    HomeSeam.ins?.openView('CardView', 'Sign');
  }
}
registerClass('CardPop', CardPop);
