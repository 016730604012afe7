/**
 * The sports meeting: the hub, the rhythm drill and its tutorial, the sprint race. Importing this
 * module registers every component their prefabs name.
 */
import { GuidePbmMgr } from '#game/frame/PbmMgr.ts';
import { PlayerData } from '#game/data/PlayerData.ts';

export { ActivityView } from './ActivityView.ts';
export { RunView } from './RunView.ts';
export { RunGuideView } from './RunGuideView.ts';
export { SportView } from './SportView.ts';
export { Ai } from './Ai.ts';
export { JiaoGuan } from './JiaoGuan.ts';
export { WuYa, CROW_POOL } from './WuYa.ts';
export { NodePoolMag } from './NodePoolMag.ts';
export { PointScript } from './PointScript.ts';
export { YunMove } from './YunMove.ts';

/** The tutorial's clock clears the player's tutorial flag when its last row has fired. Start-up calls this. */
export function installSports(): void {
  GuidePbmMgr.instance.onGuideOver = () => PlayerData.setRunGuide(false);
}
installSports();
