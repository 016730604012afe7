/*
 * Pins down the delivery rules of EventMgr: handlers run synchronously in the order of
 * registration, and a registration is identified by event id, handler and target together. The
 * tests register handlers, emit, and compare what Listener components or plain logs have recorded.
 * They cover the awkward moments too: targets destroyed before or during a delivery, handlers that
 * emit or change registrations while one is running, and handlers that throw. The last test
 * concerns the types of event payloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node } from '#engine/index.ts';
import { startHeadless } from '#engine/headless.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';

/**
 * Keeps the argument list of each call. The handler is a prototype method, so all instances share
 * one function and just the target tells their registrations apart.
 */
class Listener extends Component {
  heard: unknown[][] = [];
  onMoney(...args: unknown[]) {
    this.heard.push(args);
  }
}
const listener = () => new Node('n').addComponent(Listener);

// each test uses its own id, so registrations left behind by one test never meet another
let nextId = 90000;
let id: cgk_Event;
beforeEach(async () => {
  await startHeadless({ resources: false });
  id = nextId++ as cgk_Event;
});
afterEach(() => vi.restoreAllMocks());

describe('event bus', () => {
  it('delivers synchronously, with the arguments in order and the target as receiver', () => {
    const a = listener();
    // The method is passed unbound, so its use of this.heard works only because the bus calls it
    // with the target as receiver.
    EventMgr.onEvent_qhcgk(id, a.onMoney, a);
    EventMgr.emitEvent_qhcgk(id, 1, 'two', { three: 3 });
    expect(a.heard).toEqual([[1, 'two', { three: 3 }]]);
  });

  it('keeps one registration per id, handler and target', () => {
    const a = listener(),
      b = listener();
    EventMgr.onEvent_qhcgk(id, a.onMoney, a);
    EventMgr.onEvent_qhcgk(id, a.onMoney, a);
    EventMgr.onEvent_qhcgk(id, b.onMoney, b);
    EventMgr.emitEvent_qhcgk(id);
    // The repeated registration of a is dropped, while b counts separately although it passes the
    // same function.
    expect([a.heard.length, b.heard.length]).toEqual([1, 1]);
  });

  it('removes exactly the registration named', () => {
    const a = listener(),
      b = listener();
    const other = () => a.heard.push(['other']);
    EventMgr.onEvent_qhcgk(id, a.onMoney, a);
    EventMgr.onEvent_qhcgk(id, other, a);
    EventMgr.onEvent_qhcgk(id, a.onMoney, b);
    EventMgr.onEvent_qhcgk(id + 1, a.onMoney, a);
    EventMgr.offEvent_qhcgk(id, a.onMoney, a);
    EventMgr.emitEvent_qhcgk(id);
    EventMgr.emitEvent_qhcgk(id + 1);
    // The first entry comes from the other handler on the same id, the empty one from a's handler
    // on id + 1. Removal thus has to match the id and the handler.
    expect(a.heard).toEqual([['other'], []]);
    // The same function registered for another target survives the removal.
    expect(b.heard).toEqual([[]]);
  });

  it('skips a destroyed target at once and forgets it', () => {
    const a = listener(),
      b = listener();
    EventMgr.onEvent_qhcgk(id, a.onMoney, a);
    EventMgr.onEvent_qhcgk(id, b.onMoney, b);
    a.node.destroy();
    EventMgr.emitEvent_qhcgk(id);
    expect([a.heard.length, b.heard.length]).toEqual([0, 1]);
    // Registering a target that is already destroyed has no effect, so the emission below still
    // does not reach it.
    EventMgr.onEvent_qhcgk(id, a.onMoney, a);
    EventMgr.emitEvent_qhcgk(id);
    expect(a.heard).toHaveLength(0);
  });

  it('stops a view closed by an earlier handler of the same emission', () => {
    const closer = listener(),
      view = listener();
    // The closer is registered first and so runs first. It destroys just the component and leaves
    // the node, and that alone must stop the delivery to the view.
    EventMgr.onEvent_qhcgk(id, () => view.destroy(), closer);
    EventMgr.onEvent_qhcgk(id, view.onMoney, view);
    EventMgr.emitEvent_qhcgk(id);
    expect(view.heard).toHaveLength(0);
  });

  it('delivers a nested emission at once, before the outer delivery goes on', () => {
    const log: string[] = [];
    const inner = (id + 1) as cgk_Event;
    EventMgr.onEvent_qhcgk(
      id,
      () => {
        log.push('outer 1');
        EventMgr.emitEvent_qhcgk(inner);
      },
      null,
    );
    EventMgr.onEvent_qhcgk(id, () => log.push('outer 2'), null);
    EventMgr.onEvent_qhcgk(inner, () => log.push('inner'), null);
    EventMgr.emitEvent_qhcgk(id);
    expect(log).toEqual(['outer 1', 'inner', 'outer 2']);
  });

  it('lets handlers register and unregister during a delivery without disturbing it', () => {
    const log: string[] = [];
    const late = () => log.push('late');
    const second = () => log.push('second');
    const third = () => log.push('third');
    const first = () => {
      log.push('first');
      // The handler removes itself in mid-delivery; if that shifted the list under the running
      // loop, the third handler could be skipped.
      EventMgr.offEvent_qhcgk(id, first, null);
      EventMgr.offEvent_qhcgk(id, second, null);
      EventMgr.onEvent_qhcgk(id, late, null);
    };
    EventMgr.onEvent_qhcgk(id, first, null);
    EventMgr.onEvent_qhcgk(id, second, null);
    EventMgr.onEvent_qhcgk(id, third, null);
    EventMgr.emitEvent_qhcgk(id);
    // A handler removed before its turn no longer runs, and one added during the delivery waits
    // for the next emission.
    expect(log).toEqual(['first', 'third']);
    EventMgr.emitEvent_qhcgk(id);
    // By now first and second are gone, and late has been placed behind third.
    expect(log).toEqual(['first', 'third', 'third', 'late']);
  });

  it('is harmless for an id nobody hears and keeps delivering past a failing handler', () => {
    expect(() => EventMgr.emitEvent_qhcgk(cgk_Event.TalkChange)).not.toThrow();
    const a = listener();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    EventMgr.onEvent_qhcgk(
      id,
      () => {
        throw new Error('broken');
      },
      null,
    );
    EventMgr.onEvent_qhcgk(id, a.onMoney, a);
    EventMgr.emitEvent_qhcgk(id, 5);
    expect(a.heard).toEqual([[5]]);
    // The exception is reported once and not passed on to the emitter, and the handler after it
    // still gets its 5.
    expect(errors).toHaveBeenCalledOnce();
  });

  it('answers each subscription with its own off; a second off changes nothing', () => {
    const a = listener(),
      b = listener();
    const off = EventMgr.onEvent_qhcgk(id, a.onMoney, a);
    EventMgr.onEvent_qhcgk(id, b.onMoney, b);
    off();
    // The second call must not take away b's registration, which uses the same id and the same
    // function.
    off();
    EventMgr.emitEvent_qhcgk(id);
    expect([a.heard.length, b.heard.length]).toEqual([0, 1]);
  });

  it('checks the payload of a named event at compile time, on both ends', () => {
    const heard: unknown[][] = [];
    // The parameter types come from the event id, so kind + 1 is a sum of numbers here. The
    // expect-error notes below work in a type check: each is itself reported as an error if the
    // line under it compiles.
    const off = EventMgr.onEvent_qhcgk(cgk_Event.CreateMaterial, (kind, amount) => heard.push([kind + 1, amount]));
    EventMgr.emitEvent_qhcgk(cgk_Event.CreateMaterial, 1, 30);
    // @ts-expect-error a material event carries its kind and its amount
    EventMgr.emitEvent_qhcgk(cgk_Event.CreateMaterial, 'physics');
    // @ts-expect-error a change notice carries nothing
    EventMgr.emitEvent_qhcgk(cgk_Event.MoneyChange, 5);
    // @ts-expect-error the handler must take what the event carries
    EventMgr.onEvent_qhcgk(cgk_Event.CreateMaterial, (kind: string) => heard.push([kind]));
    // @ts-expect-error a touch hands its handler the touch event
    new Node('n').on(Node.EventType.TOUCH_END, (n: number) => heard.push([n]));
    off();
    // The mistyped emission also runs and records 'physics1' with no amount, so just the first
    // entry is compared: 1 + 1 = 2, and 30.
    expect(heard[0]).toEqual([2, 30]);
  });
});
