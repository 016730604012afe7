/**
 * The two documents, the paged viewer and the home screen's privacy entry.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_ASSETS } from '#engine/headless.ts';
import { Label, director, instantiateData, tapAt, tapNode } from '#engine/index.ts';
import { svgMeta } from '#engine/assets/manifest.ts';
import { WebView } from '#engine/ui/WebView.ts';
import { ConfigPrivace, GamePrivacy, PRIVACY_CONTACT, PrivacyNew, fillPage, type DocumentData } from '#game/privacy/index.ts';
import { compileLayout, node } from '#kit/layout/index.ts';
import { documentViewer, gamePrivacy } from '#content/layouts/main/_privacy.ts';
import { at, launchGate, shown } from './kit.ts';

/**
 * Reads straight from disk, not through the asset manager, because the describe block below loads
 * both documents while tests are being collected, before any engine has started.
 */
const read = (name: string) => JSON.parse(readFileSync(join(REPO_ASSETS, 'main', 'Json', `${name}.json`), 'utf8')) as DocumentData;
const VALUES = {
  SoftName: '课桌风云',
  mainBody: '青禾橙果网络科技有限公司',
  title: '',
  ...PRIVACY_CONTACT,
};
/**
 * Builds the pages a viewer is expected to show. The optional first page goes in front of the
 * others, so index 0 is that page when the document has one, and title is replaced by the
 * document's own. The viewer tests below compare the label's text with this result.
 */
const pagesOf = (doc: DocumentData) => {
  const v = { ...VALUES, title: doc.title };
  return [...(doc.first ? [fillPage(doc.first, v)] : []), ...doc.pages.map((p) => fillPage(p, v))];
};
/**
 * Splitting gives one piece more than there are matches: a text holding the part twice falls into
 * three pieces, and 3 - 1 is 2.
 */
const count = (s: string, part: string) => s.split(part).length - 1;

describe('the documents', () => {
  const agreement = read('UserAgreement');
  const policy = read('PrivacyPolicy');

  // After the title come the least and greatest length of the filled text, then how often
  // {SoftName} occurs and on how many pages. The agreement has 56 occurrences spread over 20
  // pages, the policy 2 on 2 pages.
  it.each([
    ['user agreement', agreement, '用户协议', 11_000, 13_000, 56, 20],
    ['privacy policy', policy, '用户隐私政策条款', 6_900, 8_300, 2, 2],
  ])('%s: 33 pages, its title, its length, and the product name where it belongs', (_what, doc, title, min, max, names, namedPages) => {
    expect(doc.title).toBe(title);
    const pages = pagesOf(doc);
    expect(pages).toHaveLength(33);
    // Measured after filling, in UTF-16 units and with nothing between pages, so longer names or
    // contact lines in VALUES raise the figure too.
    const chars = pages.join('').length;
    expect(chars).toBeGreaterThanOrEqual(min);
    expect(chars).toBeLessThanOrEqual(max);
    // The placeholder can only be counted in the unfilled pages, since pagesOf has already
    // replaced it. Each raw page is an array of lines, joined here into one text.
    const raw = [...(doc.first ? [doc.first] : []), ...doc.pages].map((p) => p.join('\n'));
    expect(raw.reduce((n, p) => n + count(p, '{SoftName}'), 0)).toBe(names);
    expect(raw.filter((p) => p.includes('{SoftName}'))).toHaveLength(namedPages);
    // every placeholder is one the viewer fills
    for (const p of pages) expect(p).not.toMatch(/\{\w+\}/);
    // plain text only: the label shows it as it is
    for (const p of pages) expect(p).not.toMatch(/[<>]/);
  });

  it('the agreement: a reading notice, the acceptance clause for minors too, then ten sections on their pages', () => {
    const pages = pagesOf(agreement);
    expect(pages[0]).toContain('请您务必仔细阅读');
    // [\s\S]* also crosses line breaks, which a plain dot would not, so the two phrases may stand
    // in different paragraphs as long as they keep this order.
    expect(pages[1]).toMatch(/同意[\s\S]*未满18周岁/);
    // Page numbers count from 1, as a reader would, so the section listed at 3 is looked up at
    // pages[2].
    const starts: [number, string][] = [
      [3, '一、【定义】'],
      [4, '二、【游戏账号】'],
      [8, '三、【用户信息的收集与使用】'],
      [10, '四、【游戏服务】'],
      [19, '五、【软件许可】'],
      [21, '六、【用户行为规范】'],
      [30, '七、【知识产权】'],
      [31, '八、【遵守当地法律】'],
      [32, '九、【管辖与法律适用】'],
      [33, '十、【其他】'],
    ];
    // The added line break makes the heading the whole first line, so a heading with extra words
    // behind it fails.
    for (const [page, head] of starts) expect(pages[page - 1]!.startsWith(head + '\n'), `page ${page}`).toBe(true);
    // no other page opens a section
    const opened = pages.map((p, i) => (/^[一二三四五六七八九十]+、【/.test(p) ? i + 1 : 0)).filter(Boolean);
    // Pages that open no section became 0 and were filtered out. Numbering from 1 keeps the very
    // first page from being lost the same way if it ever opened one.
    expect(opened).toEqual(starts.map(([p]) => p));
  });

  it('the policy: the introduction, contents with the three contact lines, then sections one to fourteen in order', () => {
    const pages = pagesOf(policy);
    expect(pages[0]!.startsWith('用户隐私政策条款\n青禾橙果网络科技有限公司')).toBe(true);
    // The m flag lets ^ match at each line start, so this counts the numbered lines of the
    // contents page rather than only a number opening the page.
    expect(pages[1]!.match(/^\d\. /gm)).toHaveLength(8);
    for (const line of [
      `客服电话：${PRIVACY_CONTACT.contactNumber}`,
      `反馈邮箱：${PRIVACY_CONTACT.feedbackEmail}`,
      `公司地址：${PRIVACY_CONTACT.companyAddress}`,
    ]) {
      expect(pages[1]).toContain(line);
    }
    const numerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四'];
    // The mark after the numeral is part of the match. Without it the search for ten would also
    // accept eleven to fourteen, whose numerals begin with the same character.
    const at = numerals.map((n) => pages.findIndex((p) => p.startsWith(n + '、')));
    // findIndex gives -1 for a section that is not found, so this bound catches missing sections
    // as well as any placed on the introduction or contents page.
    expect(at.every((i) => i >= 2)).toBe(true);
    // Sorting works in place, so a copy is sorted. An equal result means the sections follow one
    // another in order.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(pages[at[6]!]).toMatch(/第三方产品和服务/);
    // Index 6 is the seventh section and 7 the eighth, so the slice covers the seventh however
    // many pages it runs over.
    expect(pages.slice(at[6]!, at[7]!).join('')).toMatch(/广告组件[\s\S]*提供者为青禾橙果网络科技有限公司/);
  });
});

