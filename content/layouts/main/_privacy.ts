/**
 * The privacy pieces that more than one scene places: the age badge with its tip, the
 * document viewer, the web panel and the home screen's privacy entry. Their pictures and
 * documents live in the launch bundle "main", which stays loaded for the whole run, so any
 * scene may use them. The privacy components find these nodes by name: keep the names.
 */
import { type LNode, asset, button, closeButton, comp, compOf, label, node, panel, pic, scrim, sprite, uiPic } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { theme } from '../../theme.ts';

const P = theme.palette;
export const MAIN = 'main';
export const mainPic = (path: string) => pic(path, MAIN);

/** The date line of the viewer, fixed text of the panel. */
const DATES = '更新日期：2022年1月18日 生效日期：2022年1月20日';

/** The dimmer as a plain picture: it darkens without taking touches. */
export const dimPicture = (name = 'dim') =>
  sprite(name, uiPic(UI.white), { align: 'fill', color: P.scrim.slice(0, 7), opacity: parseInt(P.scrim.slice(7, 9), 16) });

/**
 * The age badge (top-left corner) and its tip. `active` false keeps it for the consent gate
 * to show; the home scene shows it from the start.
 */
export function ageTip(active: boolean): LNode {
  const body = (name: string, top: number, h: number) =>
    label(name, '', {
      role: 'body',
      fontSize: 27,
      lineHeight: 42,
      hAlign: 'left',
      vAlign: 'top',
      size: [0, h],
      align: { top, left: 44, right: 44 },
    });
  return node(
    'AgeTip',
    { align: 'fill', active, logic: 'AgeTip' },
    button(
      'butTip',
      null,
      { picture: null, size: [100, 124], align: { top: 28, left: 28 } },
      sprite('img8', mainPic('Texture/Privacy/age8'), { size: [100, 124] }),
      sprite('img12', mainPic('Texture/Privacy/age12'), { size: [100, 124] }),
    ),
    node(
      'panelTip',
      { align: 'fill' },
      scrim('dim'),
      panel(
        'bg',
        { style: 'dialog', title: '适龄提示', size: [640, 820] },
        body('Label_1', 104, 214),
        body('Label_2', 326, 214),
        body('Label_3', 548, 96),
        button('but_close', '我知道了', { style: 'primary', size: [300, 92], align: { bottom: 44 } }),
      ),
    ),
  );
}

/** The paged document viewer, hidden until a document button opens it. */
export function documentViewer(): LNode {
  const title = label('Type', '用户隐私政策条款', { role: 'title', size: [560, 52], align: { top: 10 } });
  const frame = panel(
    'frame',
    { style: 'dialog', size: [680, 1180], align: 'center' },
    title,
    label('date', DATES, { role: 'caption', fontSize: 21, size: [600, 32], align: { top: 90 } }),
    node(
      'zone_Privacy',
      { size: [600, 860], align: { top: 134 } },
      label('page', '', {
        role: 'body',
        fontSize: 25,
        lineHeight: 40,
        hAlign: 'left',
        vAlign: 'top',
        size: [600, 860],
        overflow: 'shrink',
      }),
    ),
    button('btn_Pre', '上一页', { style: 'secondary', size: [220, 84], align: { bottom: 40, left: 50 } }),
    button('btn_Next', '下一页', { style: 'primary', size: [220, 84], align: { bottom: 40, right: 50 } }),
    closeButton('btn_Close', { onClick: [], align: { top: -14, right: -14 } }),
  );
  return node(
    'PrivacyNew',
    {
      align: 'fill',
      active: false,
      logic: 'PrivacyNew',
      logicProps: {
        Type: title,
        userDoc: asset('Json/UserAgreement', 'json', MAIN),
        privacyDoc: asset('Json/PrivacyPolicy', 'json', MAIN),
      },
    },
    // The panel must stay the viewer's first child.
    node('panel', { align: 'fill' }, scrim('dim'), frame),
  );
}

/** A web page panel with its close button (shown by no operation; it only keeps the page address). */
export function webPanel(name: string): { root: LNode; web: LNode } {
  const web = node('webView', { size: [680, 1120], align: { bottom: 20 }, comps: [comp('WebView', { url: '' })] });
  const root = node(
    name,
    { align: 'fill', active: false },
    scrim('dim'),
    panel(
      'sheet',
      { style: 'card', size: [700, 1240], align: 'center' },
      web,
      closeButton('but_close', { onClick: [], align: { top: -14, right: -14 } }),
    ),
  );
  return { root, web };
}

/**
 * The home screen's privacy entry: a settings button (top-right corner) that opens a small
 * pop-up offering the privacy policy and the user agreement. `viewer` is the scene's
 * document viewer. A tap on the pop-up's backdrop closes the pop-up.
 */
export function gamePrivacy(viewer: LNode): LNode {
  const butSetting = button('butSetting', null, {
    picture: mainPic('Texture/Privacy/setting'),
    size: [96, 96],
    align: { top: 40, right: 28 },
  });
  const dialog = panel(
    'bg',
    { style: 'dialog', title: '隐私设置', size: [560, 540], comps: [comp('BlockInputEvents')] },
    label('hint', '您可以随时重新阅读以下内容', { role: 'small', size: [480, 40], align: { top: 100 } }),
    button('butYinsi', '隐私政策', { style: 'primary', size: [380, 92], align: { top: 168 } }),
    button('butYonghu', '用户协议', { style: 'primary', size: [380, 92], align: { top: 284 } }),
    button('butExit', '关闭', { style: 'secondary', size: [380, 92], align: { top: 400 } }),
  );
  const panelSetting = node('panelSetting', { align: 'fill', comps: [comp('Button', { transition: 'none' })] }, dimPicture(), dialog);
  const { root: webViewNode, web } = webPanel('webViewNode');
  return node(
    'GamePrivacy',
    {
      align: 'fill',
      logic: 'GamePrivacy',
      logicProps: { butSetting, panelSetting, webViewNode, webView: compOf(web, 'WebView'), PrivacyNew: viewer },
    },
    butSetting,
    panelSetting,
    webViewNode,
  );
}
