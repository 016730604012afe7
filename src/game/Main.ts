/**
 * Start-up, on the launch scene's canvas: loading music, physics settings, the host, the
 * settings files, the config tables, the saved game, the remote switch file, the consent gate,
 * the start-up bundles under the loading bar, and the switch into the game.
 */
import { Component, type Node, assetManager, director, onPhysicsLoaded, registerClass } from '#engine/index.ts';
import { PlayerData } from './data/index.ts';
import { installGame } from './install.ts';
import { Privacy } from './privacy/index.ts';
import { BlissGrant } from './park/index.ts';
import { BundleMgr } from './frame/BundleMgr.ts';
import { ConfigManger } from './frame/ConfigManger.ts';
import { ExcelLoader } from './frame/excel/index.ts';
import { GameMgr } from './rules/GameMgr.ts';
import { LoadingView } from './frame/LoadingView.ts';
import { LogUtils } from './frame/LogUtils.ts';
import { SoundMgr } from './frame/SoundMgr.ts';
import { handleQX_qhcgk } from './frame/QXInterface.ts';
import { AppConfig } from './frame/platform/AppConfig.ts';
import { AppPlatform, type HostKind } from './frame/platform/AppPlatform.ts';
import { ConfigApp } from './frame/platform/ConfigApp.ts';
import { MomoyuSDK } from './frame/platform/MomoyuSDK.ts';
import { User } from './frame/platform/User.ts';
import { hostGlobals } from '#host/hosts.ts';
import { Login, StartLogin } from './frame/platform/Login.ts';
import './frame/Loading.ts';
import './frame/Inter.ts';
import './frame/Adapt.ts';

/** The bundle of the launch scene and the scene itself. */
export const LAUNCH_BUNDLE = 'main';
export const LAUNCH_SCENE = 'LoadScene';

/** Bar speeds per rendered frame. */
const RUN_SPEED = 1 / 80;
const CREEP_SPEED = 0.005;
/** Share of a target the bar runs to quickly before it creeps. */
const RUN_SHARE = 0.7;
/** The last stretch after the last bundle is filled in this many equal steps. */
const FINISH_STEPS = 20;

const RETRY = '请检查网络后重新打开游戏。';
/** How many missing table names a failure message lists before it says "and n more". */
const LISTED_TABLES = 6;

export class Main extends Component {
  static isBack_qhcgk = false;
  /** The Douyin server login, started after the host login without waiting for it. */
  static StartLogin = StartLogin;
  static Login = Login;

  /** The loading view's node (editor tooltip "加载页面预支"). */
  loadingPrefab: Node | null = null;
  loadView_qhcgk: LoadingView | null = null;
  loadSubpackageTotal_qhcgk = 0.8;
  loadHttpNetworkTotal_qhcgk = 1;
  subpackageIndex_qhcgk = 0;
  subpackageSum_qhcgk = 0;
  needProcessNum_qhcgk = 0;
  loadingState_qhcgk = 0;
  loadingSpeed_qhcgk = 0;
  isLoadingFinish = false;
  isPrivacyFinish = false;

  private __host: HostKind = 'browser';
  private __bundles: string[] = [];
  private __loadStarted = false;
  private __switched = false;

  onLoad() {
    void this.startUp();
  }

