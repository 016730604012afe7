/*
 * Checks when the sidebar reward is offered, paid or shown as finished, depending on the host
 * platform and on how the game was launched. The helper open puts a simulated host in place,
 * starts the home with a known amount of money and opens the view. Each case then compares the
 * button's picture, taps it and looks at the money, the claim mark, the open views and the calls
 * made to the host. Host and home are kept in shared variables, because both have to be removed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite, tapNode } from '#engine/index.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { CollectView } from '#game/home/index.ts';
import { type MiniHost, type MiniHostName, installMiniHost } from '#host/miniHosts.ts';
import { type HomeKit, labHome, openView } from './kit.ts';

let k: HomeKit;
let host: MiniHost | null = null;
// The host is set to null as well, otherwise a later shell case would still see the calls of an
// earlier one.
afterEach(() => {
  host?.uninstall();
  host = null;
  k?.dispose();
});

const MONEY = 5000;
const SIDEBAR = '021036';

type Launch = 'side bar (scene)' | 'side bar (query)' | 'elsewhere';
/**
 * A launch can name the side bar in two places, as the scene itself or as a scene inside the
 * query; the second form carries an ordinary scene beside it.
 */
const launchOf = (l: Launch) =>
  l === 'side bar (scene)'
    ? { scene: SIDEBAR, query: {} }
    : l === 'side bar (query)'
      ? { scene: '1001', query: { scene: SIDEBAR } }
      : { scene: '1001', query: {} };

async function open(on: MiniHostName | 'shell', launch: Launch, collected: boolean): Promise<CollectView> {
  // The host is installed before the home starts, so the launch details are there from the
  // beginning. In the shell none is installed and the launch value has no effect.
  if (on !== 'shell') host = installMiniHost(on, { launch: launchOf(launch) });
  k = await labHome(30, {}, { money: MONEY, collect: collected });
  return openView(k, CollectView);
}

/**
 * Tells the pictures apart by identity with the view's own skins; none means that the button shows
 * something else.
 */
const picture = (v: CollectView) => {
  const frame = v.auto_ui!.btn_button.getComponent(Sprite)!.spriteFrame;
  return frame === v.skinFinish ? 'finish' : frame === v.skinReward ? 'reward' : frame === v.skinContGet ? 'go' : 'none';
};

describe('the sidebar reward', () => {
  it.each([
    { on: 'douyin', launch: 'side bar (scene)', collected: false, shows: 'reward', paid: 10000, closes: true, sideBar: 0 },
    { on: 'douyin', launch: 'side bar (query)', collected: false, shows: 'reward', paid: 10000, closes: true, sideBar: 0 },
    { on: 'douyin', launch: 'elsewhere', collected: false, shows: 'go', paid: 0, closes: false, sideBar: 1 },
    { on: 'douyin', launch: 'side bar (scene)', collected: true, shows: 'finish', paid: 0, closes: false, sideBar: 0 },
    { on: 'wechat', launch: 'side bar (scene)', collected: false, shows: 'finish', paid: 0, closes: false, sideBar: 0 },
    { on: 'shell', launch: 'side bar (scene)', collected: false, shows: 'finish', paid: 0, closes: false, sideBar: 0 },
  ] as const)('on $on, launched from $launch, collected $collected: shows $shows, pays $paid', async (c) => {
    const v = await open(c.on, c.launch, c.collected);
    expect(v.auto_ui!.txt_count.string).toBe('10000');
    expect(picture(v)).toBe(c.shows);
    tapNode(v.auto_ui!.btn_button.node);
    await k.h.flush();
    // A paid case ends at 5000 + 10000 = 15000, the others stay at 5000.
    expect(PlayerData.Info.money).toBe(MONEY + c.paid);
    expect(PlayerData.Info.collect).toBe(c.collected || c.paid > 0);
    expect(k.views().includes('CollectView')).toBe(!c.closes);
    // Only the launch from elsewhere on douyin sends the player to the side bar. Without a host
    // there is nothing to count, hence the 0.
    expect(host?.callsOf('navigateToScene').length ?? 0).toBe(c.sideBar);
  });

  it('pays once: the claim is saved, and a later launch from the side bar pays nothing', async () => {
    const v = await open('douyin', 'side bar (scene)', false);
    tapNode(v.auto_ui!.btn_button.node);
    await k.h.flush();
    const stored = k.store.getItem('1zov_1.0.0_PlayerData')!;
    expect(JSON.parse(stored)).toMatchObject({ collect: true, money: MONEY + 10000 });
    // A real second start: home and host are both removed, and the new home is built from nothing
    // but the stored record, so the claim can be known only through the save.
    k.dispose();
    host?.uninstall();
    host = installMiniHost('douyin', { launch: launchOf('side bar (scene)') });
    k = await labHome(30, { PlayerData: JSON.parse(stored) });
    const again = await openView(k, CollectView);
    expect(picture(again)).toBe('finish');
    tapNode(again.auto_ui!.btn_button.node);
    expect(PlayerData.Info.money).toBe(MONEY + 10000);
  });
});
