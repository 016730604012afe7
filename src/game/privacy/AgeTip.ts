/**
 * The age badge (8+ or 12+) and the age-appropriateness tip it opens. The texts and the
 * picture are fixed when the node first shows, from the privacy settings of that moment:
 * in the launch scene that is after the remote settings were applied.
 */
import { Component, Label, type Node, registerClass } from '#engine/index.ts';
import { ConfigPrivace } from './ConfigPrivace.ts';
import { findNode, onClick } from './nodes.ts';

export function ageTipTexts(gametype: string, age: number): [string, string, string] {
  return [
    '本游戏是一款玩法简单的' +
      gametype +
      '游戏，适用于年满' +
      age +
      '周岁及以上的用户，本游戏剧情简单。游戏内有实名认证系统，认证为未成年人的用户将接受以下管理：',
    '未满' +
      age +
      '周岁的用户将无法体验本游戏。已满' +
      age +
      '周岁的未成年用户，每周五、周六、周日和法定节假日每日20时至21时提供1小时网络游戏服务。',
    '其他时间段将不以任何形式为未成年人提供网络游戏服务',
  ];
}

export class AgeTip extends Component {
  /** The age shown, 8 or 12. */
  age = 12;
  /** The play-type word shown. */
  gametype = '';

  private panelTip: Node | null = null;

  onLoad() {
    this.gametype = ConfigPrivace.PlayType;
    const rating = ConfigPrivace.AgeType;
    if (rating === 8) this.age = 8;
    else if (rating === 12) this.age = 12;

    this.panelTip = this.node.getChildByName('panelTip');
    const bg = this.panelTip?.getChildByName('bg') ?? null;
    const texts = ageTipTexts(this.gametype, this.age);
    texts.forEach((t, i) => {
      const label = findNode(bg, `Label_${i + 1}`)?.getComponent(Label);
      if (label) label.string = t;
      else console.error(`age tip: Label_${i + 1} is missing from the scene`);
    });

    const butTip = this.node.getChildByName('butTip');
    const img8 = findNode(butTip, 'img8');
    const img12 = findNode(butTip, 'img12');
    if (img8) img8.active = false;
    if (img12) img12.active = false;
    const shown = this.age === 8 ? img8 : img12;
    if (shown) shown.active = true;

    if (this.panelTip) this.panelTip.active = false;
    onClick(
      butTip,
      this,
      () => {
        if (this.panelTip) this.panelTip.active = true;
      },
      'age badge',
    );
    onClick(
      findNode(bg, 'but_close'),
      this,
      () => {
        if (this.panelTip) this.panelTip.active = false;
      },
      'age tip "我知道了"',
    );
  }
}
registerClass('AgeTip', AgeTip);
