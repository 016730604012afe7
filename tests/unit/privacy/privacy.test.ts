/**
 * The consent gate, its remote settings and the age badge, on the launch scene's own nodes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, director, storage, tapNode } from '#engine/index.ts';
import { ConfigApp } from '#game/frame/platform/ConfigApp.ts';
import { AgeTip, CONSENT_KEY_PREFIX, ConfigPrivace, PrivacyNew, ageTipTexts } from '#game/privacy/index.ts';
import { WebView } from '#engine/ui/WebView.ts';
import { at, launchGate, shown, type Gate } from './kit.ts';

/**
 * The suffix is written out here on purpose to pin the full key: if the game's key changed,
 * consents already stored under this one would no longer be found.
 */
const KEY = CONSENT_KEY_PREFIX + 'kzfy_233';

// Both are static and outlive a test. The settings tests do not go through launchGate, which would
// reset ConfigPrivace, so values from one row would otherwise leak into the next.
afterEach(() => {
  ConfigApp.isTwoSDK = true;
  ConfigPrivace._reset();
});

describe('remote privacy settings', () => {
  it('builds the privacy page address with both names encoded as query values and no stray blank', () => {
    // Each name carries characters with a meaning in an address. Unencoded, the & would cut the
    // company short and start another parameter, and the # would turn the rest of the address into
    // a fragment.
    ConfigPrivace.initConfigPrivace({ CompanyNameFull: '远山 游戏&工作室=1', SoftName: '课桌#风云?' });
    const url = ConfigPrivace.url2;
    expect(url.startsWith(ConfigPrivace.PRIVACY_PAGE + '?company=')).toBe(true);
    expect(url).not.toContain(' ');
    const q = new URL(url).searchParams;
    // Exactly two keys in this order shows that the & and = inside the company name did not create
    // a third.
    expect([...q.keys()]).toEqual(['company', 'app_name']);
    expect(q.get('company')).toBe('远山 游戏&工作室=1');
    expect(q.get('app_name')).toBe('课桌#风云?');
    // Chinese characters travel as percent-encoded UTF-8
    expect(url).toContain('company=%E8%BF%9C%E5%B1%B1%20');
    expect(ConfigPrivace.url1).toBe(ConfigPrivace.AGREEMENT_PAGE);
  });

  it('points both documents at the agreement page on the build without the 233 SDK', () => {
    ConfigApp.isTwoSDK = false;
    ConfigPrivace.initConfigPrivace({ CompanyNameFull: 'X', SoftName: 'Y' });
    expect(ConfigPrivace.url2).toBe(ConfigPrivace.url1);
  });

  // Each row gives the remote JSON and the settings expected afterwards. Types are settled on the
  // way in: the rating '12' becomes the number 12, and the name 233 becomes the text '233'. A
  // missing or null key leaves the built-in value, so AgeType stays 8.
  it.each([
    [
      'every key given',
      { CompanyName: '远山', CompanyNameFull: '远山网络', SoftName: '书桌', PlayType: '模拟经营', AgeType: '12' },
      { CompanyName: '远山', CompanyNameFull: '远山网络', SoftName: '书桌', PlayType: '模拟经营', AgeType: 12 },
    ],
    [
      'no key given: the built-in texts stay',
      {},
      { CompanyName: '青禾橙果', CompanyNameFull: '青禾橙果网络科技有限公司', SoftName: '苗圃模拟器', PlayType: '休闲益智', AgeType: 8 },
    ],
    [
      'null values count as missing, numbers become text',
      { CompanyName: null, SoftName: 233, AgeType: null },
      { CompanyName: '青禾橙果', CompanyNameFull: '青禾橙果网络科技有限公司', SoftName: '233', PlayType: '休闲益智', AgeType: 8 },
    ],
  ])('%s', (_what, json, want) => {
    ConfigPrivace.initConfigPrivace(json as Record<string, unknown>);
    const got = {
      CompanyName: ConfigPrivace.CompanyName,
      CompanyNameFull: ConfigPrivace.CompanyNameFull,
      SoftName: ConfigPrivace.SoftName,
      PlayType: ConfigPrivace.PlayType,
      AgeType: ConfigPrivace.AgeType,
    };
    expect(got).toEqual(want);
    // Turning a missing value into text would yield the word 'undefined', which a player would
    // then see in place of a name.
    expect(Object.values(got).map(String)).not.toContain('undefined');
  });

  // Here the keys arrive through ConfigApp.init along with the switches, not by a direct call.
  // PlayType is not among them, so its built-in text must survive.
  it('takes the keys when the remote switch file is applied', () => {
    ConfigApp.init({ CompanyName: '远山', AgeType: 12, SwitchAll: 1, SwitchMain: 1, SwitchOver: 1, ShowMainCD: 60, GameOverCD: 60 });
    expect([ConfigPrivace.CompanyName, ConfigPrivace.AgeType, ConfigPrivace.PlayType]).toEqual(['远山', 12, '休闲益智']);
  });
});

