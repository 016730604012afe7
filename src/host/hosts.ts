/**
 * The mini-game hosts' global objects, as far as the platform layer uses them. A host is present
 * when its global object is; nothing else is sniffed.
 */

export interface LaunchOptions {
  /** The launch scene code. */
  scene?: string | number;
  /** Query values of the launch link. */
  query?: Record<string, unknown>;
}

export interface HostCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

export interface HostLoginAnswer {
  code?: string;
}

/** What every mini-game host offers the game here. */
export interface MiniGameHost {
  login(args: HostCallbacks<HostLoginAnswer>): void;
}

export interface HostRecorder {
  start(opts: { duration: number }): void;
  stop(): void;
  onStop(cb: (res: { videoPath: string }) => void): void;
}

export interface DouyinHost extends MiniGameHost {
  getLaunchOptionsSync(): LaunchOptions;
  reportAnalytics(event: string, params: Record<string, unknown>): void;
  getGameRecorderManager(): HostRecorder;
  shareAppMessage(args: HostCallbacks & { channel: 'video'; extra: { videoPath: string } }): void;
  navigateToScene(args: HostCallbacks & { scene: 'sidebar' }): void;
  vibrateShort(args?: HostCallbacks): void;
  /** Hides the host's loading toast (its own rewarded video shows one). */
  hideLoading?(args?: HostCallbacks): void;
  /** The game goes to the background and comes back. */
  onHide?(fn: () => void): void;
  onShow?(fn: () => void): void;
}

export interface WeChatHost extends MiniGameHost {
  showShareMenu(args: HostCallbacks & { withShareTicket: boolean }): void;
  onShareAppMessage(fn: () => { title: string; imageUrl: string }): void;
  onShow(fn: () => void): void;
}

/** OPPO and VIVO share one global object and tell themselves apart by their provider name. */
export interface QuickGameHost extends MiniGameHost {
  getProvider(): string;
}

const g = globalThis as Record<string, unknown>;
const obj = <T>(name: string): T | null => {
  const v = g[name];
  return v !== null && (typeof v === 'object' || typeof v === 'function') ? (v as T) : null;
};
const quick = (provider: string): QuickGameHost | null => {
  const qg = obj<QuickGameHost>('qg');
  try {
    return qg && String(qg.getProvider?.()).toLowerCase() === provider ? qg : null;
  } catch {
    return null;
  }
};

export const hostGlobals = {
  douyin: () => obj<DouyinHost>('tt'),
  kuaishou: () => obj<MiniGameHost>('kwaigame'),
  wechat: () => obj<WeChatHost>('wx'),
  qq: () => obj<MiniGameHost>('qq'),
  oppo: () => quick('oppo'),
  vivo: () => quick('vivo'),
};
