/**
 * Stand-ins for the mini-game hosts (Douyin, Kuaishou, WeChat, QQ, OPPO, VIVO) for tests: each
 * installs the host's global object with exactly the calls the platform layer makes, records
 * them, and answers its callbacks on a later engine frame like a host does.
 */
import { timers } from '#engine/index.ts';
import type { HostCallbacks, LaunchOptions } from './hosts.ts';

export type MiniHostName = 'douyin' | 'kuaishou' | 'wechat' | 'qq' | 'oppo' | 'vivo';
export const MINI_HOSTS: readonly MiniHostName[] = ['douyin', 'kuaishou', 'wechat', 'qq', 'oppo', 'vivo'];

const GLOBAL_OF: Record<MiniHostName, string> = {
  douyin: 'tt',
  kuaishou: 'kwaigame',
  wechat: 'wx',
  qq: 'qq',
  oppo: 'qg',
  vivo: 'qg',
};

export interface MiniHostOptions {
  /** The login's answer: a login code (default "code-<host>"), a failure, or never an answer. */
  login?: { code: string } | 'fail' | 'never';
  /** Douyin's launch options. */
  launch?: LaunchOptions;
  /** Whether sharing a recording succeeds (Douyin). */
  share?: 'ok' | 'fail';
}

export interface HostCall {
  readonly api: string;
  readonly args: readonly unknown[];
}

export class MiniHost {
  readonly calls: HostCall[] = [];
  /** Douyin: the analytics events received, in order. */
  readonly analytics: { event: string; params: Record<string, unknown> }[] = [];
  recording = false;
  recordings = 0;
  private stopListeners: ((res: { videoPath: string }) => void)[] = [];
  private showListeners: (() => void)[] = [];
  private shareMessage: (() => unknown) | null = null;
  readonly api: Record<string, (...args: any[]) => unknown>;

  constructor(
    readonly name: MiniHostName,
    private readonly opts: MiniHostOptions = {},
  ) {
    this.api = this.build();
  }

  get globalName(): string {
    return GLOBAL_OF[this.name];
  }

  /** The calls of one host method, by name. */
  callsOf(api: string): HostCall[] {
    return this.calls.filter((c) => c.api === api);
  }

  /** WeChat: the game comes back to the foreground. */
  foreground(): void {
    for (const fn of this.showListeners) fn();
  }
  /** WeChat: what the game answers when the player shares it. */
  shareMessageAnswer(): unknown {
    return this.shareMessage?.();
  }

  uninstall(): void {
    const g = globalThis as Record<string, unknown>;
    if (g[this.globalName] === this.api) delete g[this.globalName];
  }

  private build(): Record<string, (...args: any[]) => unknown> {
    const rec =
      (api: string, fn: (...args: any[]) => unknown = () => undefined) =>
      (...args: unknown[]) => {
        this.calls.push({ api, args });
        return fn(...args);
      };
    const api: Record<string, (...args: any[]) => unknown> = {
      login: rec('login', (args: HostCallbacks<{ code?: string }>) => {
        const how = this.opts.login ?? { code: `code-${this.name}` };
        if (how === 'never') return;
        later(() => {
          if (how === 'fail') args?.fail?.({ errMsg: 'login:fail' });
          else args?.success?.({ code: how.code });
          args?.complete?.();
        });
      }),
    };
    if (this.name === 'oppo' || this.name === 'vivo') {
      api.getProvider = rec('getProvider', () => (this.name === 'oppo' ? 'OPPO' : 'vivo'));
    }
    if (this.name === 'douyin') {
      api.getLaunchOptionsSync = rec('getLaunchOptionsSync', () => structuredClone(this.opts.launch ?? { scene: '', query: {} }));
      api.reportAnalytics = rec('reportAnalytics', (event: string, params: Record<string, unknown>) => {
        this.analytics.push({ event, params });
      });
      const recorder = {
        start: rec('recorder.start', () => {
          this.recording = true;
        }),
        stop: rec('recorder.stop', () => {
          if (!this.recording) return;
          this.recording = false;
          const videoPath = `ttfile://temp/record-${++this.recordings}.mp4`;
          later(() => {
            for (const fn of this.stopListeners) fn({ videoPath });
          });
        }),
        onStop: rec('recorder.onStop', (fn: (res: { videoPath: string }) => void) => {
          this.stopListeners.push(fn);
        }),
      };
      api.getGameRecorderManager = rec('getGameRecorderManager', () => recorder);
      api.shareAppMessage = rec('shareAppMessage', (args: HostCallbacks) => {
        later(() => (this.opts.share === 'fail' ? args?.fail?.({ errMsg: 'share:fail' }) : args?.success?.({})));
      });
      api.navigateToScene = rec('navigateToScene', (args: HostCallbacks) => later(() => args?.success?.({})));
      api.vibrateShort = rec('vibrateShort', (args?: HostCallbacks) => later(() => args?.success?.({})));
    }
    if (this.name === 'wechat') {
      api.showShareMenu = rec('showShareMenu', (args: HostCallbacks) =>
        later(() => {
          args?.success?.({});
          args?.complete?.();
        }),
      );
      api.onShareAppMessage = rec('onShareAppMessage', (fn: () => unknown) => {
        this.shareMessage = fn;
      });
      api.onShow = rec('onShow', (fn: () => void) => {
        this.showListeners.push(fn);
      });
    }
    return api;
  }
}

function later(fn: () => void): void {
  timers.setTimeout(fn, 0);
}

/** Installs a host's global object; the game then sees itself running on that host. */
export function installMiniHost(name: MiniHostName, opts: MiniHostOptions = {}): MiniHost {
  const host = new MiniHost(name, opts);
  (globalThis as Record<string, unknown>)[host.globalName] = host.api;
  return host;
}
