/**
 * What every egg-exam puzzle shares: the host it answers to, the win after a last clip or
 * animation (with the host's clock held meanwhile), the puzzle's own clips, and the blink of a
 * found answer.
 */
import { audioEngine, tween, type Component, type Node } from '#engine/index.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { EggExamView } from './EggExamView.ts';

/** The running host, when the puzzle runs inside one. */
export const host = (): EggExamView | null => EggExamView.ins;

/** Holds the host's clock and wins the exam after `seconds`, on the puzzle's own clock. */
export function winAfter(puzzle: Component, seconds: number): void {
  const h = host();
  if (h) h.pause = true;
  puzzle.scheduleOnce(() => host()?.gameWin(), seconds);
}

/**
 * Plays a clip of the puzzle's bundle ("Sound/" + name); answers its length in seconds, 0 when
 * nothing plays (effects off, or the clip missing, which the player hears as silence).
 */
export async function playClip(bundle: string, name: string): Promise<number> {
  const id = await SoundMgr.playSoundFromeBundle(bundle, name);
  return id === null ? 0 : audioEngine.getDuration(id);
}

/** Opacity 0, 255, 0, 255, `step` seconds each. */
export function blink(node: Node, step: number): void {
  tween(node).to(step, { opacity: 0 }).to(step, { opacity: 255 }).to(step, { opacity: 0 }).to(step, { opacity: 255 }).start();
}
