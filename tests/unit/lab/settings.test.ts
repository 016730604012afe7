/*
 * Checks the sound switches and the restart button of the settings view, both by what is drawn and
 * by what is heard. The two sound flags are static on SoundMgr, so tests set them directly to
 * choose a starting point and the clean-up turns them on again. The helper shown turns the three
 * nodes of a switch into one word, which is compared before and after a tap. The restart test
 * begins from a record full of progress and looks at what is left once the home scene has loaded
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, assetManager, audioEngine, director, tapNode } from '#engine/index.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { EventData } from '#game/data/EventData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { MainScene, SettingView } from '#game/home/index.ts';
import { type HomeKit, labHome, openView, playing } from './kit.ts';

let k: HomeKit;
afterEach(() => {
  SoundMgr.enabled_qhcgk = true;
  SoundMgr.effect_qhcgk = true;
  k?.dispose();
});

/** What the switch shows: on (the "on" knob and the bar) or off. */
function shown(v: SettingView, kind: 'Music' | 'Effect'): 'on' | 'off' | 'mixed' {
  const ui = v.auto_ui! as unknown as Record<string, { active: boolean }>;
  const on = ui[`node_${kind}on`]!.active;
  const bar = ui[`node_${kind}bar`]!.active;
  const off = ui[`node_${kind}off`]!.active;
  if (on && bar && !off) return 'on';
  if (!on && !bar && off) return 'off';
  return 'mixed';
}

describe('the settings switches', () => {
  it.each([
    { switch: 'music', from: { music: true, effect: true }, to: 'off', heard: 'the music stops' },
    { switch: 'music', from: { music: false, effect: false }, to: 'on', heard: '"主bgm1" starts, then "循环bgm"' },
    { switch: 'effect', from: { music: true, effect: true }, to: 'off', heard: 'the playing effect stops' },
    { switch: 'effect', from: { music: true, effect: false }, to: 'on', heard: 'nothing starts' },
  ] as const)('$switch from $from.music/$from.effect turned $to: $heard', async (c) => {
    k = await labHome(30);
    SoundMgr.enabled_qhcgk = c.from.music;
    SoundMgr.effect_qhcgk = c.from.effect;
    // The flag was set directly and not through the switch, so the music is stopped by hand to
    // match a game that starts silent.
    if (!c.from.music) SoundMgr.stopMusic_qhcgk();
    // an effect that would still play
    if (c.from.effect) void SoundMgr.playSound('获得道具', true);
    const v = await openView(k, SettingView);
    const kind = c.switch === 'music' ? 'Music' : 'Effect';
    expect(shown(v, kind)).toBe(c.to === 'on' ? 'off' : 'on');
    // Noted before the audio log is cleared. After that the log holds only what the tap itself
    // starts.
    const effectsBefore = playing(k, 'effect');
    k.h.audio.clear();
    const ui = v.auto_ui!;
    // The tap goes to the knob that is visible for the starting state, the on knob when sound is
    // on and the off knob otherwise.
    tapNode(
      c.switch === 'music' ? (c.from.music ? ui.node_Musicon : ui.node_Musicoff) : c.from.effect ? ui.node_Effecton : ui.node_Effectoff,
    );
    await k.h.flush();
    expect(shown(v, kind)).toBe(c.to);
    expect(c.switch === 'music' ? SoundMgr.enabled_qhcgk : SoundMgr.effect_qhcgk).toBe(c.to === 'on');
    if (c.switch === 'music' && c.to === 'off') {
      expect(audioEngine.isMusicPlaying()).toBe(false);
      // Turning the music off must leave running effects alone.
      expect(playing(k, 'effect')).toEqual(effectsBefore);
    }
    if (c.switch === 'music' && c.to === 'on') {
      expect(k.h.audio.played('music')).toEqual(['Sound/主bgm1']);
      // The length is read from the loaded clip; 0.1 s past its end the looping tune has to have
      // taken over.
      const first = assetManager.resources!.get('Sound/主bgm1', AudioClip)!;
      k.h.advance(first.duration + 0.1);
      await k.h.flush();
      expect(k.h.audio.played('music')).toEqual(['Sound/主bgm1', 'Sound/循环bgm']);
    }
    if (c.switch === 'effect' && c.to === 'off') {
      expect(effectsBefore).toContain('获得道具');
      expect(playing(k, 'effect')).toEqual([]);
    }
    // Asked without a kind, so neither music nor an effect may start.
    if (c.switch === 'effect' && c.to === 'on') expect(k.h.audio.played()).toEqual([]);
  });

  it('the other switch is left alone', async () => {
    k = await labHome(30);
    const v = await openView(k, SettingView);
    tapNode(v.auto_ui!.node_Musicon);
    expect([shown(v, 'Music'), shown(v, 'Effect')]).toEqual(['off', 'on']);
    // The two switches are now moved in opposite directions, which would show a handler tied to
    // the wrong one.
    tapNode(v.auto_ui!.node_Effecton);
    tapNode(v.auto_ui!.node_Musicoff);
    expect([shown(v, 'Music'), shown(v, 'Effect')]).toEqual(['on', 'off']);
  });
});

describe('the restart', () => {
  // The talks a new game should begin with: those that no other talk unlocks. The negated
  // comparison also lets through rows with no unlockTalkID, and the sort is numeric because the
  // default one compares ids as text.
  const rootTalks = () =>
    (Excel.TalkConfig_all ?? [])
      .filter((r) => !(r.unlockTalkID > 0))
      .map((r) => r.id)
      .sort((a, b) => a - b);

  it('wipes the game at once and loads the home screen once: a new game past the prologue, the switches as they were', async () => {
    k = await labHome(
      300,
      {
        EventData: {
          TalkData: [{ id: 1001, plotList: [], count: 0, state: 1, interval: 0 }],
          TaskData: [{ id: 6, time: 0, count: 3, state: 0, reward: false }],
          PersonData: [],
        },
      },
      { money: 123456789, save: 1 },
    );
    // Set after the home is up, so its first loading is not counted.
    const loads = vi.spyOn(director, 'loadScene');
    const old = MainScene.ins;
    const v = await openView(k, SettingView);
    // Music is switched off beforehand, to tell a kept setting from one put back to its default.
    tapNode(v.auto_ui!.node_Musicon);
    tapNode(v.auto_ui!.node_button);
    // A second tap before anything has settled; it must not load the scene again.
    tapNode(v.auto_ui!.node_button);
    await k.h.flush();
    expect(loads.mock.calls.map((c) => c[0])).toEqual(['MainScene']);
    expect(MainScene.ins).not.toBe(old);
    expect(MainScene.ins?.node?.isValid).toBe(true);
    // Level 300, the money and the save mark are gone, and Novice is false, so the player is not
    // sent through the prologue again.
    expect(PlayerData.Info).toMatchObject({ level: 1, money: 2000, Novice: false, save: null });
    expect(EventData.Data.TaskData).toEqual([]);
    expect(EventData.Data.TalkData.map((t) => t.id).sort((a, b) => a - b)).toEqual(rootTalks());
    expect([SoundMgr.enabled_qhcgk, SoundMgr.effect_qhcgk]).toEqual([false, true]);
    expect(MainScene.ins!.openedViewNames()).not.toContain('OffLineView');
    expect(k.ownErrors()).toEqual([]);
  });
});
