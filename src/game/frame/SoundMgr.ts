import { AudioClip, assetManager, audioEngine, type AssetBundle } from '#engine/index.ts';

type Channel = 'music' | 'effect';

/**
 * The game's sound player: named clips from "resources" or from a feature bundle, on the one
 * music channel or as effects. The two switches live in memory only.
 */
export class SoundMgr {
  static soundResPath_qhcgk = 'Sound/';
  static soundSpineResPath_qhcgk = 'Spine/';
  /** Music switch. */
  static enabled_qhcgk = true;
  /** Effects switch. */
  static effect_qhcgk = true;
  /** Clip name of the music last started through `playMusic_qhcgk`. */
  static musicPath = '';

  // Every music request (and every stop) takes the next ticket; a clip that arrives after a
  // newer request was made is dropped, so the music asked for last is the one that plays.
  private static musicTicket = 0;
  // Bundles and clips this build does not have: told once each, as a warning (nothing broke).
  private static absent = new Set<string>();

  static getSoundUrl_qhcgk(name: string): string {
    return SoundMgr.soundResPath_qhcgk + name;
  }

  /** Home and exam music from "resources". Resolves with the playing id, or null. */
  static playMusic(name: string, loop = true): Promise<number | null> {
    if (!SoundMgr.enabled_qhcgk) return Promise.resolve(null);
    return SoundMgr.request(assetManager.resources, 'resources', SoundMgr.getSoundUrl_qhcgk(name), 'music', loop);
  }

  static playSound(name: string, loop = false): Promise<number | null> {
    if (!SoundMgr.effect_qhcgk) return Promise.resolve(null);
    return SoundMgr.request(assetManager.resources, 'resources', SoundMgr.getSoundUrl_qhcgk(name), 'effect', loop);
  }

  /** Music from a feature bundle; a bundle not loaded yet starts loading and nothing plays. */
  static playMusicFromeBundle(bundle: string, name: string, loop = true): Promise<number | null> {
    if (!SoundMgr.enabled_qhcgk) return Promise.resolve(null);
    return SoundMgr.fromBundle(bundle, name, 'music', loop);
  }

  static playSoundFromeBundle(bundle: string, name: string, loop = false): Promise<number | null> {
    if (!SoundMgr.effect_qhcgk) return Promise.resolve(null);
    return SoundMgr.fromBundle(bundle, name, 'effect', loop);
  }

  /** Fire-and-forget effect from "resources" (the button click, level-up, coins). */
  static playSound_qhcgk(name: string): void {
    if (!SoundMgr.effect_qhcgk) return;
    void SoundMgr.request(assetManager.resources, 'resources', SoundMgr.getSoundUrl_qhcgk(name), 'effect', false);
  }

  /** A skeleton's "sound" event: "Spine/" + the animation's name, behind the music switch. */
  static playSpineSound_qhcgk(_event: string, animation: string): void {
    if (!SoundMgr.enabled_qhcgk) return;
    const path = SoundMgr.soundSpineResPath_qhcgk + animation;
    SoundMgr.loadClip(assetManager.resources, 'resources', path, (clip) => {
      if (clip) audioEngine.play(clip, false, 1);
    });
  }

  static stopMusic_qhcgk(): void {
    SoundMgr.musicPath = '';
    SoundMgr.musicTicket++;
    audioEngine.stopMusic();
  }

  static playMusic_qhcgk(name: string, loop = true): void {
    SoundMgr.musicPath = name;
    if (!SoundMgr.enabled_qhcgk) return;
    void SoundMgr.request(assetManager.resources, 'resources', SoundMgr.getSoundUrl_qhcgk(name), 'music', loop);
  }

  static isSoundEnabled_qhcgk(): boolean {
    return SoundMgr.enabled_qhcgk;
  }

  static setSoundEnabled_qhcgk(on: boolean): void {
    SoundMgr.enabled_qhcgk = on;
    if (on) SoundMgr.autoPlayMusic_qhcgk();
    else SoundMgr.autoStopMusic_qhcgk();
  }

  static autoPlayMusic_qhcgk(): void {
    if (SoundMgr.musicPath) SoundMgr.playMusic_qhcgk(SoundMgr.musicPath);
  }

  /** Stops the music, also a clip still loading (a stop takes a ticket too). */
  static autoStopMusic_qhcgk(): void {
    SoundMgr.musicTicket++;
    audioEngine.stopMusic();
  }

  // ---------------------------------------------------------------- plumbing

  private static fromBundle(bundleName: string, name: string, channel: Channel, loop: boolean): Promise<number | null> {
    const bundle = assetManager.getBundle(bundleName);
    if (!bundle) {
      assetManager.loadBundle(bundleName, (err) => {
        if (err) SoundMgr.notInBuild(`bundle "${bundleName}"`, err.message);
      });
      return Promise.resolve(null);
    }
    return SoundMgr.request(bundle, bundleName, SoundMgr.getSoundUrl_qhcgk(name), channel, loop);
  }

  private static request(
    bundle: AssetBundle | null,
    bundleName: string,
    path: string,
    channel: Channel,
    loop: boolean,
  ): Promise<number | null> {
    const ticket = channel === 'music' ? ++SoundMgr.musicTicket : 0;
    return new Promise((resolve) => {
      SoundMgr.loadClip(bundle, bundleName, path, (clip) => {
        if (!clip) {
          resolve(null);
          return;
        }
        if (channel === 'effect') {
          resolve(audioEngine.playEffect(clip, loop));
          return;
        }
        if (ticket !== SoundMgr.musicTicket) {
          resolve(null);
          return;
        }
        resolve(audioEngine.playMusic(clip, loop));
      });
    });
  }

  private static loadClip(bundle: AssetBundle | null, bundleName: string, path: string, done: (clip: AudioClip | null) => void): void {
    if (!bundle) {
      console.error(`sound ${path}: the bundle "${bundleName}" is not loaded`);
      done(null);
      return;
    }
    bundle.load(path, AudioClip, (err, clip) => {
      if (err || !clip) {
        if (!bundle.has(path, AudioClip)) SoundMgr.notInBuild(`${bundleName}/${path}`, 'no such clip');
        else console.error(`sound ${bundleName}/${path} could not be loaded:`, err?.message ?? err);
        done(null);
        return;
      }
      done(clip);
    });
  }

  private static notInBuild(what: string, why: string): void {
    if (SoundMgr.absent.has(what)) return;
    SoundMgr.absent.add(what);
    console.warn(`sound: ${what} is not in this build (${why})`);
  }
}
