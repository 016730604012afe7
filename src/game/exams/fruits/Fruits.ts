import { Color, Component, type Node, Tween, Vec2, registerClass, tween } from '#engine/index.ts';
import type { CircleCollider, Collider, PhysicsContact, RigidBody } from '#engine/physics/index.ts';
import { Common } from '#game/frame/Common.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { PoolController } from '#game/frame/PoolController.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { Excel, type FruitsConfig } from '#game/frame/excel/index.ts';
import { EffectBase } from './EffectBase.ts';
import { FRUITS_BUNDLE, TRAIL_NAME } from './names.ts';
import { SgxxlGameView } from './SgxxlGameView.ts';

/** Where a piece is: its body type and what a tap on it does follow from it. */
export enum FruitsType {
  /** In the pile: a static body, tapped to fall. */
  静态 = 0,
  /** Falling towards the tray, with its trail. */
  动态 = 1,
  /** In the tray (kinematic, physics paused). */
  触发 = 2,
  /** In the aside area (physics paused), tapped back into the tray. */
  外置区域 = 3,
}

/** Units a second of every piece's move into the tray or the aside area. */
export const MOVE_SPEED = 1000;
/** A piece put in the tray turns kinematic this long after it arrived. */
const SETTLE_DELAY = 0.016;

const WHITE = new Color(255, 255, 255, 255);
const NO_MOTION = { x: 0, y: 0 };

/** One piece of the fruit match: a ball in the pile, falling, in the tray or aside. */
export class Fruits extends Component {
  /** The kind (FruitsConfig id), set in the prefab. */
  fruitsId = 0;
  /** The kind's row. */
  config: FruitsConfig | null = null;
  /** Place and angle in the pile, given at the build. */
  startPos = new Vec2();
  startRot = 0;
  /** Gravity scale while it falls. */
  speed = Common.FruitsSpeed;
  type = FruitsType.静态;
  /** A tween moves it. */
  isMove = false;
  /** It reached the sensor while the tray was full and waits for room. */
  isCollison = false;
  /** Its trail while it falls. */
  tuowei: Node | null = null;

  get GetRib(): RigidBody | null {
    return this.getComponent<RigidBody>('RigidBody');
  }
  get GetType(): FruitsType {
    return this.type;
  }

  onLoad(): void {
    this.config = Excel.FruitsConfig(this.fruitsId);
    this.node.on('click', this.fruitsClick, this);
  }

  /** Makes it a pile piece where it stands. */
  resData(): void {
    this.unscheduleAllCallbacks();
    this.isMove = false;
    this.startPos = this.node.position;
    this.startRot = this.node.angle;
    this.changeType(FruitsType.静态);
    this.recoverRib();
    const rb = this.GetRib;
    if (rb) {
      rb.type = 'static';
      rb.linearVelocity = NO_MOTION;
      rb.angularVelocity = 0;
    }
    this.isCollison = false;
  }

  changeType(type: FruitsType): void {
    this.type = type;
    if (type === FruitsType.动态) {
      if (this.tuowei?.isValid) this.tuowei.active = true;
      return;
    }
    if (this.tuowei?.isValid) this.tuowei.active = false;
    if (type === FruitsType.触发 || type === FruitsType.外置区域) this.pauseRib();
  }

  /** Velocities and gravity off, collider off: it hangs where it is. */
  pauseRib(): void {
    const rb = this.GetRib;
    if (rb) {
      rb.linearVelocity = NO_MOTION;
      rb.angularVelocity = 0;
      rb.gravityScale = 0;
    }
    const c = this.getComponent<CircleCollider>('CircleCollider');
    if (c) c.enabled = false;
  }

  recoverRib(): void {
    const c = this.getComponent<CircleCollider>('CircleCollider');
    if (c) c.enabled = true;
    const rb = this.GetRib;
    if (rb) rb.gravityScale = this.speed;
  }

