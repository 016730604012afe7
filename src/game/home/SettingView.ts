import { Node, audioEngine, registerClass } from '#engine/index.ts';
import type { SettingView_baseUI } from '../bindings/SettingView_baseUI.ts';
import { BaseView } from '../frame/BaseView.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { PlayerData } from '../data/PlayerData.ts';
import { GameMgr } from '../rules/GameMgr.ts';
import { MainScene } from './MainScene.ts';

/**
 * The settings: the music and effects switches (in memory only) and the restart, which wipes
 * the saved game at once and loads the home screen anew without the prologue.
 */
export class SettingView extends BaseView {
  auto_ui: SettingView_baseUI | null = null;
  // One restart per screen: a second tap while the scene switches must not wipe and load again.
  private __restarting = false;

  onLoad() {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.node_Effecton.on(Node.EventType.TOUCH_END, this.touchEffect, this);
    ui.node_Effectoff.on(Node.EventType.TOUCH_END, this.touchEffect, this);
    ui.node_Musicon.on(Node.EventType.TOUCH_END, this.touchMusic, this);
    ui.node_Musicoff.on(Node.EventType.TOUCH_END, this.touchMusic, this);
    ui.node_button.on(Node.EventType.TOUCH_END, this.touchButton, this);
    this.updateShow();
  }

  updateShow(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const music = SoundMgr.enabled_qhcgk;
    ui.node_Musicon.active = music;
    ui.node_Musicbar.active = music;
    ui.node_Musicoff.active = !music;
    const effect = SoundMgr.effect_qhcgk;
    ui.node_Effecton.active = effect;
    ui.node_Effectbar.active = effect;
    ui.node_Effectoff.active = !effect;
  }

  touchEffect(): void {
    SoundMgr.effect_qhcgk = !SoundMgr.effect_qhcgk;
    if (!SoundMgr.effect_qhcgk) audioEngine.stopAllEffects();
    this.updateShow();
  }

  touchMusic(): void {
    SoundMgr.enabled_qhcgk = !SoundMgr.enabled_qhcgk;
    if (SoundMgr.enabled_qhcgk) MainScene.ins?.playBgm();
    else SoundMgr.stopMusic_qhcgk();
    this.updateShow();
  }

  touchButton(): void {
    if (this.__restarting) return;
    this.__restarting = true;
    PlayerData.againGame();
    GameMgr.getInstance_qhcgk().onLoadToWorldScene_qhcgk();
  }
}
registerClass('SettingView', SettingView);
