/**
 * The simulated shell's pretend ads in the browser: plain DOM above the game frame, outside the
 * game, styled so nobody takes them for real ads. A rewarded video covers the page with a
 * countdown and a close button; an interstitial is a small closable card; a banner is a strip.
 */
import type { AdScreen, ShownAd } from './SimShell.ts';

const STRIPES = 'repeating-linear-gradient(45deg,#2f2a4a 0 18px,#3a3460 18px 36px)';
/**
 * Kept as text because it is pasted into the CSS. The ad overlay and the banner share it, so
 * between the two the one appended later paints on top.
 */
const Z = '2147483000';

function el(tag: string, sim: string, css: string, text = ''): HTMLElement {
  const e = document.createElement(tag);
  e.dataset.sim = sim;
  e.style.cssText = css;
  if (text) e.textContent = text;
  return e;
}

/**
 * The overlay and its countdown are set and cleared together, while the strip has its own life:
 * hiding an ad leaves the banner up.
 */
export class DomAdScreen implements AdScreen {
  private overlay: HTMLElement | null = null;
  private countdown: HTMLElement | null = null;
  private strip: HTMLElement | null = null;

  constructor(private readonly root: HTMLElement = document.body) {}

  /**
   * Any ad still up is removed first, so one overlay exists at a time. The close button only calls
   * `close`; the overlay goes when the shell answers that with `hide()`.
   */
  show(ad: ShownAd, close: () => void): void {
    this.hide();
    const interstitial = ad.kind === 'interstitial';
    const overlay = el(
      'div',
      'ad',
      `position:fixed;inset:0;z-index:${Z};display:flex;align-items:center;justify-content:center;` +
        `background:${interstitial ? 'rgba(0,0,0,.55)' : STRIPES};font-family:inherit;color:#fff;user-select:none`,
    );
    overlay.dataset.kind = ad.kind;
    const card = el(
      'div',
      'ad-card',
      interstitial
        ? `position:relative;width:72%;max-width:420px;padding:28px 20px;border-radius:14px;background:${STRIPES};border:3px dashed #ffd166;text-align:center`
        : 'text-align:center;padding:24px',
    );
    card.append(
      el(
        'div',
        'ad-label',
        'display:inline-block;padding:4px 12px;border-radius:6px;background:#ffd166;color:#2f2a4a;font-weight:bold;font-size:14px;letter-spacing:1px',
        interstitial ? '模拟插屏广告 · 非真实广告' : '模拟激励视频 · 非真实广告',
      ),
      el('div', 'ad-title', 'margin-top:18px;font-size:28px;font-weight:bold', '这里是一条假广告'),
      el('div', 'ad-note', 'margin-top:8px;font-size:14px;opacity:.8', '由开发用的模拟外壳显示，不会播放任何真实内容'),
    );
    const countdown = el('div', 'ad-countdown', 'margin-top:22px;font-size:18px;color:#ffd166');
    card.append(countdown);
    const closeBtn = el(
      'button',
      'ad-close',
      interstitial
        ? 'position:absolute;top:6px;right:8px;border:0;background:transparent;color:#fff;font-size:26px;cursor:pointer'
        : 'position:absolute;top:16px;right:16px;padding:6px 14px;border:2px solid #fff;border-radius:18px;background:rgba(0,0,0,.35);color:#fff;font-size:16px;cursor:pointer',
      interstitial ? '×' : '关闭',
    );
    closeBtn.setAttribute('aria-label', '关闭广告');
    closeBtn.addEventListener('click', (e) => {
      // Keeps the click from bubbling to listeners on the overlay's ancestors, such as the page
      // body.
      e.stopPropagation();
      close();
    });
    // The button is placed absolutely, so its parent sets the corner: the small card's for an
    // interstitial, the whole page's for a video.
    (interstitial ? card : overlay).append(closeBtn);
    overlay.append(card);
    this.root.append(overlay);
    this.overlay = overlay;
    this.countdown = countdown;
    // Fills the countdown at once; otherwise it would stay empty until the shell's first tick.
    this.update(ad);
  }

  update(ad: ShownAd): void {
    // No countdown means no ad is up, so a late update is ignored.
    if (!this.countdown) return;
    // Rounds up, so 4.2 left reads 5. The tiny subtraction absorbs float noise: 2.0000001 reads 2,
    // not 3, and 0 stays 0.
    const s = Math.ceil(ad.remaining - 1e-6);
    this.countdown.dataset.remaining = String(s);
    // Only a rewarded video promises a reward; a full video just counts to its end.
    this.countdown.textContent =
      ad.kind === 'interstitial'
        ? `${s} 秒后自动关闭`
        : ad.kind === 'full'
          ? `${s} 秒后结束`
          : s > 0
            ? `再看 ${s} 秒可获得奖励`
            : '已获得奖励';
  }

  hide(): void {
    this.overlay?.remove();
    this.overlay = null;
    this.countdown = null;
  }

  banner(visible: boolean): void {
    if (!visible) {
      this.strip?.remove();
      this.strip = null;
      return;
    }
    // A repeated show keeps the existing strip. A second one would overwrite the reference and
    // leave the first on the page for good.
    if (this.strip) return;
    this.strip = el(
      'div',
      'banner',
      `position:fixed;left:0;right:0;bottom:0;height:56px;z-index:${Z};display:flex;align-items:center;` +
        `justify-content:center;background:${STRIPES};border-top:2px dashed #ffd166;color:#ffd166;font-size:15px;font-weight:bold;pointer-events:none`,
      '模拟横幅广告 · 非真实广告',
    );
    this.root.append(this.strip);
  }
}
