import { audioEngine, director } from '#engine/index.ts';
import { PlayerData } from '../data/PlayerData.ts';

/** The scene switch into the game, shared by start-up, the prologue's end and the restart. */
export class GameMgr {
  private static readonly instance = new GameMgr();
  static getInstance_qhcgk(): GameMgr {
    return GameMgr.instance;
  }

  isFirstLoadAD = false;
  isWinner = false;

  /** Starts loading the home scene's assets while the loading bar finishes. */
  preloadScene_qhcgk(): void {
    console.warn('预加载场景 MainScene');
    director.preloadScene('MainScene', (err) => {
      if (err) console.error('the home scene could not be preloaded:', err.message);
    });
  }

  /** Stops the music channel and loads the prologue for a new player, else the home scene. */
  onLoadToWorldScene_qhcgk(): void {
    audioEngine.stopMusic();
    const name = PlayerData.Info.Novice ? 'GuideScene' : 'MainScene';
    const started = director.loadScene(name, (err) => {
      if (err) {
        console.error(`scene ${name} could not be loaded:`, err.message);
        return;
      }
      console.log('跳转游戏场景' + name);
    });
    if (!started) console.warn(`scene ${name}: another scene is still loading`);
  }
}
