/**
 * The launch scene: the loading screen under the start-up component, the consent gate
 * "Privacy", the age badge, the document viewer, and the spinner "Loading" and the input
 * blocker "Inter" that live on in every later scene.
 */
import { button, canvas, comp, compOf, label, node, panel, pic, progressBar, sceneAt, scene, scrim, sprite } from '#kit/layout/index.ts';
import { theme } from '../../theme.ts';
import { ageTip, documentViewer, mainPic, webPanel } from './_privacy.ts';

/**
 * Assembles the launch scene from pieces built beforehand as constants. A piece that a component
 * must reach appears twice: as a child in the tree, and as a reference in that component's
 * logicProps. Both must be the same object, so the pieces are declared before the nodes that use
 * them. The loading screen, consent gate, badge and viewer go under the canvas, while the spinner
 * and the input blocker stand beside it at the root of the scene.
 */
const P = theme.palette;
/**
 * Used by the two root overlays, which have no canvas to centre them: they are placed at half the
 * design size.
 */
const W = theme.design.width,
  H = theme.design.height;

// ---------------------------------------------------------------- the loading screen

const bar = progressBar('bar', { size: [560, 36], align: { bottom: 232 }, progress: 0 });
/**
 * Shares its place with the failure card: this covers 290 to 350 from the bottom, the card 270 to
 * 430. The card therefore starts inactive, and showing it calls for hiding this one.
 */
const notice = panel(
  'notice',
  { style: 'bar', size: [420, 60], align: { bottom: 290 } },
  label('text', '资源加载中，请耐心等待…', { role: 'small', fontSize: 24, textColor: P.primaryDark, size: [380, 40] }),
);
/**
 * Held apart from its card because LoadingView takes the Label itself, to fill in the message, as
 * well as the card.
 */
const failureText = label('text', '', { role: 'bad', fontSize: 26, lineHeight: 40, size: [570, 120] });
const failure = panel('failure', { style: 'card', size: [620, 160], align: { bottom: 270 }, active: false }, failureText);

/**
 * The bar and the failure text are passed as components through compOf, the notice and the failure
 * card as whole nodes. The background comes first among the children so that the rest draws over
 * it.
 */
const loadingView = node(
  'LoadingView',
  {
    align: 'fill',
    logic: 'LoadingView',
    logicProps: { bar: compOf(bar, 'ProgressBar'), notice, failure, failureLabel: compOf(failureText, 'Label') },
  },
  sprite('bg', mainPic('Texture/Load/bg'), { align: 'fill' }),
  node(
    'logo',
    { size: [560, 250], align: { top: 150 } },
    sprite('emblem', mainPic('Texture/Load/logo'), { size: [560, 250] }),
    label('name', '课桌风云', {
      role: 'heading',
      fontSize: 96,
      bold: true,
      textColor: P.primary,
      outline: P.white,
      outlineWidth: 4,
      shadow: true,
      size: [500, 120],
      y: -16,
      wrap: false,
    }),
  ),
  notice,
  failure,
  bar,
  panel(
    'health',
    { style: 'tip', size: [660, 150], align: { bottom: 40 } },
    label('title', '健康游戏忠告', { role: 'tip', fontSize: 24, bold: true, size: [600, 34], align: { top: 14 } }),
    label('line1', '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。', {
      role: 'tip',
      fontSize: 22,
      size: [620, 32],
      align: { top: 58 },
    }),
    label('line2', '适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。', {
      role: 'tip',
      fontSize: 22,
      size: [620, 32],
      align: { top: 98 },
    }),
  ),
);

// ---------------------------------------------------------------- the consent gate

const labelName = label('labelName', '青禾橙果', {
  role: 'heading',
  fontSize: 32,
  textColor: P.primaryDark,
  size: [430, 44],
  hAlign: 'left',
  pos: [65, 0],
});
/**
 * The parts are stacked by hand from the top edge. The intro's 176 units hold four lines of 42 and
 * end at 276, before the company row at 296, so a longer text needs everything below moved.
 */