describe('the document viewer', () => {
  const pageText = (v: PrivacyNew) => v.lab_Privacy!.string;
  const title = (v: PrivacyNew) => v.Type!.getComponent(Label)!.string;

  it('pages through the agreement to its last page and back by taps, hiding the button at each end', async () => {
    const { viewer } = await launchGate();
    const pages = pagesOf(read('UserAgreement'));
    // ViewType is a static field that names the document to show, so it has to be set before
    // OnShow.
    PrivacyNew.ViewType = 'User';
    viewer.OnShow();
    expect([title(viewer), pageText(viewer), shown(viewer.btn_Pre!), shown(viewer.btn_Next!)]).toEqual(['用户协议', pages[0], false, true]);
    // Starting from index 0, 31 taps reach index 31, the last but one of 33 pages, where the next
    // button must still be visible.
    for (let i = 1; i < 32; i++) tapNode(viewer.btn_Next!);
    expect([viewer._labIndex, pageText(viewer), shown(viewer.btn_Next!)]).toEqual([31, pages[31], true]);
    tapNode(viewer.btn_Next!);
    expect([viewer._labIndex, pageText(viewer), shown(viewer.btn_Next!), shown(viewer.btn_Pre!)]).toEqual([32, pages[32], false, true]);
    tapNode(viewer.btn_Next!); // hidden: nothing there to tap
    expect(viewer._labIndex).toBe(32);
    // 31 taps back from index 32 end at index 1, one short of the first page, so the previous
    // button is still shown.
    for (let i = 0; i < 31; i++) tapNode(viewer.btn_Pre!);
    expect([viewer._labIndex, shown(viewer.btn_Pre!)]).toEqual([1, true]);
    tapNode(viewer.btn_Pre!);
    expect([viewer._labIndex, pageText(viewer), shown(viewer.btn_Pre!), shown(viewer.btn_Next!)]).toEqual([0, pages[0], false, true]);
  });

  it("opening the policy after the agreement starts on the policy's first page, rebuilt from the company name", async () => {
    const { viewer } = await launchGate();
    PrivacyNew.ViewType = 'User';
    viewer.OnShow();
    // Moves off the first page before closing, so that index 0 after reopening proves a reset and
    // not just an untouched value.
    tapNode(viewer.btn_Next!);
    tapNode(viewer.btn_Close!);
    expect(shown(viewer.node)).toBe(false);
    // Changed between two showings of the same viewer: the new name can appear on the first page
    // only if OnShow fills the pages afresh.
    viewer._mainBody = '远山网络有限公司';
    PrivacyNew.ViewType = 'Privacy';
    viewer.OnShow();
    expect([shown(viewer.node), title(viewer), viewer._labIndex, viewer._labArray.length]).toEqual([true, '用户隐私政策条款', 0, 33]);
    expect(pageText(viewer).startsWith('用户隐私政策条款\n远山网络有限公司')).toBe(true);
    expect(viewer._firstLab).toBe(pageText(viewer));
  });
});