describe('the consent gate', () => {
  let g: Gate;
  // Records the stored consent and the gate's visibility at the moment of each call, which lets a
  // test check the order of effects and not just the end state. The callback reads g when it is
  // called, so it reports on whichever gate is current then.
  const listen = () => {
    const calls: { step: number; stored: string | null; visible: boolean }[] = [];
    return { calls, fn: (step: number) => calls.push({ step, stored: storage.getItem(KEY), visible: g.privacy.node.active }) };
  };
  // A function rather than a constant, because every test replaces g with a new scene.
  const panel = () => at(g.privacy.node, 'panel');

  it('starts hidden with every panel closed', async () => {
    g = await launchGate();
    expect([
      shown(g.privacy.node),
      g.privacy.panel?.active,
      g.privacy.panelNetwok?.active,
      g.privacy.panelWeb?.active,
      shown(g.badge),
    ]).toEqual([false, false, false, false, false]);
    expect(g.privacy.webView?.url).toBe(ConfigPrivace.url1);
  });

  // '1.0' passes just as '1' does, so the check does not depend on the exact text, while '0' and
  // 'abc' leave the gate waiting.
  it.each([
    ['"1"', '1', true],
    ['"1.0"', '1.0', true],
    ['nothing', null, false],
    ['"0"', '0', false],
    ['"abc"', 'abc', false],
    ['an empty text', '', false],
  ])('with %s stored: passes at once = %s', async (_what, stored, passes) => {
    // The hook runs once the engine has started but before the canvas is built, so the value is in
    // storage before the gate exists.
    g = await launchGate(() => {
      if (stored !== null) storage.setItem(KEY, stored);
    });
    // Set before initPrivace so that the company name is there when the panel is shown.
    ConfigPrivace.initConfigPrivace({ CompanyName: '远山工作室' });
    const l = listen();
    g.privacy.initPrivace(l.fn);
    if (passes) {
      // both calls happen inside initPrivace, consent stored between them, no panel ever shown
      expect(l.calls.map((c) => c.step)).toEqual([1, 2]);
      // Consent is written again even when it was already there, so a stored '1.0' reads '1' by
      // the second call.
      expect(l.calls[1]!.stored).toBe('1');
      expect([shown(g.privacy.node), panel().active]).toEqual([false, false]);
    } else {
      expect(l.calls).toEqual([]);
      expect([shown(g.privacy.node), shown(panel())]).toEqual([true, true]);
      expect(g.privacy.labelName?.string).toBe('远山工作室');
      // Asking must not touch the old value; it stays until the player answers.
      expect(storage.getItem(KEY)).toBe(stored);
    }
  });

  it('"同意" calls 1, stores the consent, hides the gate, then calls 2; a later start passes without the panel', async () => {
    g = await launchGate();
    const l = listen();
    g.privacy.initPrivace(l.fn);
    tapNode(at(panel(), 'but2'));
    // Step 1 comes while nothing is stored and the gate is visible. Step 2 comes only after the
    // consent is saved and the gate hidden, so whatever starts on step 2 can rely on both.
    expect(l.calls).toEqual([
      { step: 1, stored: null, visible: true },
      { step: 2, stored: '1', visible: false },
    ]);
    expect(g.lines).toContain('startGame');

    const again = listen();
    // The storage of the first run is kept and put back in the hook of the second launch, which
    // makes that launch a later start on the same device.
    const store = g.h.storage;
    g = await launchGate(() => storage.setBackend(store));
    g.privacy.initPrivace(again.fn);
    expect(again.calls.map((c) => c.step)).toEqual([1, 2]);
  });

  it('"拒绝" ends the game: no call, nothing stored, the loop stops; the next start asks again', async () => {
    g = await launchGate();
    const l = listen();
    g.privacy.initPrivace(l.fn);
    tapNode(at(panel(), 'but1'));
    expect(director.isQuit).toBe(true);
    expect(g.lines).toContain('关闭游戏');
    expect([l.calls, storage.getItem(KEY)]).toEqual([[], null]);
    // The frame counter must stand still although a whole second is advanced, which shows that the
    // loop has really stopped and not merely that the quit flag is set.
    const frame = director.frame;
    g.h.advance(1);
    expect(director.frame).toBe(frame);

    g = await launchGate();
    g.privacy.initPrivace(listen().fn);
    expect(shown(panel())).toBe(true);
  });

  it('without a listener logs the missing callback twice and still stores and hides', async () => {
    g = await launchGate(() => storage.setItem(KEY, '1'));
    g.privacy.initPrivace();
    // One line for each of the two steps that would have been called. The missing listener must
    // not keep the consent from being stored or the gate from hiding.
    expect(g.lines.filter((x) => x === '需要配置回调。。。。')).toHaveLength(2);
    expect([storage.getItem(KEY), shown(g.privacy.node)]).toEqual(['1', false]);
  });

  it('the network panel shows alone with its message, and "退出" ends the game', async () => {
    g = await launchGate();
    // Opened without initPrivace, so the gate's node has to be made visible by this call itself
    // while the consent panel stays closed.
    g.privacy.openPanelNetwork();
    const net = g.privacy.panelNetwok!;
    expect([shown(g.privacy.node), shown(net), panel().active]).toEqual([true, true, false]);
    expect(at(net, 'title').getComponent(Label)!.string).toBe('系统提示');
    expect(at(net, 'message').getComponent(Label)!.string).toBe('当前连接异常，请确认网络是否异常');
    expect(at(net, 'but1/label').getComponent(Label)!.string).toBe('退出');
    tapNode(at(net, 'but1'));
    expect(director.isQuit).toBe(true);
  });

  it('the document buttons open the viewer on either document and point the web view, leaving the gate waiting', async () => {
    g = await launchGate();
    const l = listen();
    g.privacy.initPrivace(l.fn);
    const title = () => g.viewer.Type!.getComponent(Label)!.string;
    tapNode(at(panel(), 'cbut1'));
    expect([shown(g.viewer.node), title(), PrivacyNew.ViewType]).toEqual([true, '用户协议', 'User']);
    // Each button does two things: it opens the in-game viewer and also sets the web view's
    // address, url1 for the agreement and url2 for the policy.
    expect(g.privacy.webView!.url).toBe(ConfigPrivace.url1);
    tapNode(g.viewer.btn_Close!);
    expect(shown(g.viewer.node)).toBe(false);
    tapNode(at(panel(), 'cbut2'));
    expect([shown(g.viewer.node), title(), PrivacyNew.ViewType]).toEqual([true, '用户隐私政策条款', 'Privacy']);
    expect(g.privacy.webView!.getComponent(WebView)!.url).toBe(ConfigPrivace.url2);
    tapNode(g.viewer.btn_Close!);
    // Reading the documents is not an answer: no step was called and the panel still waits for
    // one.
    expect([l.calls, shown(panel()), shown(g.privacy.node)]).toEqual([[], true, true]);
  });
});

