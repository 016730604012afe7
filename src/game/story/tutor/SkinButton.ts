import { Button, Component, Node, registerClass } from '#engine/index.ts';
import type { SkinButton_baseUI } from '../../bindings/SkinButton_baseUI.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { TTAPI } from '../../frame/platform/TTAPI.ts';
import { BookData } from '../../data/BookData.ts';
import { TutorView } from './TutorView.ts';

/** A locked outfit's title is drawn faint beside its padlock. */
const LOCKED_OPACITY = 140;

/** TeacherSkinConfig `unlockType`: how an outfit is had. */
export const SkinUnlock = { 好感度: 0, 彩蛋: 1, 集福: 2, 视频: 3 } as const;

/** What a locked outfit's button says, by how the outfit is had (a video outfit says nothing). */
function lockedToast(kind: number, count: number): string | null {
  switch (kind) {
    case SkinUnlock.好感度:
      return '好感度达到' + count + '后解锁';
    case SkinUnlock.彩蛋:
      return '彩蛋解锁';
    case SkinUnlock.集福:
      return '集福解锁';
    default:
      return null;
  }
}

/**
 * One outfit of the teacher shown. An affection outfit is granted the moment its button is drawn
 * while the teacher's affection reaches it, so a gift or a quiz answer on the screens above grants
 * it at once; the other outfits come from the story, the blessing cards or a video.
 */
export class SkinButton extends Component {
  auto_ui: SkinButton_baseUI | null = null;
  skinID = 0;
  private __off: (() => void) | null = null;

  init(skinID: number): void {
    this.skinID = skinID;
    this.node.on(Node.EventType.TOUCH_END, this.touchButton, this);
    this.auto_ui!.node_video.on('click', this.touchVideo, this);
    this.__off ??= EventMgr.onEvent_qhcgk(cgk_Event.TeacherChange, this.updateShow, this);
    this.updateShow();
  }

  onDestroy() {
    this.__off?.();
  }

  updateShow(): void {
    const ui = this.auto_ui;
    const row = Excel.TeacherSkinConfig(this.skinID);
    const button = this.getComponent(Button);
    if (!ui || !row || !button || !this.node?.isValid) return;
    ui.txt_skin.string = row.title;
    let open = BookData.getSkinVisible(this.skinID);
    if (!open && row.unlockType === SkinUnlock.好感度 && BookData.verifyRelation(row.teacherID) >= row.unlockCount) {
      BookData.getSkin(this.skinID);
      open = true;
    }
    ui.node_video.active = !open && row.unlockType === SkinUnlock.视频;
    ui.node_lock.active = !open && row.unlockType !== SkinUnlock.视频;
    ui.txt_skin.node.opacity = open ? 255 : LOCKED_OPACITY;
    button.interactable = open;
  }

  touchButton(): void {
    const row = Excel.TeacherSkinConfig(this.skinID);
    if (!row) return;
    if (this.getComponent(Button)?.interactable) {
      TutorView.ins?.changeSkin(this.skinID);
      return;
    }
    const text = lockedToast(row.unlockType, row.unlockCount);
    if (text) void DialogMgr.openToast(text);
  }

  touchVideo(): void {
    TTAPI.showRewardedVideoAd_qhcgk('获取皮肤', (watched) => {
      if (watched) BookData.getSkin(this.skinID);
    });
  }
}
registerClass('SkinButton', SkinButton);
