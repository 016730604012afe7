/*
 * Runs the play of a two-page typo puzzle through the touch events of a single node. onLoad looks
 * up the pages and attaches the handlers, which then follow one finger from press to release. The
 * flag xinbool decides whether a release is tested against the article or against the letter. A
 * hit goes through find, which swaps the mark for its correction, raises the count and ends in the
 * check for the win. Each animated step puts up the Inter blocker first and takes it down at its
 * end, except after the last typo.
 */
import type { PolygonCollider } from '#engine/physics/index.ts';
import {
  Component,
  Label,
  NodeEventType,
  Skeleton,
  audioEngine,
  registerClass,
  tween,
  type EventTouch,
  type Node,
  type Vec2,
} from '#engine/index.ts';
import { Inter } from '../frame/Inter.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { host, playClip, winAfter } from './puzzle.ts';

/** How high the article may be pulled up. */
const ARTICLE_TOP = 300;
const TIMES = { fade: 0.2, lift: 0.5, settle: 1, win: 2 } as const;
/** The container sinks this far when the article opens. */
const SINK = 300;
/** Units a second the article slides back down. */
const SLIDE_SPEED = 2000;

/** Whether a point lies inside a polygon (even-odd rule). */
export function insidePolygon(p: { x: number; y: number }, pts: readonly { x: number; y: number }[]): boolean {
  let inside = false;
  // j trails i by one and starts at the last point, so the closing edge is tested too; an empty
  // list skips the loop and gives false.
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i]!;
    const b = pts[j]!;
    // An edge counts when its ends lie on different sides of p.y and it crosses that height to the
    // right of p. The first test also rules out level edges, so the division never meets zero. For
    // the square (0,0), (4,0), (4,4), (0,4) and the point (2,2), only the edge at x = 4 counts,
    // and one flip gives true.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/**
 * The typo hunt: a letter and a long article printed with wrong characters. A tap on a wrong
 * one turns it into the right one in red; a tap elsewhere on the letter opens the article
 * behind the envelope, whose seal brings the letter back. Every typo found passes the exam.
 */
export class Exam_10 extends Component {
  cuowuNum = 0;
  xinbool = false;
  xinMinnum = 0;
  /**
   * Set only while the article is being dragged; touchMove does nothing when it is null.
   */
  zhiNode: Node | null = null;
  dragTar = false;
  isCanTouch = false;

  /**
   * The id of the finger being followed, or -1 when none is down.
   */
  private __touch = -1;
  private __last: Vec2 | null = null;
  /**
   * Stays null unless every node was found, so the handlers and getters test it first.
   */
  private __nodes: Record<'txt' | 'zong' | 'xin1' | 'xin2' | 'map' | 'qi1' | 'qi2' | 'bt', Node> | null = null;

