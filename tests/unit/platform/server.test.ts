/*
 * Runs the Douyin login, the watched-video report and the JSON POST beneath them against real HTTP
 * servers on the local machine. A first login sends the host's code and stores the openid it gets
 * back; a later run finds that openid and sends it alone to another path. Success or failure shows
 * in a toast, so the toast function is replaced by one that collects the texts, and the tests wait
 * on that list. The platform is rebuilt before each test, while NetConfig.serverUrl is static and
 * is restored afterwards.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { storage } from '#engine/index.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { HttpUnit } from '#game/frame/platform/HttpUnit.ts';
import { Login, StartLogin } from '#game/frame/platform/Login.ts';
import { NetConfig } from '#game/frame/platform/NetConfig.ts';
import { NetMgr } from '#game/frame/platform/NetMgr.ts';
import { User } from '#game/frame/platform/User.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { resetPlatform } from '#game/frame/platform/reset.ts';
import { type MiniHost, installMiniHost } from '#host/miniHosts.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { FakeHome } from '../../kit/home.ts';
import { FakeGameServer, type GameServerAnswer } from '#host/node/FakeGameServer.ts';
import { LoopbackServer, deadOrigin } from '#host/node/LoopbackServer.ts';
import { platformTest, type PlatformTest } from './helpers.ts';

/**
 * Covers the ways a launch field can arrive: the text NaN and an empty text must both be sent as
 * null, 'a-7' passes unchanged, 3 stays a number, and fields that are absent here are sent as null
 * too.
 */
const LAUNCH_QUERY = { clickid: 'NaN', adid: '', aid: 'a-7', promotionid: 'p-1', creativetype: 3 };
/**
 * A distinctive text, so that a search through the whole console output finds it if it was ever
 * printed.
 */
const CODE = 'host-code-SECRET-42';

let t: PlatformTest;
let server: FakeGameServer;
let toasts: string[];
let douyin: MiniHost;
/**
 * Read while the module loads, before the first hook replaces the address.
 */
const savedUrl = NetConfig.serverUrl;

beforeEach(async () => {
  t = await platformTest();
  server = await new FakeGameServer().start();
  NetConfig.serverUrl = server.baseUrl;
  // Has to come after platformTest, which deletes the host globals and restores all mocks. The
  // toast spy below depends on the same order.
  douyin = installMiniHost('douyin', { launch: { scene: '1001', query: LAUNCH_QUERY } });
  toasts = [];
  vi.spyOn(DialogMgr, 'openToast').mockImplementation(async (text: string) => {
    toasts.push(text);
  });
});
afterEach(async () => {
  NetConfig.serverUrl = savedUrl;
  await server.close();
});

/** One run's login, as the start-up does it on Douyin, waiting for its toast. */
async function runLogin(): Promise<void> {
  // Counting from the current length lets the function be used for a second run, when the list
  // already holds the first run's toast.
  const before = toasts.length;
  User.UserCode = CODE;
  StartLogin();
  await t.until(() => toasts.length > before);
}

/** No secret of the run reached the console. */
function expectNoSecretsLogged(): void {
  const all = t.lines.join('\n');
  expect(all).not.toContain(CODE);
  for (const id of server.users.keys()) expect(all).not.toContain(id);
  // This field name appears in the login request, so finding it would mean that the request body
  // had been printed.
  expect(all).not.toContain('userName');
}

