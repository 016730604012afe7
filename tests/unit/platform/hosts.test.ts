/*
 * Checks how the platform layer picks its host and where its services then lead. Miniature hosts
 * or a simulated shell are installed first, then AppPlatform.selectHost_qhcgk copies one family of
 * prefixed settings in AppConfig into the active fields, which the tests compare as a whole. The
 * other groups call login, analytics, recording and sharing through AppPlatform and TTAPI and look
 * at what reached the host. AppConfig and KSAPI are shared static state: their ids are overwritten
 * once before all tests and restored after the last.
 */
import { describe, it, expect, beforeEach, afterAll, beforeAll } from 'vitest';
import { AppConfig, type HostPrefix } from '#game/frame/platform/AppConfig.ts';
import { AppPlatform } from '#game/frame/platform/AppPlatform.ts';
import { KSAPI } from '#game/frame/platform/KSAPI.ts';
import { Utilit } from '#game/frame/platform/Utilit.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { installMiniHost, MINI_HOSTS, type MiniHost, type MiniHostName } from '#host/miniHosts.ts';
import { installSimShell } from '#host/SimShell.ts';
import { platformTest, type PlatformTest } from './helpers.ts';

let t: PlatformTest;
beforeEach(async () => {
  t = await platformTest();
});

/**
 * A view of the class by plain text keys, needed because the field names are put together from
 * prefix and name.
 */
const cfg = AppConfig as unknown as Record<string, unknown>;
/**
 * The order matters: the position plus 10 becomes the family's game id, so TT_ gets 10, WX_ 11 and
 * APK_ 15. The table of expected settings relies on these numbers.
 */
const PREFIXES: HostPrefix[] = ['TT_', 'WX_', 'QQ_', 'OPPO_', 'VIVO_', 'APK_'];
const SLOT_NAMES = [
  'LoopAdLocationID_qhcgk',
  'BannerAdLocationID_qhcgk',
  'InsertAdLocationID_qhcgk',
  'AniAdLocationID_qhcgk',
  'HistoryLocationID_qhcgk',
  'MoreGameLocationID_qhcgk',
];
const saved: Record<string, unknown> = {};

// Distinct ids per family, so the test sees which family was copied.
beforeAll(() => {
  for (const p of PREFIXES) {
    for (const k of ['APP_ID_qhcgk', 'gameid_qhcgk', ...SLOT_NAMES]) {
      // Not every family has to define every name. Skipping the absent ones keeps the test from
      // adding fields that the class does not have.
      if (!(p + k in cfg)) continue;
      saved[p + k] = cfg[p + k];
      // Slot ids are the prefix and the first four letters of the name, for example WX_Loop for
      // WX_LoopAdLocationID_qhcgk.
      cfg[p + k] = k === 'APP_ID_qhcgk' ? `${p}app` : k === 'gameid_qhcgk' ? PREFIXES.indexOf(p) + 10 : `${p}${k.slice(0, 4)}`;
    }
  }
  // The Kuaishou id lives in KSAPI and not in a prefixed family, so it is saved under a key of its
  // own, which the restoring loop must leave out.
  saved.KS_App_ID = KSAPI.App_ID;
  KSAPI.App_ID = 'ks-app';
});
afterAll(() => {
  for (const [k, v] of Object.entries(saved)) if (k !== 'KS_App_ID') cfg[k] = v;
  KSAPI.App_ID = saved.KS_App_ID as string;
});

type Installed = MiniHostName | 'android' | 'ios';
/**
 * Returns the mini-game hosts only. A shell is installed but not returned, so positions in the
 * result match the list only when it names no shell.
 */
function install(list: Installed[]): MiniHost[] {
  const hosts: MiniHost[] = [];
  for (const what of list) {
    if (what === 'android' || what === 'ios') installSimShell({ os: what === 'android' ? 'Android' : 'iOS' });
    else hosts.push(installMiniHost(what));
  }
  return hosts;
}
/**
 * A snapshot of the active fields. Its return type also types the expected column of the table
 * below.
 */
const active = () => ({
  app: AppConfig.AppID_qhcgk,
  state: AppConfig.state_qhcgk,
  game: AppConfig.gameid_qhcgk,
  res: AppConfig.ResServer_qhcgk,
  ver: AppConfig.Versions_qhcgk,
  slot: AppConfig.LoopAdLocationID_qhcgk,
  sdk: AppConfig.UseCGSDK_qhcgk,
});

