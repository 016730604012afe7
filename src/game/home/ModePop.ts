import { Button, Component, type EventHandler, Label, Node, registerClass, type EventTouch } from '#engine/index.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel } from '../frame/excel/index.ts';
import { TTAPI } from '../frame/platform/TTAPI.ts';
import { EventManger, TaskType } from '../rules/EventManger.ts';
import { GameMode, PlayerManger } from '../rules/PlayerManger.ts';

/** Features whose screens report their own entry: their gates only pass the tap on. */
const SELF_REPORTING: ReadonlySet<number> = new Set([
  GameMode.彩钻,
  GameMode.麻将,
  GameMode.幸运大奖,
  GameMode.幸运十倍,
  GameMode.气球,
  GameMode.画画,
]);

/**
 * The mode gate on a feature button: the button shows from the feature's `show` level and
 * opens from its `openLv`; a locked tap shows the feature's tip, an open tap reports the entry
 * and calls `touchEvent` with the touch. The gate listens from its load to its destruction,
 * also while its button is hidden, so the button comes back when the level reaches it.
 */
export class ModePop extends Component {
  /** The feature (a `GameMode` id). */
  Mode: number = GameMode.放学弹珠;
  /** Called with the touch event when an open gate is tapped. */
  touchEvent: EventHandler | null = null;

  onLoad() {
    this.node.on(Node.EventType.TOUCH_END, this.touchButton, this);
    EventMgr.onEvent_qhcgk(cgk_Event.LevelChange, this.updateShow, this);
    this.updateShow();
  }

  onDestroy() {
    EventMgr.offEvent_qhcgk(cgk_Event.LevelChange, this.updateShow, this);
    this.node?.off(Node.EventType.TOUCH_END, this.touchButton, this);
  }

  updateShow(): void {
    const open = PlayerManger.getModeUnlock(this.Mode, false);
    const lock = this.node.getChildByName('lock');
    if (lock) {
      lock.active = !open;
      const label = lock.getChildByName('label')?.getComponent(Label);
      const row = Excel.ModeConfig(this.Mode);
      if (label && row) label.string = row.openLv + '级解锁';
    } else {
      const button = this.getComponent(Button);
      if (button) button.interactable = open;
    }
    this.node.active = PlayerManger.getModeVisible(this.Mode);
  }

  touchButton(event: EventTouch): void {
    if (!PlayerManger.getModeUnlock(this.Mode)) {
      SoundMgr.playSound_qhcgk('anniu');
      return;
    }
    if (!SELF_REPORTING.has(this.Mode)) {
      EventManger.updateTask(TaskType.进入模块, 1, this.Mode);
      TTAPI.reportAnalytics('PlayMode', { mode: this.Mode });
    }
    this.touchEvent?.emit([event]);
  }
}
registerClass('ModePop', ModePop);