describe('the Douyin server login', () => {
  it('first run logs in with the code and stores the openid; the next run logs in with it', async () => {
    await runLogin();
    expect(server.paths).toEqual(['user/userLogin']);
    const req = server.requests[0]!;
    expect(req.headers['content-type']).toBe('application/json');
    // Compared as text, not as an object, so the order of the fields counts as well. It also shows
    // that empty fields are real nulls, since JSON.stringify would leave out undefined ones.
    expect(req.body).toBe(
      JSON.stringify({
        code: CODE,
        city: '亚特兰蒂斯',
        userName: '课桌同学',
        type: '1',
        portrait: '',
        oaid: null,
        promotionid: 'p-1',
        callback: null,
        ad_type: null,
        adid: null,
        aid: 'a-7',
        clickid: null,
        creativeid: null,
        creativetype: 3,
        mpversion: null,
      }),
    );
    const [openid] = [...server.users.keys()];
    expect(storage.getItem('openid')).toBe(openid);
    expect(toasts).toEqual(['登录成功']);
    expect(User.user_data?.openid).toBe(openid);

    resetPlatform(); // the next run: only the stored openid is left
    await runLogin();
    expect(server.paths).toEqual(['user/userLogin', 'user/getFile']);
    // With a stored openid neither the code nor the launch fields are sent again.
    expect(JSON.parse(server.requests[1]!.body)).toEqual({ openid });
    expect(toasts).toEqual(['登录成功', '登录成功']);
    expect(User.user_data?.openid).toBe(openid);
    expect(t.linesWith('tt数据')).toHaveLength(2);
    expectNoSecretsLogged();
  });

  // The second column is the reason expected in the console. The player sees the same toast for
  // all three, so only the log tells them apart.
  it.each([
    ['status500', 'status 500'],
    ['noOpenid', 'no openid'],
    ['notJson', 'not JSON'],
  ] as [GameServerAnswer, string][])('code login answered %s: the failure toast, nothing stored', async (answer, logged) => {
    server.answer = answer;
    await runLogin();
    expect(toasts).toEqual(['登录失败请重新刷新游戏']);
    expect(storage.getItem('openid')).toBeNull();
    expect(User.user_data).toBeNull();
    expect(t.linesWith(logged).length).toBeGreaterThan(0);
    expectNoSecretsLogged();
  });

  it.each(['status500', 'noOpenid'] as GameServerAnswer[])('openid login answered %s: the failure toast', async (answer) => {
    await runLogin();
    resetPlatform();
    // Set after the first login, which has to succeed so that there is an openid to log in with.
    server.answer = answer;
    await runLogin();
    // The last request is still the openid login: its failure is reported at once and does not
    // fall back to the code login.
    expect(server.paths.at(-1)).toBe('user/getFile');
    expect(toasts).toEqual(['登录成功', '登录失败请重新刷新游戏']);
    expect(User.user_data).toBeNull();
  });

  it('an unreachable server fails with the toast', async () => {
    NetConfig.serverUrl = (await deadOrigin()) + '/kzfy/';
    await runLogin();
    expect(toasts).toEqual(['登录失败请重新刷新游戏']);
  });

  it('an openid of "NaN" or empty in storage counts as none: the code login runs', async () => {
    storage.setItem('openid', 'NaN');
    await runLogin();
    expect(server.paths).toEqual(['user/userLogin']);
    // The openid from the server has replaced the stored text, so the next run can use it.
    expect(storage.getItem('openid')).toMatch(/^oid-/);
  });

  it('a storage that cannot be read does not stop the login: the code login runs', async () => {
    const backend = storage.backend;
    // Only reading the openid throws. Everything else goes to the real backend, so the login can
    // still store its result.
    storage.setBackend({
      getItem: (key) => {
        if (key === 'openid') throw new Error('storage is blocked');
        return backend.getItem(key);
      },
      setItem: (key, value) => backend.setItem(key, value),
      removeItem: (key) => backend.removeItem(key),
      clear: () => backend.clear(),
      keys: () => backend.keys(),
    });
    try {
      await runLogin();
    } finally {
      storage.setBackend(backend);
    }
    expect(server.paths).toEqual(['user/userLogin']);
    expect(toasts).toEqual(['登录成功']);
    expect(t.linesWith('storage is blocked')).toHaveLength(1);
  });

  it('the watched-video report is sent with the openid, and not at all without one', async () => {
    HttpUnit.Top_Video();
    // Gives a request time to arrive before the test concludes that none was sent.
    await t.h.tick(0.2);
    expect(server.requests).toHaveLength(0);
    await runLogin();
    User.appid = 'tt-app';
    try {
      HttpUnit.Top_Video();
      // Waits for the success line and not for the request, so the server has already counted the
      // video when it is checked.
      await t.until(() => t.linesWith('上传用户数据成功').length > 0);
    } finally {
      // A static field, cleared even when the wait fails.
      User.appid = '';
    }
    const [user] = [...server.users.values()];
    expect(JSON.parse(server.requests.at(-1)!.body)).toEqual({ openid: user!.openid, mp_id: 'tt-app' });
    expect(user!.videos).toBe(1);
  });

  it('Login alone, without launch options, sends null attribution fields', async () => {
    User.UserCode = 'c';
    Login();
    await t.until(() => toasts.length > 0);
    const body = JSON.parse(server.requests[0]!.body);
    expect(body.clickid).toBeNull();
    expect(toasts).toEqual(['登录成功']);
  });
});

