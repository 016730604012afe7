/*
 * Checks two ad bridges from both sides: the calls they send to the native shell and the answers
 * that come back. Outgoing calls are caught by a recording shell or the simulated one, while
 * answers enter through the global TwoSDK and MomoyuSDK objects or the bridge's own listener
 * methods. Videos and interstitials have separate listeners, and a newer video request takes over
 * the answers to an older one. The tests advance the clock by hand, which the video lock and the
 * simulated shell's delayed answers depend on.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { director } from '#engine/index.ts';
import { MomoyuSDK } from '#game/frame/platform/MomoyuSDK.ts';
import { nativeShell, type NativeCall } from '#game/frame/platform/NativeShell.ts';
import { QXTwoSDK, type TwoAdAnswer } from '#game/frame/platform/QXTwoSDK.ts';
import { installSimShell } from '#host/SimShell.ts';
import { platformTest, type PlatformTest } from './helpers.ts';

let t: PlatformTest;
beforeEach(async () => {
  t = await platformTest();
});

/** A shell that only records what reaches it and hands back a fixed text. */
function recordingShell(os: 'Android' | 'iOS') {
  const calls: NativeCall[] = [];
  nativeShell.install({
    os,
    call: (c) => {
      calls.push(c);
      return 'from-shell';
    },
  });
  return calls;
}

describe('the call mechanism', () => {
  // The boolean asks for a text back, which changes the return type from V to String, and is not
  // passed on itself. An empty string still counts as an argument; undefined does not.
  it.each([
    [[], '()V'],
    [['video'], '(Ljava/lang/String;)V'],
    [[''], '(Ljava/lang/String;)V'],
    [['a', false, 'b'], '(Ljava/lang/String;Ljava/lang/String;)V'],
    [['a', true], '(Ljava/lang/String;)Ljava/lang/String;'],
    [[undefined, true], '()Ljava/lang/String;'],
  ] as [[string?, boolean?, string?], string][])('Android: texts %j give the descriptor %s', (args, sig) => {
    const calls = recordingShell('Android');
    const r = QXTwoSDK.callStaticMethod('m', ...args);
    expect(calls).toHaveLength(1);
    const c = calls[0]!;
    expect(c.os === 'Android' && c.signature).toBe(sig);
    expect(c.args).toEqual(args.filter((a) => typeof a === 'string'));
    expect(r).toBe('from-shell');
  });

  // The first text adds a bare colon to the method name, a second one its label and another colon.
  it.each([
    [[], 'm'],
    [['x'], 'm:'],
    [['x', false, 'y', 'label'], 'm:label:'],
  ] as [[string?, boolean?, string?, string?], string][])('iOS: texts %j give the selector %s', (args, selector) => {
    const calls = recordingShell('iOS');
    MomoyuSDK.callStaticMethod('m', ...args);
    expect(calls.map((c) => c.os === 'iOS' && c.selector)).toEqual([selector]);
  });

  it('without a shell nothing is sent, the answer is null and the line says so', () => {
    expect(QXTwoSDK.callStaticMethod('playAdVideoTwo', 'video')).toBeNull();
    expect(t.linesWith('no find this platform any data')).toHaveLength(1);
  });

  it('a bridge line is "[tag][h:m:s-ms]:" in local time without leading zeros, then the message', () => {
    QXTwoSDK.log('调用 233 打开插屏');
    MomoyuSDK.log('视频播放结果: ', true, 0);
    // The second message's label ends in a space and the parts are joined by another, hence the
    // two spaces before true.
    expect(t.lines).toEqual(['[QXTwoApp][9:5:7-42]: 调用 233 打开插屏', '[MomoyuSDK][9:5:7-42]: 视频播放结果:  true 0']);
  });
});

describe('the 3 s video lock', () => {
  it('drops a request within 3 s without an answer; a later one is sent and takes the answers', async () => {
    const shell = installSimShell({ ads: 'never' });
    const heard: string[] = [];
    QXTwoSDK.playVideo((a) => heard.push(`first ${a}`));
    // Timeline: sent at 0 s, dropped at 1 s, lock released at 3 s, sent again at 4 s. The shell is
    // set to give no answers by itself, so time alone releases the lock.
    t.h.advance(1);
    QXTwoSDK.playVideo((a) => heard.push(`dropped ${a}`));
    expect(t.linesWith('视频正在播放中。。。')).toHaveLength(1);
    t.h.advance(2);
    expect(t.linesWith('视频播放中 3秒时间到了')).toHaveLength(1);
    t.h.advance(1);
    QXTwoSDK.playVideo((a) => heard.push(`second ${a}`), true);
    // The dropped request never reached the shell, and the extra true of the last one turned video
    // into full.
    expect(shell.calls.map((c) => c.args[0])).toEqual(['video', 'full']);
    // the first video is still on screen; its answers now go to the newer listener
    shell.answer('TwoSDK', 'listenerAdTwoVideo', 'close');
    expect(heard).toEqual(['second 0']);
  });

  it('holds the Momoyu bridge the same way', () => {
    const shell = installSimShell({ ads: 'never' });
    MomoyuSDK.playVideo(() => {});
    MomoyuSDK.playVideo(() => {});
    t.h.advance(3);
    MomoyuSDK.playVideo(() => {});
    // Two of the three requests get through: the second falls inside the lock, the third comes
    // exactly when the 3 s are over.
    expect(shell.calls.filter((c) => c.method === 'showAd')).toHaveLength(2);
  });
});