const consent = panel(
  'panel',
  { style: 'dialog', title: '隐私政策与用户协议', size: [640, 740], align: 'center' },
  label(
    'intro',
    '感谢您选择本游戏！在开始游戏之前，请您仔细阅读并充分理解《用户协议》和《用户隐私政策条款》。游戏进度只保存在您的设备上，我们不会收集您的个人身份信息。',
    { role: 'body', fontSize: 27, lineHeight: 42, hAlign: 'left', vAlign: 'top', size: [560, 176], align: { top: 100 } },
  ),
  node(
    'company',
    { size: [560, 50], align: { top: 296 } },
    label('caption', '运营方：', { role: 'body', fontSize: 28, size: [120, 44], hAlign: 'left', pos: [-220, 0] }),
    labelName,
  ),
  button('cbut1', '《用户协议》', { style: 'secondary', size: [262, 80], align: { top: 370, left: 46 } }),
  button('cbut2', '《隐私政策》', { style: 'secondary', size: [262, 80], align: { top: 370, right: 46 } }),
  label('note', '点击“同意”即表示您已阅读并同意上述协议和政策；点击“拒绝”将退出游戏。', {
    role: 'small',
    fontSize: 24,
    lineHeight: 36,
    hAlign: 'left',
    vAlign: 'top',
    size: [560, 80],
    align: { top: 474 },
  }),
  button('but1', '拒绝', { style: 'secondary', size: [250, 92], align: { bottom: 44, left: 46 } }),
  button('but2', '同意', { style: 'success', size: [250, 92], align: { bottom: 44, right: 46 } }),
);

/**
 * The spelling `panelNetwok` is repeated as a key in Privacy's logicProps; change neither alone.
 * `but1` is also a button name in the consent panel, so a search by that name has to start from
 * the right panel.
 */
const network = panel(
  'panelNetwok',
  { style: 'dialog', title: '系统提示', size: [600, 440], align: 'center' },
  label('message', '当前连接异常，请确认网络是否异常', { role: 'body', fontSize: 30, size: [520, 150], align: { top: 110 } }),
  button('but1', '退出', { style: 'danger', size: [280, 92], align: { bottom: 44 } }),
);

/**
 * `web` already sits inside the root; it is returned separately only so that its WebView component
 * can be referenced.
 */
const { root: panelWeb, web } = webPanel('panelWeb');
const viewer = documentViewer();
const badge = ageTip(false);

/**
 * The badge and the viewer are only referenced here. They are placed beside this node under the
 * canvas, so hiding the gate does not hide them.
 */
const privacy = node(
  'Privacy',
  {
    align: 'fill',
    logic: 'Privacy',
    logicProps: { apgTip: badge, PrivacyNew: viewer, webView: compOf(web, 'WebView'), panelWeb, panelNetwok: network, panel: consent },
  },
  scrim('dim'),
  consent,
  network,
  panelWeb,
);

// ---------------------------------------------------------------- the overlays that stay

const spinner = node(
  'Loading',
  {
    size: [W, H],
    pos: [W / 2, H / 2],
    z: 100,
    logic: 'Loading',
    comps: [comp('BlockInputEvents')],
  },
  node('loadAnim', { size: [96, 96], comps: [comp('Sprite', { sizeMode: 'custom', spriteFrame: pic('Texture/spinner', 'subResFrame') })] }),
);
// Set afterwards because the picture node is created inline. It relies on `loadAnim` being the
// first child: a node inserted before it would be taken instead.
spinner.props.logicProps = { loadAnim: spinner.children[0] };

/**
 * One step above the spinner's z of 100, and its background is fully transparent, so it stops
 * touches without changing the picture.
 */
const blocker = node(
  'Inter',
  { size: [W, H], pos: [W / 2, H / 2], z: 101, logic: 'Inter', comps: [comp('BlockInputEvents')] },
  node('bg', { size: [W, H], opacity: 0 }),
);

/**
 * Later children draw on top, so the viewer comes last to open over the consent gate and the
 * badge. Main receives the loading node that is already in the scene as its `loadingPrefab`.
 */
export default sceneAt(
  scene(
    'LoadScene',
    canvas({ logic: 'Main', logicProps: { loadingPrefab: loadingView }, comps: [comp('Adapt')] }, loadingView, privacy, badge, viewer),
    spinner,
    blocker,
  ),
);
