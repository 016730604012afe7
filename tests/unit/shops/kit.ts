/**
 * The level screen, the grade list and the item shops headless: the home kit (shipped tables
 * and bundles, manual clock, in-memory storage) with bare stand-ins for the screens these open
 * that are not theirs (the exams, the settings, the creator panel, the work holdings).
 */
import type { Node } from '#engine/index.ts';
import { homeKit, type HomeKit } from '../home/kit.ts';

export { PAST_TUTORIAL, playerAt, type HomeKit } from '../home/kit.ts';

const STAND_INS = { subRes: ['EggExamView', 'ExamView', 'SettingView', 'GMView', 'WorkView'] };

export function shopKit(opts: Parameters<typeof homeKit>[0] = {}): Promise<HomeKit> {
  return homeKit({ ...opts, views: STAND_INS });
}

/** Opens a view of "subRes" as its button would, and waits until it is drawn. */
export async function open(k: HomeKit, name: string): Promise<Node> {
  k.home.openView(name);
  await k.h.flush();
  const node = k.home.auto_ui!.node_view.getChildByName(name);
  if (!node) throw new Error(`${name} did not open: ${k.ownErrors().join('; ')}`);
  return node;
}