describe("the close of the host's own rewarded video", () => {
  // A missing result counts as watched; only an explicit isEnded of false denies the reward.
  // Closing twice calls the caller once, but the two closes together still send two reports.
  it.each([
    ['watched to the end', { isEnded: true }, true, 'videoFinished', 2],
    ['with no result', null, true, 'videoFinished', 2],
    ['closed early', { isEnded: false }, false, 'videoUnFinished', 0],
  ] as const)(
    '%s, closed twice: the caller hears %s once, %s is sent, the home pause lifts, %i report(s) reach the server',
    async (_n, result, granted, event, reports) => {
      // The report needs an openid, so the login comes first. Its own request is left out by
      // taking the count afterwards.
      await runLogin();
      const before = server.requests.length;
      const home = new FakeHome();
      home.pause = true;
      HomeSeam.ins = home;
      const heard: boolean[] = [];
      TTAPI._curRewardedVideoAdTitle_qhcgk = '离线奖励';
      TTAPI._onRewardedVideoAdClose_qhcgk = (g) => heard.push(g);
      try {
        TTAPI.onRewardedVideoAdClose_qhcgk(result);
        TTAPI.onRewardedVideoAdClose_qhcgk(result);
        await t.h.tick(0.3);
        // Waits for at least the expected number; the exact comparison further down then catches
        // any report too many.
        await t.until(() => server.requests.length >= before + reports);
        expect(heard).toEqual([granted]);
        expect(home.pause).toBe(false);
        expect(t.linesWith(granted ? '激励视频 已完整观看' : '激励视频 未完整观看').length).toBeGreaterThan(0);
        expect(douyin.analytics.filter((a) => a.event === event).length).toBeGreaterThan(0);
        expect(server.requests.length - before).toBe(reports);
      } finally {
        HomeSeam.ins = null;
      }
    },
  );
});

describe("the framework's template user record", () => {
  it('adds and takes off whole amounts, never below 0, telling the bus the money before and after', () => {
    const heard: { curr: number; last: number }[] = [];
    const off = EventMgr.onEvent_qhcgk(cgk_Event.cgk_Game_OnUserMoneyChange_qhcgk, (c) => heard.push(c));
    User.initiUser_qhcgk({ levelNum: 4, physicalData: { power: 3 } });
    // The amount is rounded up: 2.2 adds 3 to a record that starts without money. Taking off 10
    // then stops at 0 and does not reach -7.
    User.addMoney_qhcgk(2.2);
    User.subMoney_qhcgk(10);
    // Unsubscribed before testInitUser_qhcgk sets new money, so the list holds only the two
    // changes above.
    off();
    expect(heard).toEqual([
      { curr: 3, last: 0 },
      { curr: 0, last: 3 },
    ]);
    expect(JSON.parse(User.getSaveData_qhcgk())).toEqual({ physicalData: { power: 3 }, levelNum: 4, moneyNum: 0 });
    User.testInitUser_qhcgk();
    expect([User.getLeveNum_qhcgk(), User.getMoney_qhcgk(), User.isLogin_qhcgk]).toEqual([1, 1000, false]);
  });
});

describe('one JSON POST', () => {
  // An empty body and the bare text NaN are not valid JSON but are passed on as texts. Any other
  // unreadable body is a failure, and a status of 404 fails even though its body could be parsed.
  it.each([
    ['200 JSON', 200, '{"a":1}', 'ok {"a":1}'],
    ['200 empty', 200, '', 'ok ""'],
    ['200 NaN', 200, 'NaN', 'ok "NaN"'],
    ['200 not JSON', 200, '{oops', 'fail the answer is not JSON'],
    ['404', 404, '{"a":1}', 'fail status 404'],
  ] as const)('%s: %s', async (_n, status, text, want) => {
    const s = await new LoopbackServer().route('POST', '/p', () => ({ status, body: text })).start();
    try {
      const got: string[] = [];
      NetMgr.Post(
        s.origin + '/p',
        { x: 1 },
        (v) => got.push(`ok ${JSON.stringify(v)}`),
        (e) => got.push(`fail ${e.message}`),
      );
      await t.until(() => got.length > 0);
      // Leaves time for a second callback, which would make the list longer than one entry.
      await t.h.tick(0.1);
      expect(got).toEqual([want]);
    } finally {
      await s.close();
    }
  });

  it('a network error is retried until the attempts are used up, then fails once', async () => {
    const url = (await deadOrigin()) + '/p';
    const got: string[] = [];
    NetMgr.Post(
      url,
      {},
      () => got.push('ok'),
      () => got.push('fail'),
      0,
      3,
    );
    await t.until(() => got.length > 0);
    await t.h.tick(0.2);
    expect(got).toEqual(['fail']);
    // The address is logged once per attempt, so the 3 passed as the last argument is the total
    // number of attempts, not the number of repeats after the first.
    expect(t.linesWith('请求POST地址')).toHaveLength(3);
  });
});