describe('host selection', () => {
  // A plain page gets the WeChat family but with the operations SDK off. A slot of -1 is none of
  // the ids written above, so no family's slot was copied there. The last two rows install the
  // losing host first and the winner second, while in the row before them the shell comes first
  // and also loses.
  it.each([
    [[], 'browser', { app: 'WX_app', state: 0, game: 11, res: '/kzfy_tt', ver: '1.0.0', slot: 'WX_Loop', sdk: false }],
    [['android'], 'native', { app: 'APK_app', state: 6, game: 15, res: '', ver: '0.0.0', slot: -1, sdk: false }],
    [['ios'], 'native', { app: 'APK_app', state: 6, game: 15, res: '', ver: '0.0.0', slot: -1, sdk: false }],
    [['douyin'], 'douyin', { app: 'TT_app', state: 1, game: 10, res: '', ver: '0.0.0', slot: 'TT_Loop', sdk: false }],
    [['kuaishou'], 'kuaishou', { app: 'ks-app', state: 0, game: 0, res: '/kzfy_tt', ver: '1.0.1', slot: -1, sdk: false }],
    [['wechat'], 'wechat', { app: 'WX_app', state: 0, game: 11, res: '/kzfy_tt', ver: '1.0.0', slot: 'WX_Loop', sdk: true }],
    [['qq'], 'qq', { app: 'QQ_app', state: 4, game: 12, res: '', ver: '0.0.0', slot: 'QQ_Loop', sdk: false }],
    [['oppo'], 'oppo', { app: 'OPPO_app', state: 5, game: 13, res: '', ver: '0.0.0', slot: 'OPPO_Loop', sdk: false }],
    [['vivo'], 'vivo', { app: 'VIVO_app', state: 7, game: 14, res: '', ver: '0.0.0', slot: 'VIVO_Loop', sdk: false }],
    // the first check that holds decides; the shell counts only after every mini-game check
    [['android', 'douyin'], 'douyin', { app: 'TT_app', state: 1, game: 10, res: '', ver: '0.0.0', slot: 'TT_Loop', sdk: false }],
    [['qq', 'wechat'], 'wechat', { app: 'WX_app', state: 0, game: 11, res: '/kzfy_tt', ver: '1.0.0', slot: 'WX_Loop', sdk: true }],
    [['wechat', 'kuaishou'], 'kuaishou', { app: 'ks-app', state: 0, game: 0, res: '/kzfy_tt', ver: '1.0.1', slot: -1, sdk: false }],
  ] as [Installed[], string, ReturnType<typeof active>][])('installed %j: %s settings', (list, kind, want) => {
    install(list);
    // The flag is on before the choice, so every false in the table is the work of
    // selectHost_qhcgk.
    expect(AppConfig.UseCGSDK_qhcgk).toBe(true);
    expect(AppPlatform.selectHost_qhcgk()).toBe(kind);
    expect(active()).toEqual(want);
    expect(t.linesWith(' --- mian kwaigame ===== ')).toHaveLength(kind === 'kuaishou' ? 1 : 0);
  });

  it('WeChat keeps the operations SDK off when told to', () => {
    install(['wechat']);
    AppConfig.closeUseCGSDK_qhcgk = true;
    try {
      AppPlatform.selectHost_qhcgk();
      expect(AppConfig.UseCGSDK_qhcgk).toBe(false);
    } finally {
      // The switch is static and would otherwise keep the SDK off in later tests.
      AppConfig.closeUseCGSDK_qhcgk = false;
    }
  });

  it('the shell checks are true exactly when a shell of that system is installed', () => {
    expect([AppPlatform.is_Android_qhcgk(), AppPlatform.is_Iphone_qhcgk()]).toEqual([false, false]);
    const shell = installSimShell({ os: 'Android' });
    expect([AppPlatform.is_Android_qhcgk(), AppPlatform.is_Iphone_qhcgk()]).toEqual([true, false]);
    // The checks follow the shell that is installed at the moment, so removing it makes them false
    // again without a new host selection.
    shell.uninstall();
    expect(AppPlatform.is_Android_qhcgk()).toBe(false);
  });
});

