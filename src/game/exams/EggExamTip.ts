/*
 * Sells the exam's tip and answer for videos and shows the bought text. What has been bought is
 * kept as flags on the open exam view, not here, so it outlasts this pop-up. A click either opens
 * a page already paid for or asks for a video, whose callback opens it. Enabling takes a hold on
 * the exam's countdown and disabling returns it.
 */
import { Sprite, registerClass, type Button, type SpriteFrame } from '#engine/index.ts';
import { BaseView } from '../frame/BaseView.ts';
import { TTAPI } from '../frame/platform/TTAPI.ts';
import type { EggExamTip_baseUI } from '../bindings/EggExamTip_baseUI.ts';
import { EggExamView } from './EggExamView.ts';

type Page = 'tip' | 'answer';

/**
 * The egg exam's tip pop-up. While it is open the countdown waits; the tip is bought with a
 * video, and once it is, the whole answer can be bought with another.
 */
export class EggExamTip extends BaseView {
  static ins: EggExamTip | null = null;
  auto_ui: EggExamTip_baseUI | null = null;
  /** Button faces: [0] not bought, [1] bought. */
  tipSkin: SpriteFrame[] = [];
  answerSkin: SpriteFrame[] = [];
  // the host this pop-up holds, so letting go reaches the same one
  private __host: EggExamView | null = null;

  onLoad() {
    EggExamTip.ins = this;
    const ui = this.auto_ui;
    if (!ui) return;
    this.refresh();
    // With the answer already bought, the choice of buttons is skipped and the answer shows at
    // once.
    if (EggExamView.ins?.Answer) this.openPage('answer');
    ui.addClickListener(this.onClick, this);
  }

  onEnable() {
    this.__host = EggExamView.ins;
    this.__host?.hold('tip', true);
  }

  onDisable() {
    this.__host?.hold('tip', false);
    this.__host = null;
    if (EggExamTip.ins === this) EggExamTip.ins = null;
  }

  private onClick(button: Button): void {
    const ui = this.auto_ui!;
    if (button === ui.btn_tip) this.buy('tip', '查看提示');
    else if (button === ui.btn_ansaw) this.buy('answer', '查看答案');
  }

  private buy(page: Page, placement: string): void {
    const host = EggExamView.ins;
    if (!host) return;
    // A page already bought opens again without another video.
    if (page === 'tip' ? host.Tip : host.Answer) {
      this.openPage(page);
      return;
    }
    TTAPI.showRewardedVideoAd_qhcgk(placement, (watched) => {
      // The pop-up may have been destroyed while the video ran; nothing is then marked as bought.
      if (!watched || !this.node?.isValid) return;
      this.openPage(page);
      // Runs after openPage, which sets the flag the button faces are chosen by.
      this.refresh();
    });
  }

  private openPage(page: Page): void {
    const host = EggExamView.ins;
    const ui = this.auto_ui;
    if (!host || !ui) return;
    if (page === 'tip') host.Tip = true;
    else host.Answer = true;
    ui.node_ui.active = false;
    ui.node_show.active = true;
    const row = host.row;
    ui.txt_label.string = (page === 'tip' ? row?.tip : row?.answer) ?? '';
  }

  private refresh(): void {
    const host = EggExamView.ins;
    const ui = this.auto_ui;
    if (!ui) return;
    const tip = !!host?.Tip;
    const answer = !!host?.Answer;
    setFace(ui.btn_tip, this.tipSkin[tip ? 1 : 0]);
    // The answer is offered only once the tip is bought.
    ui.btn_ansaw.node.active = tip;
    setFace(ui.btn_ansaw, this.answerSkin[answer ? 1 : 0]);
  }
}
registerClass('EggExamTip', EggExamTip);

function setFace(button: Button, face: SpriteFrame | undefined): void {
  const sprite = button.getComponent(Sprite);
  if (sprite && face) sprite.spriteFrame = face;
}