  /** The start-up sequence; each step waits for the one before. */
  private async startUp(): Promise<void> {
    void SoundMgr.playMusic('加载页】');
    // The world's settings, for whenever a game brings the physics module in.
    onPhysicsLoaded(({ physics }) => {
      physics.enabled = true;
      physics.enabledAccumulator = true;
      physics.velocityIterations = 4;
      physics.positionIterations = 4;
    });
    this.__host = AppPlatform.selectHost_qhcgk();
    this.loadView_qhcgk = this.loadingPrefab?.getComponent(LoadingView) ?? null;
    if (!this.loadView_qhcgk) console.error('start-up: the loading view is missing; the bar stays idle');

    try {
      await ConfigManger.loadAll();
    } catch (e) {
      this.stopStartUp(settingsFailure(e), e);
      return;
    }
    if (!this.isValid) return;
    await ExcelLoader.loadAll();
    if (!this.isValid) return;
    const missing = ExcelLoader.failedNames;
    if (missing.length > 0) {
      this.stopStartUp(tablesFailure(missing), new Error(`config tables not loaded: ${missing.join(', ')}`));
      return;
    }
    try {
      installGame();
      PlayerData.Init();
      // a blessing card shown when the game last closed
      BlissGrant.settle();
    } catch (e) {
      this.stopStartUp('启动失败：存档未能读取。\n请重新打开游戏。', e);
      return;
    }

    this.__bundles = AppConfig.subResArray_qhcgk.slice();
    if (!PlayerData.Info.Novice) this.__bundles = this.__bundles.filter((b) => b !== 'Guide');
    AppConfig.subResArray_qhcgk = this.__bundles.slice();
    this.subpackageSum_qhcgk = this.__bundles.length;
    this.loadView_qhcgk?.setProcess_qhcgk(0);

    const privacy = this.node.getChildByName('Privacy')?.getComponent(Privacy) ?? null;
    ConfigApp.loadUrlConfig((ok) => {
      if (!this.isValid) return;
      if (!privacy) {
        console.error('start-up: the consent gate "Privacy" is missing from the launch scene');
        return;
      }
      if (!ok) {
        privacy.openPanelNetwork();
        return;
      }
      if (ConfigApp.isTwoSDK) {
        privacy.showAgeTip();
        privacy.initPrivace((step) => {
          if (step === 1) this.startSubpackages();
          else {
            this.isPrivacyFinish = true;
            this.toGame();
          }
        });
      } else {
        this.isPrivacyFinish = true;
        MomoyuSDK.initAdMomoyu(() => this.startSubpackages());
      }
    });
  }

  /** Start-up cannot go on: the loading screen says what is missing. */
  private stopStartUp(message: string, cause: unknown): void {
    console.error(message, (cause as Error)?.message ?? cause);
    this.loadView_qhcgk?.showFailure(message);
  }

  // ---------------------------------------------------------------- bundles

  /** The bundle chain starts once, however often the gate or the ad SDK answers. */
  private startSubpackages(): void {
    if (this.__loadStarted) return;
    this.__loadStarted = true;
    this.loadSubpackage_qhcgk();
  }

  loadSubpackage_qhcgk(): void {
    if (this.subpackageIndex_qhcgk >= this.subpackageSum_qhcgk) {
      this.onLoadResComplate_qhcgk();
      return;
    }
    const name = this.__bundles[this.subpackageIndex_qhcgk]!;
    this.setStartLoadingPerNum_qhcgk(((this.subpackageIndex_qhcgk + 1) / this.subpackageSum_qhcgk) * this.loadSubpackageTotal_qhcgk);
    BundleMgr.loadBundleByName_qhcgk(name, handleQX_qhcgk(this.onSubpackage, this));
  }

  private onSubpackage(err?: Error): void {
    if (!this.isValid) return;
    if (err) {
      // No retry: the loading screen stays at this bundle's target.
      console.error('start-up bundle failed:', err.message ?? err);
      return;
    }
    this.subpackageIndex_qhcgk++;
    this.loadSubpackage_qhcgk();
  }

  onLoadResComplate_qhcgk(): void {
    this.setStartLoadingPerNum_qhcgk(this.loadHttpNetworkTotal_qhcgk);
    this.setDownloadOver_qhcgk();
  }

  setDownloadOver_qhcgk(): void {
    GameMgr.getInstance_qhcgk().preloadScene_qhcgk();
    this.initGame_qhcgk();
    this.setLoadingState_qhcgk(3, 1);
  }