  onLoad() {
    const at = (path: string) => this.node.getChildByPath(path);
    const found = {
      txt: at('txt'),
      zong: at('zong'),
      xin1: at('zong/xin1'),
      xin2: at('zong/xin2'),
      map: at('zong/mask/map'),
      qi1: at('zong/xin2/qi1'),
      qi2: at('zong/xin2/qi2'),
      bt: at('zong/xin2/bt'),
    };
    if (Object.values(found).some((n) => !n)) return;
    this.__nodes = found as NonNullable<typeof this.__nodes>;
    // The article's starting height is both the lowest point of a drag and the place it slides
    // back to on closing.
    this.xinMinnum = this.__nodes.map.y;
    this.cuowuNum = 0;
    audioEngine.stopAllEffects();
    // Must come after __nodes is set, because both the label and the total are read through it.
    this.showCount();
    Inter.Instance?.hide();
    this.node.on(NodeEventType.TOUCH_START, this.touchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.touchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
  }

  /** Marks in the article and on the letter (its twin page counts once). */
  get total(): number {
    // Found marks are only made inactive and remain children, so the total does not shrink during
    // play.
    return this.marks('map').length + this.marks('qi1').length;
  }

  marks(page: 'map' | 'qi1' | 'qi2'): Node[] {
    return this.__nodes?.[page].getChildByName('hei')?.children.slice() ?? [];
  }

  update() {
    if (!host()?.Answer || !this.__nodes) return;
    for (const page of ['map', 'qi1', 'qi2'] as const) {
      for (const m of this.marks(page)) {
        const overlay = m.getChildByName('txt');
        if (overlay && !overlay.active) overlay.active = true;
      }
    }
  }

  private touchStart(e: EventTouch): void {
    // isCanTouch is true while a finger is down, so a second finger is ignored until the first one
    // is released.
    if (this.isCanTouch || !this.__nodes) return;
    this.isCanTouch = true;
    this.__touch = e.getID();
    this.__last = e.getLocation();
    // A drag starts only with the article open and the press off the envelope, which lies over the
    // article.
    if (this.xinbool && !this.onEnvelope(e.getLocation())) {
      this.zhiNode = this.__nodes.map;
      this.dragTar = true;
    }
  }

  private touchMove(e: EventTouch): void {
    if (e.getID() !== this.__touch || !this.zhiNode || !this.__last) return;
    const p = e.getLocation();
    const map = this.zhiNode;
    // The step since the last event is added and the result is held between xinMinnum and
    // ARTICLE_TOP: at 280, a move of 50 upward would give 330 and is cut to 300.
    map.y = Math.min(ARTICLE_TOP, Math.max(this.xinMinnum, map.y + (p.y - this.__last.y)));
    this.__last = p;
  }

  private touchEnd(e: EventTouch): void {
    if (!this.isCanTouch || e.getID() !== this.__touch || !this.__nodes) return;
    // The finger's state is cleared before the tap is judged, so the early returns below still
    // leave the next touch free to start.
    this.isCanTouch = false;
    this.__touch = -1;
    this.zhiNode = null;
    this.dragTar = false;
    const p = e.getLocation();
    const n = this.__nodes;
    if (this.xinbool) {
      // Taps on the envelope never reach the marks under it; there, only the bt node does
      // something.
      if (this.onEnvelope(p)) {
        if (n.bt.getBoundingBoxToWorld().contains(p)) this.closeArticle();
        return;
      }
      for (const m of this.hits('map', p)) this.find(m, 'map', null);
      return;
    }
    const hits = this.hits('qi1', p);
    // A mark's name is its index in the lists of the other page: the mark named "3" is mirrored on
    // entry 3 of qi2.
    for (const m of hits) this.find(m, 'qi1', this.marks('qi2')[Number(m.name)] ?? null);
    if (hits.length === 0 && n.qi1.getBoundingBoxToWorld().contains(p)) this.openArticle();
  }

  private hits(page: 'map' | 'qi1', p: Vec2): Node[] {
    // The test looks at active and not at opacity, so the marks of qi1 still answer after
    // openArticle has faded that page to 0.
    return this.marks(page).filter((m) => m.active && m.getBoundingBoxToWorld().contains(p));
  }

  /** Whether the point lies inside the envelope's outline. */
  private onEnvelope(p: Vec2): boolean {
    const xin2 = this.__nodes!.xin2;
    // Without a collider the outline is empty, and the point then counts as outside the envelope.
    const pts = xin2.getComponent<PolygonCollider>('PolygonCollider')?.points ?? [];
    return insidePolygon(xin2.convertToNodeSpaceAR(p), pts);
  }

  /** A typo found: its mark fades into the red correction; a letter mark is mirrored at once on the page shown. */
  private find(mark: Node, page: 'map' | 'qi1', mirror: Node | null): void {
    Inter.Instance?.show();
    SoundMgr.playSound_qhcgk('zhengque');
    const fix = this.twin(mark, page);
    if (mirror) {
      mirror.active = false;
      const shown = this.twin(mirror, 'qi2');
      if (shown) shown.active = true;
    }
    // The two fades run one after the other, so afterFind comes about 0.4 seconds after the tap,
    // or 0.2 when there is no correction to show.
    tween(mark)
      .to(TIMES.fade, { opacity: 0 })
      .call(() => {
        this.cuowuNum++;
        mark.active = false;
        this.showCount();
        if (!fix) return this.afterFind();
        fix.opacity = 0;
        fix.active = true;
        tween(fix)
          .to(TIMES.fade, { opacity: 255 })
          .call(() => this.afterFind())
          .start();
      })
      .start();
  }

  private afterFind(): void {
    if (this.cuowuNum >= this.total) winAfter(this, TIMES.win);
    else Inter.Instance?.hide();
  }

  private twin(mark: Node, page: 'map' | 'qi1' | 'qi2'): Node | null {
    // The mark's name serves as an index here too; a name that is no valid index gives null.
    return this.__nodes?.[page].getChildByName('hong')?.children[Number(mark.name)] ?? null;
  }

  private openArticle(): void {
    const n = this.__nodes!;
    // Set before the animation starts, whereas closeArticle resets it only at the very end, so the
    // letter's marks are not tested at any time in between.
    this.xinbool = true;
    Inter.Instance?.show();
    n.qi2.active = false;
    n.bt.active = true;
    // The previous opening left this page at opacity 0, so it has to be made visible again before
    // qi2 is hidden in its favour.
    n.qi1.opacity = 255;
    // This moves by a distance, while closing goes to y = 0, so the two cancel out only if the
    // container rests at 0.
    tween(n.zong)
      .by(TIMES.lift, { y: -SINK })
      .call(() => {
        void playClip(this.node.name, 'xin');
        this.envelopes('kai');
        tween(n.qi1)
          .to(TIMES.fade, { opacity: 0 })
          .call(() => Inter.Instance?.hide())
          .start();
      })
      .start();
  }

  private closeArticle(): void {
    const n = this.__nodes!;
    Inter.Instance?.show();
    // The time follows from the distance, which keeps the speed constant: 1000 units take 0.5
    // seconds, and an article not pulled up takes none.
    const slide = Math.abs(n.map.y - this.xinMinnum) / SLIDE_SPEED;
    tween(n.map)
      .to(slide, { y: this.xinMinnum })
      .call(() => {
        tween(n.zong)
          .to(TIMES.lift, { y: 0 })
          .call(() => {
            this.envelopes('guan');
            void playClip(this.node.name, 'xin');
            // The pages are swapped back only after the settle time, and input is freed last, when
            // xinbool already points to the letter again.
            this.scheduleOnce(() => {
              n.qi2.active = true;
              n.bt.active = false;
              this.xinbool = false;
              Inter.Instance?.hide();
            }, TIMES.settle);
          })
          .start();
      })
      .start();
  }

  private envelopes(animation: 'kai' | 'guan'): void {
    for (const e of [this.__nodes!.xin1, this.__nodes!.xin2]) e.getComponent(Skeleton)?.setAnimation(0, animation, false);
  }

  private showCount(): void {
    const label = this.__nodes?.txt.getComponent(Label);
    if (label) label.string = `${this.cuowuNum}/${this.total}`;
  }
}
registerClass('Exam_10', Exam_10);
