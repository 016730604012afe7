/**
 * Wires the late-bound calls between the game's parts: the records into the rules, the home
 * screen and analytics, and the story's task notice. Start-up calls it once, before the
 * saved game is loaded (the first day rollover already reports to the rules).
 */
import { DataHooks } from './data/hooks.ts';
import { installRules } from './rules/install.ts';
import { installStory } from './story/index.ts';
import { TTAPI } from './frame/platform/TTAPI.ts';

export function installGame(): void {
  installRules();
  installStory();
  DataHooks.reportAnalytics = (name, params) => TTAPI.reportAnalytics(name, params);
}