describe('the in-game privacy entry', () => {
  // Adds a Home node with the privacy entry and a viewer of its own to the launch scene. The
  // scene's viewer from launchGate is still there, so these tests must use homeViewer to see what
  // the entry opens.
  async function entry() {
    const g = await launchGate();
    // The same layout object is handed to gamePrivacy and placed beside it below, so the entry and
    // the Home node speak of one viewer.
    const viewerLayout = documentViewer();
    const picture = (bundle: string, path: string) => {
      try {
        return svgMeta(readFileSync(join(REPO_ASSETS, bundle, `${path}.svg`), 'utf8'));
      } catch {
        // A picture that cannot be read is reported to the layout compiler as null instead of
        // ending the test with an exception.
        return null;
      }
    };
    const data = compileLayout(
      { kind: 'prefab', path: 'Home', root: node('Home', { size: [720, 1280] }, gamePrivacy(viewerLayout), viewerLayout) },
      { source: 'test', bundle: 'Scene', picture },
    );
    const home = instantiateData(data, 'Scene');
    // Half of Home's 720 by 1280 size.
    home.setPosition(360, 640);
    director.getScene()!.addChild(home);
    g.h.advance(1 / 60);
    const gp = home.getChildByName('GamePrivacy')!.getComponent(GamePrivacy)!;
    return { ...g, gp, homeViewer: home.getChildByName('PrivacyNew')!.getComponent(PrivacyNew)! };
  }

  it('opens its pop-up from the settings button and offers both documents, each on its first page', async () => {
    const { gp, homeViewer } = await entry();
    const popup = gp.panelSetting!;
    expect([shown(popup), shown(gp.webViewNode!), gp.webView!.getComponent(WebView)!.url]).toEqual([false, false, ConfigPrivace.url1]);
    tapNode(gp.butSetting!);
    expect(shown(popup)).toBe(true);
    tapNode(at(popup, 'butYinsi'));
    expect([shown(homeViewer.node), homeViewer.Type!.getComponent(Label)!.string, homeViewer._labIndex]).toEqual([
      true,
      '用户隐私政策条款',
      0,
    ]);
    tapNode(homeViewer.btn_Close!);
    // Closing the viewer must leave the pop-up open beneath it, because the second document is
    // chosen from the same pop-up.
    expect(shown(popup)).toBe(true);
    tapNode(at(popup, 'butYonghu'));
    expect(homeViewer.Type!.getComponent(Label)!.string).toBe('用户协议');
    tapNode(homeViewer.btn_Close!);
    tapNode(at(popup, 'butExit'));
    expect(shown(popup)).toBe(false);
  });

  it('a tap on the backdrop closes the pop-up and keeps the settings button; a tap on the dialog does not', async () => {
    const { gp } = await entry();
    tapNode(gp.butSetting!);
    const dialog = at(gp.panelSetting!, 'bg');
    const box = dialog.getBoundingBoxToWorld();
    tapAt(box.x + 20, box.y + 20);
    expect(shown(gp.panelSetting!)).toBe(true);
    // Centred across the dialog but 60 units past its edge, so the tap lands on the backdrop. The
    // tap before it was 20 units inside the corner.
    tapAt(box.x + box.width / 2, box.y - 60);
    expect([shown(gp.panelSetting!), shown(gp.butSetting!), shown(gp.node)]).toEqual([false, true, true]);
  });
});

describe('the product named in the documents', () => {
  it('is the game itself, as the settings file names it', () => {
    const game = JSON.parse(readFileSync(join(REPO_ASSETS, 'resources', 'Json', 'GameConfig.json'), 'utf8')).gameName;
    // Made with new and attached to no node, so the name compared is the field's initial value,
    // untouched by any scene data or remote setting.
    expect(new PrivacyNew()._SoftName).toBe(game);
  });
});