  /** The host login and the switch, by host. */
  initGame_qhcgk(): void {
    switch (this.__host) {
      case 'kuaishou':
        AppPlatform.loginPlatform_qhcgk(() => {
          LogUtils.log_qhcgk('登陆成功，进行初始化');
          this.switchScene();
        });
        break;
      case 'wechat': {
        LogUtils.log_qhcgk('小游戏设置转发按钮');
        const wx = hostGlobals.wechat();
        if (wx) {
          const none = () => {};
          wx.showShareMenu({ withShareTicket: false, success: none, fail: none, complete: none });
          wx.onShareAppMessage(() => ({ title: '', imageUrl: '' }));
          wx.onShow(() => {
            LogUtils.log_qhcgk('微信 显示在前台');
            AppPlatform.isBackGameWX = true;
          });
        }
        AppPlatform.loginPlatform_qhcgk(() => {
          LogUtils.log_qhcgk('登陆成功，进行初始化');
          this.switchScene();
        });
        break;
      }
      case 'douyin':
        AppPlatform.loginPlatform_qhcgk((code) => {
          LogUtils.log_qhcgk('登陆成功，进行初始化');
          User.UserCode = code ?? '';
          Main.StartLogin();
          this.switchScene();
        });
        break;
      default:
        this.isLoadingFinish = true;
        this.toGame();
    }
  }

  /** The join of loading and consent: whichever finishes second enters the game. */
  toGame(): void {
    if (!this.isLoadingFinish || !this.isPrivacyFinish) return;
    if (this.__switched) return;
    const now = director.now();
    ConfigApp.GameOverTime = now;
    ConfigApp.ShowMainTime = now;
    this.switchScene();
  }

  /** Into the game, once. */
  private switchScene(): void {
    if (this.__switched) return;
    this.__switched = true;
    GameMgr.getInstance_qhcgk().onLoadToWorldScene_qhcgk();
  }

  // ---------------------------------------------------------------- loading bar

  setStartLoadingPerNum_qhcgk(target: number): void {
    this.setLoadingState_qhcgk(1, target);
  }

  setLoadingState_qhcgk(state: number, target: number): void {
    this.loadingState_qhcgk = state;
    this.needProcessNum_qhcgk = target;
    switch (state) {
      case 0:
        this.loadingSpeed_qhcgk = 0;
        break;
      case 1:
        this.loadingSpeed_qhcgk = RUN_SPEED;
        break;
      case 2:
        this.loadingSpeed_qhcgk = CREEP_SPEED;
        break;
      case 3: {
        const gap = 1 - (this.loadView_qhcgk?.getProcess_qhcgk() ?? 0);
        this.loadingSpeed_qhcgk = gap > 0 ? gap / FINISH_STEPS : 0.5;
        break;
      }
      // 4 keeps the speed it had
    }
  }

  /** One step of the bar per rendered frame. */
  update() {
    const view = this.loadView_qhcgk;
    if (!view) return;
    const state = this.loadingState_qhcgk;
    if (state === 0 || state === 4) return;
    const p = view.getProcess_qhcgk();
    const target = this.needProcessNum_qhcgk;
    let next = p + this.loadingSpeed_qhcgk;
    if (state === 1) {
      if (next >= RUN_SHARE * target) {
        next = Math.min(next, target);
        this.setLoadingState_qhcgk(2, target);
      }
    } else if (state === 2) {
      next = Math.min(next, target);
    } else if (state === 3) {
      if (next >= 1) {
        next = 1;
        this.loadingState_qhcgk = 4;
      }
    }
    if (next !== p) view.setProcess_qhcgk(next);
  }
}
registerClass('Main', Main);

function settingsFailure(e: unknown): string {
  const m = /Json\/[\w.-]+/.exec(String((e as Error)?.message ?? e));
  return `启动失败：设置文件 ${m ? m[0] + ' ' : ''}未能加载。\n${RETRY}`;
}

function tablesFailure(names: readonly string[]): string {
  const shown = names.slice(0, LISTED_TABLES).join('、');
  const more = names.length > LISTED_TABLES ? ` 等 ${names.length} 张` : '';
  return `启动失败：配置表 ${shown}${more} 未能加载。\n${RETRY}`;
}

/**
 * Loads the launch bundle and runs the launch scene, which starts the game. Rejects when the
 * bundle or the scene cannot be loaded.
 */
export function openLaunchScene(): Promise<void> {
  return new Promise((resolve, reject) => {
    assetManager.loadBundle(LAUNCH_BUNDLE, (err) => {
      if (err) {
        reject(err);
        return;
      }
      director.loadScene(LAUNCH_SCENE, (e) => (e ? reject(e) : resolve()));
    });
  });
}
