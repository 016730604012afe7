/*
 * Gives one skeleton a set of calls that do nothing, or return an empty result, when it is absent,
 * and passes its animation events on by name. Every call fetches the skeleton through `getSpine`,
 * so it works before the component starts. Events flow only once `initView_qhcgk` has run and
 * hooked `onSkeletonEvent` to the skeleton; listeners may be added before or after that, because
 * the list is read at each event.
 */
import { type Node, registerClass, type SkeletonEvent, type TrackEntry } from '#engine/index.ts';
import { QXComponentExtend } from './QXComponentExtend.ts';
import { QXSkeletonExtend } from './QXSkeletonExtend.ts';
import { callQX_qhcgk, type QXHandler } from '../QXInterface.ts';
import { SoundMgr } from '../SoundMgr.ts';

export interface QXSpineEvent {
  name: string;
  listener: QXHandler;
}
export interface QXSlotEvent {
  slot: unknown;
  arrayAction: unknown;
  childNode: Node | null;
}

/**
 * Wraps the node's skeleton: animation calls, listeners for named animation events, and the
 * "sound" event, which asks the sound player for the animation's sound.
 */
export class QXSpine extends QXComponentExtend {
  static override requires = [QXSkeletonExtend];
  static override disallowMultiple = true;

  arrayEvent: QXSpineEvent[] = [];
  arraySlotEvent: Record<string, QXSlotEvent> = {};
  EventEnumView_qhcgk: Record<string, unknown> = {};
  spine: QXSkeletonExtend | null = null;

  getSpine(): QXSkeletonExtend | null {
    // Looks the component up again when none is cached or the cached one is no longer valid; a
    // failed lookup is retried on the next call.
    if (!this.spine?.isValid) this.spine = this.getComponent(QXSkeletonExtend);
    return this.spine;
  }

  setAnimation(name: string, loop = false, track = 0): TrackEntry | null {
    return this.getSpine()?.setAnimation(track, name, loop) ?? null;
  }
  setMix(from: string, to: string, seconds: number): void {
    this.getSpine()?.setMix(from, to, seconds);
  }
  setSkin(name: string): void {
    this.getSpine()?.setSkin(name);
  }
  setTimeScale(s: number): void {
    const sp = this.getSpine();
    // An optional chain cannot be assigned to, hence the local and the test.
    if (sp) sp.timeScale = s;
  }
  animation(): string {
    return this.getSpine()?.animation ?? '';
  }

  /** Listens for the animation event of that name (listener made by `handleQX_qhcgk`). */
  addEvent(name: string, listener: QXHandler): void {
    this.arrayEvent.push({ name, listener });
  }
  removeEventAll(): void {
    this.arrayEvent = [];
  }

  addSlotByNodeEvent(slotName: string, actions: unknown, node: Node | null): void {
    // The slot is looked up once, here, and is null if not found; a second call with the same name
    // replaces the first entry.
    this.arraySlotEvent[slotName] = { slot: this.getSpine()?.findSlot(slotName) ?? null, arrayAction: actions, childNode: node };
  }

  override initView_qhcgk(): void {
    this.getSpine()?.setEventListener((entry, event) => this.onSkeletonEvent(entry, event));
  }

  update() {}

  private onSkeletonEvent(entry: TrackEntry, event: SkeletonEvent): void {
    const animation = entry.animation;
    const animName = animation?.name ?? '';
    // An event without data has no name and reaches no listener.
    const name = event.data ? event.data.name : undefined;
    if (name === 'sound') SoundMgr.playSpineSound_qhcgk(event.stringValue, animName);
    if (name === undefined) return;
    // Walks a copy: a listener added by a handler waits for the next event, and `removeEventAll`
    // called by a handler does not stop the rest of this round.
    for (const e of this.arrayEvent.slice()) {
      if (e.name === name) callQX_qhcgk(e.listener, animation, animName, name);
    }
  }
}
registerClass('QXSpine', QXSpine);
