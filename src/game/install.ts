/**
 * Wires the late-bound calls between the game's parts: the records into the rules, the home
 * screen and analytics, the story's task notice and the drill tutorial's flag. Start-up calls it once, before the
 * saved game is loaded (the first day rollover already reports to the rules).
 */
import { DataHooks } from './data/hooks.ts';
import { installRules } from './rules/install.ts';
import { installStory } from './story/index.ts';
import { installSports } from './exams/sports/index.ts';
import './exams/fruits/index.ts';
import { TTAPI } from './frame/platform/TTAPI.ts';

export function installGame(): void {
  installRules();
  installStory();
  installSports();
  DataHooks.reportAnalytics = (name, params) => TTAPI.reportAnalytics(name, params);
}