describe("each host's paths", () => {
  it.each(MINI_HOSTS)('%s: the host login answers once with its code on a later frame', (name) => {
    const [host] = install([name]);
    const got: unknown[] = [];
    AppPlatform.loginPlatform_qhcgk(
      (code) => got.push(code),
      () => got.push('fail'),
    );
    // Nothing may be heard during the call itself; the code comes one frame later. Callers can
    // thus finish their own setup first.
    expect(got).toEqual([]);
    t.h.advance(1 / 60);
    expect(got).toEqual([`code-${name}`]);
    expect(host!.callsOf('login')).toHaveLength(1);
  });

  it.each(['fail', 'never'] as const)('a host login that answers %s reaches onFail or nothing', (how) => {
    installMiniHost('douyin', { login: how });
    const got: string[] = [];
    AppPlatform.loginPlatform_qhcgk(
      () => got.push('ok'),
      () => got.push('fail'),
    );
    t.h.advance(1);
    // A silent host leaves both callbacks uncalled, even after a full second, so a caller cannot
    // count on an answer.
    expect(got).toEqual(how === 'fail' ? ['fail'] : []);
  });

  it('the shell and a plain page have no host login: it succeeds at once without a code', () => {
    installSimShell();
    const got: unknown[] = [];
    // No frame is run before the check, so the success comes within the call. A missing code is
    // turned into a text to make it visible.
    AppPlatform.loginPlatform_qhcgk((code) => got.push(code ?? 'no code'));
    expect(got).toEqual(['no code']);
  });

  it.each(MINI_HOSTS)('%s: analytics reach only the Douyin host; a video is never answered', (name) => {
    const [host] = install([name]);
    TTAPI.reportAnalytics('Level', { level: 3 });
    TTAPI.reportAnalytics('ComeGuide');
    const heard: string[] = [];
    TTAPI.showRewardedVideoAd_qhcgk(
      '双倍奖励',
      () => heard.push('close'),
      () => heard.push('failed'),
    );
    t.h.advance(5);
    expect(host!.analytics).toEqual(
      name === 'douyin'
        ? [
            { event: 'Level', params: { level: 3 } },
            { event: 'ComeGuide', params: {} },
          ]
        : [],
    );
    expect(heard).toEqual([]);
    // One line for three calls, on Douyin as well, where both analytics calls succeed: it belongs
    // to the video request, which has no way to be shown on these hosts.
    expect(t.linesWith('no find this platform any data')).toHaveLength(1);
  });

  it('Douyin: recording, sharing it, side bar, vibration and the launch options go to the host', () => {
    const launch = { scene: '021036', query: { clickid: 'c1' } };
    const host = installMiniHost('douyin', { launch });
    const shared: string[] = [];
    // Nothing has been recorded yet, so this share has to fail, and without reaching the host: the
    // first shareAppMessage call found further down already carries the video path.
    TTAPI.shareRecord_qhcgk(
      () => shared.push('ok'),
      () => shared.push('fail'),
    );
    TTAPI.startRecord_qhcgk();
    expect(host.recording).toBe(true);
    TTAPI.stopRecord_qhcgk();
    // Gives the host a frame to hand over the recorded file, whose path the next share needs.
    t.h.advance(1 / 60);
    TTAPI.shareRecord_qhcgk(
      () => shared.push('ok'),
      () => shared.push('fail'),
    );
    t.h.advance(1 / 60);
    expect(shared).toEqual(['fail', 'ok']);
    expect(host.callsOf('shareAppMessage')[0]!.args[0]).toMatchObject({
      channel: 'video',
      extra: { videoPath: 'ttfile://temp/record-1.mp4' },
    });
    TTAPI.openSideBar();
    TTAPI.vibrateShort();
    expect(host.callsOf('navigateToScene')[0]!.args[0]).toMatchObject({ scene: 'sidebar' });
    expect(host.callsOf('vibrateShort')).toHaveLength(1);
    expect(AppPlatform.getLaunchOptionsSync_qhcgk()).toEqual(launch);
  });

  it.each([[[]], [['wechat']], [['android']]] as Installed[][][])(
    'without Douyin (%j) its services do no harm and sharing fails',
    (list) => {
      install(list);
      const shared: string[] = [];
      expect(() => {
        TTAPI.startRecord_qhcgk();
        TTAPI.stopRecord_qhcgk();
        TTAPI.openSideBar();
        TTAPI.vibrateShort();
        TTAPI.shareRecord_qhcgk(
          () => shared.push('ok'),
          () => shared.push('fail'),
        );
      }).not.toThrow();
      // No frame has run, so the failure is reported during the call.
      expect(shared).toEqual(['fail']);
      // Without Douyin the launch options are an empty scene and an empty query, not null, so
      // callers can read fields from them directly.
      expect(AppPlatform.getLaunchOptionsSync_qhcgk()).toEqual({ scene: '', query: {} });
    },
  );
});

describe('Utilit', () => {
  // Takes six hex digits without a leading sign, in either case. 3e is 3 * 16 + 14 = 62, and 80 is
  // 128.
  it.each([
    ['3e3e3e', [62, 62, 62]],
    ['FF8000', [255, 128, 0]],
  ])('colorHex2Rgb_qhcgk(%s) is the colour %j, opaque', (hex, rgb) => {
    const c = Utilit.colorHex2Rgb_qhcgk(hex);
    expect([c.r, c.g, c.b, c.a]).toEqual([...rgb, 255]);
  });
});