describe('answers of the shell', () => {
  // A null code means that no listener may be called. The same onAdReward gives 1 for a video but
  // is ignored for an interstitial, and an unknown value such as bogus is dropped as well.
  it.each([
    ['listenerAdTwoVideo', 'onAdReward', 'video', 1],
    ['listenerAdTwoVideo', 'close', 'video', 0],
    ['listenerAdTwoVideo', 'showFailed', 'video', -1],
    ['listenerAdTwoVideo', 'bogus', 'video', null],
    ['listenerAdTwoInterstitial', 'close', 'insert', 0],
    ['listenerAdTwoInterstitial', 'showFailed', 'insert', -1],
    ['listenerAdTwoInterstitial', 'onAdReward', 'insert', null],
  ] as const)('%s("%s") reaches the %s listener as %s', (method, value, who, code) => {
    const heard: [string, TwoAdAnswer][] = [];
    QXTwoSDK._onVideoAdListener = (a) => heard.push(['video', a]);
    QXTwoSDK._onInsertAdListener = (a) => heard.push(['insert', a]);
    (QXTwoSDK as any)[method](value);
    expect(heard).toEqual(code === null ? [] : [[who, code]]);
    expect(t.lines[0]).toContain(method === 'listenerAdTwoVideo' ? '233 AD_TAG listenerVideoAd' : '233 AD_TAG listenerAdTwoInterstitial');
  });

  it('an answer with no kept listener does nothing', () => {
    const g = globalThis as any;
    expect(() => {
      g.TwoSDK.listenerAdTwoVideo('close');
      g.MomoyuSDK.listenerShowAd(true, 0);
      g.MomoyuSDK.listenerInitAd(true);
    }).not.toThrow();
  });

  // Plain truthiness does not decide this: the non-empty texts false and 0 also count as a failed
  // check and end the game.
  it.each([
    [true, false],
    ['ok', false],
    [1, false],
    [false, true],
    [0, true],
    ['', true],
    [undefined, true],
    ['false', true],
    ['0', true],
  ])('real-name result %j: game ends = %s', (result, ends) => {
    (globalThis as any).TwoSDK.listenerShowRealWindowResult(result);
    expect(director.isQuit).toBe(ends);
    expect(t.linesWith(ends ? '实名失败' : '实名成功')).toHaveLength(1);
  });

  it('the simulated shell answers the real-name window, and a failed check ends the game', () => {
    installSimShell({ realName: false });
    QXTwoSDK.tryShowRealWindow();
    expect(director.isQuit).toBe(false);
    // The answer comes a frame later, not inside the call, so the game must still be running right
    // after the request.
    t.h.advance(1 / 60);
    expect(director.isQuit).toBe(true);
  });

  it('Momoyu answers go by ad style; the ad request is the compact JSON text', () => {
    const shell = installSimShell({ ads: 'never' });
    const heard: string[] = [];
    MomoyuSDK.playVideo((r) => heard.push(`video ${r}`));
    MomoyuSDK.playInterstitialAd((r) => heard.push(`insert ${r}`));
    expect(shell.calls.map((c) => c.args[0])).toEqual([
      '{"adStyle":0,"type":4,"name":"奖励名称","amount":1,"rewardTip":""}',
      '{"adStyle":4,"type":4,"name":"奖励名称","amount":1,"rewardTip":""}',
    ]);
    // Style 0 goes to the video listener and 4 to the interstitial one, even when the 4 arrives as
    // text. Style 7 has no listener, and null must not be turned into the number 0, which would
    // reach the video listener.
    const m = (globalThis as any).MomoyuSDK;
    m.listenerShowAd(true, 0);
    m.listenerShowAd(false, '4');
    m.listenerShowAd(true, 7);
    m.listenerShowAd(true, null);
    expect(heard).toEqual(['video true', 'insert false']);
  });

  it('Momoyu start-up: on Android the shell answers the init; elsewhere true at once with nothing sent', () => {
    const got: unknown[] = [];
    // No shell is installed yet at this point, so the callback gets true within the call itself.
    MomoyuSDK.initAdMomoyu((r) => got.push(r));
    expect(got).toEqual([true]);
    const shell = installSimShell({ os: 'Android' });
    MomoyuSDK.initAdMomoyu((r) => got.push(r));
    expect(got).toEqual([true]);
    t.h.advance(1 / 60);
    expect(got).toEqual([true, true]);
    expect(shell.calls.map((c) => `${c.method}${c.via}`)).toEqual(['initAdMomoyu()V']);
  });

  it('the simulated shell refuses a call that does not match its method', () => {
    installSimShell({ os: 'Android' });
    // Without a text the descriptor becomes ()V, which the simulated method does not have, so the
    // mismatch throws instead of passing unnoticed.
    expect(() => QXTwoSDK.callStaticMethod('playAdVideoTwo')).toThrow(/no static method .*playAdVideoTwo\(\)V/);
    expect(() => QXTwoSDK.callStaticMethod('noSuchMethod')).toThrow(/no static method/);
    installSimShell({ os: 'iOS' });
    expect(() => QXTwoSDK.callStaticMethod('showBannerTwo', 'x')).toThrow(/no class method .*showBannerTwo:/);
  });
});
