/*
 * Plays a timed comic over a talk, then hands control back to it. Timers set on load drive
 * everything: panels fade by tween, while one repeating callback types whichever caption is in
 * `title`, with `__typed` as its position. The closing step resumes the music, advances the talk
 * and closes the view.
 */
import { type Node, audioEngine, registerClass, tween, type Skeleton } from '#engine/index.ts';
import type { ComicView_baseUI } from '../bindings/ComicView_baseUI.ts';
import { BaseView } from '../frame/BaseView.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { EVENT_BUNDLE } from './storyViews.ts';
import { TalkView } from './TalkView.ts';

export const COMIC_CAPTIONS = ['那时的我只是个打工仔，而她是集团千金...', '但是她却一直陪在我身边'] as const;
/** Seconds per typed character. */
const TYPE_STEP = 0.2;
/**
 * Seconds per fade. A fade-out also waits 1 s before deactivating its panel, so one begun at 8
 * ends at 11, as the second caption starts.
 */
const FADE = 2;

/** The comic of a talk line: three panels and two typed captions in a fixed 18 seconds. */
export class ComicView extends BaseView {
  auto_ui: ComicView_baseUI | null = null;
  /** The caption being typed. */
  title = '';
  private __typed = 0;
  private __done = false;

  onLoad() {
    audioEngine.pauseMusic();
    void SoundMgr.playSoundFromeBundle(EVENT_BUNDLE, '夏栀漫画bgm', true);
    for (let i = 0; i < 3; i++) this.panel(i).active = false;
    // 21 characters at 0.2 s each take about 4.2 s, well before the clear at 8.
    this.typeCaption(COMIC_CAPTIONS[0]);
    void SoundMgr.playSoundFromeBundle(EVENT_BUNDLE, '男声1-2-木鱼');
    this.fadeIn(0, true);
    this.scheduleOnce(() => this.fadeIn(1, true), 4);
    this.scheduleOnce(() => {
      this.clearCaption();
      this.fadeOut(0);
      this.fadeOut(1);
    }, 8);
    this.scheduleOnce(() => {
      this.typeCaption(COMIC_CAPTIONS[1]);
      void SoundMgr.playSoundFromeBundle(EVENT_BUNDLE, '男声2-2-木鱼');
      this.fadeIn(2, false);
    }, 11);
    this.scheduleOnce(() => this.fadeOut(2), 15);
    this.scheduleOnce(() => this.finish(), 18);
  }

  private spine(i: number): Skeleton {
    const ui = this.auto_ui!;
    return [ui.spine_0, ui.spine_1, ui.spine_2][i]!;
  }

  /** A panel: the skeleton with its frame around it. */
  private panel(i: number): Node {
    const node = this.spine(i).node;
    // The view's own node is never taken as a frame, since hiding it would hide the whole comic.
    return node.parent && node.parent !== this.node ? node.parent : node;
  }

  private fadeIn(i: number, loop: boolean): void {
    const panel = this.panel(i);
    panel.active = true;
    panel.opacity = 0;
    this.spine(i).setAnimation(0, 'play', loop);
    tween(panel).to(FADE, { opacity: 255 }).start();
  }

  private fadeOut(i: number): void {
    const panel = this.panel(i);
    tween(panel)
      .to(FADE, { opacity: 0 })
      .delay(1)
      .call(() => {
        panel.active = false;
      })
      .start();
  }

  private typeCaption(text: string): void {
    // Both captions share this callback, so any earlier run stops before the position is reset.
    this.unschedule(this.typeNext);
    this.title = text;
    this.__typed = 0;
    this.auto_ui!.txt_title.string = '';
    this.schedule(this.typeNext, TYPE_STEP);
  }

  private typeNext(): void {
    // Splitting by code point keeps a surrogate pair from being typed as two broken halves.
    const chars = Array.from(this.title);
    if (this.__typed >= chars.length) {
      this.unschedule(this.typeNext);
      return;
    }
    this.__typed++;
    this.auto_ui!.txt_title.string = chars.slice(0, this.__typed).join('');
    if (this.__typed >= chars.length) this.unschedule(this.typeNext);
  }

  private clearCaption(): void {
    this.unschedule(this.typeNext);
    this.title = '';
    this.auto_ui!.txt_title.string = '';
  }

  private finish(): void {
    // Keeps the talk from being advanced twice.
    if (this.__done) return;
    this.__done = true;
    audioEngine.resumeMusic();
    TalkView.ins?.touchNext(null);
    // Checked after the talk has moved on, so a view already destroyed is not closed again.
    if (this.isValid && this.node?.isValid) this.close();
  }
}
registerClass('ComicView', ComicView);
