import { Component, registerClass, type Collider, type Node, type PhysicsContact, type RigidBody } from '#engine/index.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { HOOD_BUNDLE } from './HoodEnterItem.ts';
import { HoodleView } from './HoodleView.ts';

/** The wind's push on the ball, every frame it spends in the wind zone. */
export const WIND_FORCE = { x: 250, y: 300 } as const;
const SUPPORT_GROUP = 'default';

/**
 * The ball of the marble machine: it tells which prize cup it last entered and has not left,
 * whether it touches the plunger, what it rests on, and whether it is in the wind.
 */
export class HoodleBall extends Component {
  rib: RigidBody | null = null;
  collider: Collider | null = null;
  /** Touching the plunger. */
  isPole = false;
  /** What the ball is touching that it could rest on. */
  downList: Node[] = [];
  isDown = false;
  /** In the wind zone. */
  iswind = false;
  /** The cup last entered and not left. */
  enter: Node | null = null;

  onLoad() {
    this.rib = this.getComponent('RigidBody') as RigidBody | null;
    this.collider = this.getComponent('CircleCollider') as Collider | null;
  }

  GetRib(): RigidBody | null {
    return this.rib;
  }

  reset(): void {
    if (this.rib) {
      this.rib.linearVelocity = { x: 0, y: 0 };
      this.rib.angularVelocity = 0;
    }
    this.isPole = false;
    this.downList = [];
    this.isDown = false;
    this.iswind = false;
    this.enter = null;
  }

  update() {
    if (this.iswind) this.rib?.applyForceToCenter(WIND_FORCE, true);
  }

  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    void SoundMgr.playSoundFromeBundle(HOOD_BUNDLE, '弹珠弹射音效替换');
    const node = other.node;
    if (!node) return;
    if (node.name.includes('enter')) this.enter = node;
    else if (node.name.includes('pole')) {
      this.isPole = true;
      this.addNode(node);
    } else if (node.name.includes('wind')) {
      this.iswind = true;
      HoodleView.Instance?.showAndHideFeng(true);
    } else if (node.group === SUPPORT_GROUP) this.addNode(node);
  }

  onEndContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    const node = other.node;
    if (!node) return;
    if (node.group === SUPPORT_GROUP) this.cutNode(node);
    if (node === this.enter) this.enter = null;
    else if (node.name.includes('pole')) {
      this.isPole = false;
      this.cutNode(node);
    } else if (node.name.includes('wind')) this.iswind = false;
  }

  addNode(node: Node): void {
    if (!this.downList.includes(node)) this.downList.push(node);
    this.isDown = true;
  }

  cutNode(node: Node): void {
    const i = this.downList.indexOf(node);
    if (i >= 0) this.downList.splice(i, 1);
    if (this.downList.length === 0) this.isDown = false;
  }
}
registerClass('HoodleBall', HoodleBall);
