// The prop and revive dialog: one offer for a video, over the paused board.
import { theme } from '../../theme.ts';
import { button, closeButton, comp, label, node, panel, pic, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

/**
 * Holds every offer in one dialog, stacked in the same spot above a shared pair of buttons. The
 * logic gets each offer and button by reference and has to leave a single offer active, since none
 * starts hidden.
 */
const P = theme.palette;

/** One offer: its picture and its words. */
const offer = (name: string, picture: string, text: string) =>
  node(
    name,
    { size: [520, 300], pos: [0, 50] },
    sprite('icon', pic(picture), { size: [150, 150], pos: [0, 70] }),
    label('text', text, { role: 'heading', fontSize: 32, textColor: P.ink, size: [500, 100], pos: [0, -70] }),
  );

/**
 * Each key equals its node's name and becomes a `logicProps` name as well. The whole object is
 * spread into both the props and the panel, so a new entry here reaches the two at once.
 */
const offers = {
  revive_node: offer('revive_node', 'Texture/Ball/篮球', '复活并使用一次移除道具'),
  yichu_node: offer('yichu_node', 'Texture/Prop/yichu', '移除三个水果并将他们放到一旁'),
  xiaochu_node: offer('xiaochu_node', 'Texture/Prop/xiaochu', '随机清除一组球球'),
  xipai_node: offer('xipai_node', 'Texture/Prop/xipai', '随机打乱除消除区的所有水果的位置'),
  shijian_node: offer('shijian_node', 'Texture/Prop/shijian', '冻结水果下落时间'),
  xiaochukind_node: offer('xiaochukind_node', 'Texture/Prop/xiaochu', '随机消除一个种类的全部水果'),
};
const giveUp = button('btn_close', '放弃', { style: 'secondary', size: [220, 92], pos: [-130, -220], comps: [comp('QXButton')] });
/**
 * A second way out beside `btn_close`, bound under its own name, so both need handling.
 */
const shut = closeButton('btn_close2', { align: { top: -18, right: -18 }, onClick: [], comps: [comp('QXButton')] });
const video = button('btn_video', '视频', {
  style: 'video',
  size: [220, 92],
  pos: [130, -220],
  icon: uiPic(UI.play),
  comps: [comp('QXButton')],
});

/**
 * The offers are added before `giveUp` and `video`, which keeps the buttons drawn on top.
 */
export default viewPrefab(
  view(
    'SgxxlReviveView',
    { dim: true, logicProps: { ...offers, btn_close: giveUp, btn_close2: shut, btn_video: video } },
    panel('bg', { style: 'dialog', title: '球球救援', size: [600, 640] }, shut, ...Object.values(offers), giveUp, video),
  ),
);
