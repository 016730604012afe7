/**
 * The park's prize games headless: the reward kit (shipped bundles, manual clock, toasts and
 * videos watched) with a seeded random, a player at level 460 with money to spend, and helpers
 * to open a game and step its clock.
 */
import { Common, seeded } from '#game/frame/Common.ts';
import { DAY0, type LoggingStorage } from '../../kit/index.ts';
import { PAST_TUTORIAL, playerAt } from '../home/kit.ts';
import { type RewardKit, rewardsKit } from '../rewards/kit.ts';
import { input, type Node } from '#engine/index.ts';
import { physics } from '#engine/physics/index.ts';
import '#game/park/balloon/index.ts';
import '#game/park/hood/index.ts';
import '#game/park/future/index.ts';
import '#game/park/dig/index.ts';
import '#game/park/draw/index.ts';
import '#game/park/amber/index.ts';

export { PAST_TUTORIAL, playerAt, seeded };

/** A list of draws answered in turn, then the tail's (0.5 for ever unless told). */
export function scripted(draws: number[], tail: () => number = () => 0.5): () => number {
  let i = 0;
  return () => (i < draws.length ? draws[i++]! : tail());
}

export interface GamesKit extends RewardKit {
  /** Every toast asked for: the screens' and the records' (the bag's "物品数量不足！"). */
  allToasts(): string[];
  /** Runs the clock on by that many seconds, frame by frame, letting loads and promises settle. */
  run(seconds: number): Promise<void>;
}

export async function gamesKit(
  opts: { saved?: Record<string, object>; startTime?: number; seed?: number; storage?: LoggingStorage; restart?: boolean } = {},
): Promise<GamesKit> {
  // a restart on a kept storage starts from what the game saved, not from the fixture
  const saved = opts.restart
    ? opts.saved
    : {
        PlayerData: playerAt(460, { money: 1e15 }),
        EventData: PAST_TUTORIAL,
        // today already rolled over: the fixture's daily counters stand
        OnlineData: { Day: DAY0 },
        ...opts.saved,
      };
  const k = await rewardsKit({ startTime: opts.startTime, storage: opts.storage, saved });
  Common.setRandom(seeded(opts.seed ?? 7));
  return {
    ...k,
    allToasts: () => [...k.hook('openToast').map((a) => String(a[0])), ...k.toasts()],
    async run(seconds) {
      await k.h.tick(seconds);
      await k.h.flush();
    },
  };
}

/** The physics world as the start-up sets it. */
export function startPhysics(): void {
  physics.enabled = true;
  physics.enabledAccumulator = true;
  physics.velocityIterations = 4;
  physics.positionIterations = 4;
}

/** A finger dragged through world points, one move per point after the first, then lifted. */
export function drag(points: { x: number; y: number }[], id = 7): void {
  const [first, ...rest] = points;
  input.touchStart(id, first!.x, first!.y);
  for (const p of rest) input.touchMove(id, p.x, p.y);
  const last = rest.at(-1) ?? first!;
  input.touchEnd(id, last.x, last.y);
}

/** A pull of the plunger by `by` px in steps of 10, then the release. */
export function pull(pole: Node, by: number): void {
  const c = pole.getBoundingBoxToWorld().center;
  const pts = [c];
  for (let d = 10; d < by + 10; d += 10) pts.push({ x: c.x, y: c.y - Math.min(d, by) } as typeof c);
  drag(pts);
}