describe('the age badge', () => {
  const LINE1_AT_8 =
    '本游戏是一款玩法简单的休闲益智游戏，适用于年满8周岁及以上的用户，本游戏剧情简单。游戏内有实名认证系统，认证为未成年人的用户将接受以下管理：';

  // Columns are the remote rating, the age shown and the badge picture. A rating of 10 and one
  // that is no number both end at 12, the stricter of the two ages.
  it.each([
    [8, 8, 'img8'],
    [12, 12, 'img12'],
    [10, 12, 'img12'],
    ['abc', 12, 'img12'],
  ])('a remote rating of %s shows %i and %s', async (rating, age, picture) => {
    const g = await launchGate();
    // The rating has to be applied before showAgeTip, because the badge fixes its texts when first
    // shown.
    ConfigPrivace.initConfigPrivace({ AgeType: rating });
    g.privacy.showAgeTip();
    const tip = g.badge.getComponent(AgeTip)!;
    expect(tip.age).toBe(age);
    const texts = [1, 2, 3].map((i) => at(g.badge, `Label_${i}`).getComponent(Label)!.string);
    expect(texts).toEqual(ageTipTexts('休闲益智', age));
    // Four pieces less one means the age is named three times over the three texts. This is a
    // plain text search, so for age 8 an 18 anywhere in them would be counted too.
    expect(texts.join('').split(String(age)).length - 1).toBe(3);
    expect([shown(at(g.badge, 'img8')), shown(at(g.badge, 'img12'))]).toEqual([picture === 'img8', picture === 'img12']);
    if (age === 8) expect(texts[0]).toBe(LINE1_AT_8);
    expect(texts[2]).toBe('其他时间段将不以任何形式为未成年人提供网络游戏服务');
  });

  it('fixes its texts when first shown, and opens and closes its tip', async () => {
    const g = await launchGate();
    ConfigPrivace.initConfigPrivace({ PlayType: '模拟经营', AgeType: 12 });
    g.privacy.showAgeTip();
    // These later settings must have no effect. Switching the node off and on again gives the
    // component a chance to rebuild its texts, and the first line must still name the old play
    // type and 12.
    ConfigPrivace.initConfigPrivace({ PlayType: '益智', AgeType: 8 });
    g.badge.active = false;
    g.badge.active = true;
    const line1 = at(g.badge, 'Label_1').getComponent(Label)!.string;
    expect(line1).toContain('模拟经营游戏，适用于年满12周岁');
    const tip = at(g.badge, 'panelTip');
    expect(shown(tip)).toBe(false);
    tapNode(at(g.badge, 'butTip'));
    expect(shown(tip)).toBe(true);
    expect(at(tip, 'but_close/label').getComponent(Label)!.string).toBe('我知道了');
    expect(at(tip, 'title').getComponent(Label)!.string).toBe('适龄提示');
    tapNode(at(tip, 'but_close'));
    expect(shown(tip)).toBe(false);
  });
});