  /**
   * Moves it to a place of its parent at the pieces' speed, its angle back to 0. A tray piece
   * that stops while no other tray piece moves lets the board look for a triple.
   */
  tweenMove(target: { x: number; y: number }): void {
    this.isMove = true;
    const n = this.node;
    Tween.stopAllByTarget(n);
    const time = Math.hypot(target.x - n.x, target.y - n.y) / MOVE_SPEED;
    tween(n)
      .to(time, { x: target.x, y: target.y, angle: 0 })
      .call(() => {
        this.isMove = false;
        if (this.type !== FruitsType.触发) return;
        const view = SgxxlGameView.live();
        if (view?.isFruitsMoveEnd()) view.isClearFruits();
      })
      .start();
  }

  /** Into the aside area. */
  region(): void {
    this.changeType(FruitsType.外置区域);
  }

  /** At the sensor: into the tray, or, while the tray is full, hang there and wait. */
  down(): void {
    const view = SgxxlGameView.live();
    if (!view) return;
    if (view.isMaxDownNode()) {
      this.pauseRib();
      this.isCollison = true;
      return;
    }
    this.isCollison = false;
    this.changeType(FruitsType.触发);
    EventMgr.emitEvent_qhcgk(cgk_Event.EnterFruits, this.node);
    this.scheduleOnce(() => {
      const rb = this.GetRib;
      if (rb) rb.type = 'kinematic';
      this.pauseRib();
    }, SETTLE_DELAY);
  }

  /** A tap: a pile piece starts to fall; an aside piece goes back into the tray when there is room. */
  fruitsClick(): void {
    if (this.isMove) return;
    const view = SgxxlGameView.live();
    if (!view) return;
    if (this.type === FruitsType.静态) {
      if (view.enter_node) Common.ChangeParent(this.node, view.enter_node);
      this.changeType(FruitsType.动态);
      const rb = this.GetRib;
      if (rb) rb.type = 'dynamic';
      EventMgr.emitEvent_qhcgk(cgk_Event.CreateTrial, TRAIL_NAME, this.node);
    } else if (this.type === FruitsType.外置区域) {
      if (!view.isMaxDownNode()) this.down();
    }
  }

  /** Removes it from the game with the merge effect and its sound; the node goes back to its pool. */
  clear(): void {
    const view = SgxxlGameView.live();
    const n = this.node;
    if (this.tuowei?.isValid) PoolController.CollectObject(this.tuowei.name, this.tuowei);
    this.tuowei = null;
    const prefab = view?.effect_compound;
    if (view?.effect_node && prefab) {
      const fx = Common.PrefabCreateItem(prefab);
      fx.setParent(view.effect_node);
      fx.setWorldPosition(n.getWorldPosition());
      const effect = fx.getComponent(EffectBase);
      if (effect) {
        effect.spine_ani = this.config?.effect ?? '';
        effect.Reset();
      }
    }
    void SoundMgr.playSoundFromeBundle(FRUITS_BUNDLE, '水果消除');
    if (view) {
      Common.ArrayRemove(view.fruitsList, this);
      Common.ArrayRemove(view.downFruitsList, this);
      Common.ArrayRemove(view.regionList, this);
    }
    EventMgr.emitEvent_qhcgk(cgk_Event.ChangeFruits);
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(n);
    this.isMove = false;
    this.isCollison = false;
    n.color = WHITE;
    PoolController.CollectObject(n.name, n);
  }

  update(): void {
    const trail = this.tuowei;
    if (trail?.isValid && trail.active) trail.setWorldPosition(this.node.getWorldPosition());
    if (this.isCollison && this.type === FruitsType.动态) this.down();
  }

  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (other.node?.name.includes('enter')) this.down();
  }

  /** Pieces never push each other: a falling piece passes through the pile on its way down. */
  onPreSolve(contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (other.node?.getComponent(Fruits)) contact.disabled = true;
  }
}
registerClass('Fruits', Fruits);
