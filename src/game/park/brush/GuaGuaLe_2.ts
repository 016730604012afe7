import { Mask, Node, Rect, Vec2, registerClass, type EventTouch } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { setText, show } from '../nodes.ts';
import { EightsTicket, SCRATCH_RADIUS, TOP_PRIZE, talkA, type ScratchGrid } from './EightsTicket.ts';
import { payPrize } from './lottery.ts';

type Area = 'main' | 'bonus' | 'third';
const AREAS: readonly [Area, string][] = [
  ['main', 'ticket'],
  ['bonus', 'ticket2'],
  ['third', 'ticket3'],
];

/**
 * The eights ticket (888): four rows of three digits and a prize, a row of three 8s wins its
 * prize; a bonus ticket beside it pays its amount under a tick. It reads no table and no lucky
 * ticket, and scratches with routines of its own over grids of small rectangles, paying at every
 * touch end that uncovered a gain.
 */
export class GuaGuaLe_2 extends BaseView {
  static ins: GuaGuaLe_2 | null = null;

  model!: EightsTicket;
  private __areas = new Map<Area, Node>();
  private __dealt = false;

  onLoad() {
    GuaGuaLe_2.ins = this;
    const root = this.node.getChildByName('guaguale');
    for (const [area, name] of AREAS) {
      const n = root?.getChildByName(name);
      if (n) this.__areas.set(area, n);
    }
    const size = (a: Area): [number, number] => {
      const n = this.__areas.get(a);
      return [n?.width ?? 0, n?.height ?? 0];
    };
    this.model = new EightsTicket(Common.isDaren, { main: size('main'), bonus: size('bonus'), third: size('third') });
    this.node.on(Node.EventType.TOUCH_START, this.touchMove, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.touchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.touchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.touchEnd, this);
    this.find('zaiyz')?.on(Node.EventType.TOUCH_END, () => this.close(), this);
  }

  onEnable() {
    // dealt once per opening
    if (!this.__dealt) {
      this.__dealt = true;
      this.init();
    }
  }

  onDestroy() {
    if (GuaGuaLe_2.ins === this) GuaGuaLe_2.ins = null;
  }

  private find(path: string): Node | null {
    return this.node.getChildByName('guaguale')?.getChildByPath(path) ?? null;
  }

  /** The board cells, in child order. */
  get cells(): Node[] {
    return this.find('layout')?.children.slice() ?? [];
  }

  /** Deals a new ticket and draws it. */
  init(): void {
    show(this.find('zaiyz'), false);
    for (const [, name] of AREAS) this.maskOf(name)?.graphics.clear();
    const main = this.__areas.get('main');
    const boxes = this.cells.map((c) => {
      const wb = c.getBoundingBoxToWorld();
      const a = main ? main.convertToNodeSpaceAR(new Vec2(wb.x, wb.y)) : new Vec2(wb.x, wb.y);
      const b = main ? main.convertToNodeSpaceAR(new Vec2(wb.xMax, wb.yMax)) : new Vec2(wb.xMax, wb.yMax);
      return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
    });
    this.model.deal(boxes);
    const m = this.model;
    show(this.find('ticket2/sp/dui'), m.bonusWins);
    show(this.find('ticket2/sp/cuo'), !m.bonusWins);
    const ququ = this.find('ququ');
    if (m.bonusWins) setText(ququ, talkA[m.bonusIndex]!);
    setText(ququ?.getChildByName('txt'), m.bonusTxt ? Common.UnitConversion(Number(m.bonusTxt)) : '');
    show(ququ?.getChildByName('quan'), false);
    this.cells.forEach((cell, i) => {
      const c = m.cells[i]!;
      if (!c.prize) {
        setText(cell.getChildByName('txt'), String(c.digit));
        return;
      }
      show(cell.getChildByName('quan'), false);
      const top = c.shown === TOP_PRIZE;
      show(cell.getChildByName('ts'), top);
      show(cell.getChildByName('qian'), !top);
      setText(cell.getChildByPath('qian/txt'), Common.UnitConversion(c.shown));
    });
  }

  private maskOf(area: string): Mask | null {
    return this.find(`${area}/mask`)?.getComponent(Mask) ?? null;
  }

  // ---------------------------------------------------------------- scratching

  /** A point in an area's box goes to that area's routine (a point in several goes to each). */
  touchMove(ev: EventTouch): void {
    const at = ev.getLocation();
    const routines: Record<Area, (p: Vec2) => void> = { main: this.clearMask, bonus: this.clearMask2, third: this.clearMask3 };
    for (const [area] of AREAS) {
      const n = this.__areas.get(area);
      if (n?.getBoundingBoxToWorld().contains(at)) routines[area].call(this, n.convertToNodeSpaceAR(at));
    }
  }

  /** The main ticket's routine, with a point in its space. */
  clearMask(p: Vec2): void {
    this.scratch('main', this.model.main, p);
  }
  /** The bonus ticket's routine. */
  clearMask2(p: Vec2): void {
    this.scratch('bonus', this.model.bonus, p);
  }
  /** The third area's routine. */
  clearMask3(p: Vec2): void {
    this.scratch('third', this.model.third, p);
  }

  /**
   * Removes the cover around a point of the area and along the stroke's last step: into the
   * mask's stencil (the mask lies on its area, so both share one space) and on the grid.
   */
  private scratch(area: Area, grid: ScratchGrid, p: Vec2): void {
    const prev = grid.scratch(p.x, p.y);
    const name = AREAS.find(([a]) => a === area)![1];
    const g = this.maskOf(name)?.graphics;
    if (!g) return;
    g.circle(p.x, p.y, SCRATCH_RADIUS);
    g.fill();
    if (!prev) return;
    g.lineWidth = SCRATCH_RADIUS * 2;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.moveTo(prev.x, prev.y);
    g.lineTo(p.x, p.y);
    g.stroke();
  }

  touchEnd(): void {
    const { gain, paidRows } = this.model.touchEnd();
    const cells = this.cells;
    for (const r of paidRows) show(cells[r * 4 + 3]?.getChildByName('quan'), true);
    if (this.model.bonusPaid) {
      show(this.find('ququ/quan'), true);
      setText(this.find('ququ/txt'), '');
    }
    if (this.model.zaiyz) show(this.find('zaiyz'), true);
    if (gain > 0) payPrize(gain);
  }
}
registerClass('GuaGuaLe_2', GuaGuaLe_2);
