import { Label, Node, Skeleton, Sprite, registerClass } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { Inter } from '#game/frame/Inter.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { BrushData } from '#game/data/BrushData.ts';
import { BrushCard } from './BrushCard.ts';
import { MahjongCard, TARGET_STOP } from './MahjongCard.ts';
import { BRUSH_BUNDLE, BrushType } from './lottery.ts';

/** The tile faces "1"-"9". */
export const TILE_ATLAS = 'Texture/BrushView/guaguale/mj';
/** The parts of a row, in test order. */
export const PARTS = ['other', 'self', 'reward'] as const;
/** A tile counts as revealed with at most this many of its sample points still covered. */
const TILE_LEFT = 1;
/** The egg's animation is followed by this pause before the board changes. */
const EGG_HOLD = 0.6;

/**
 * The mahjong-duel card (麻将): each row sets the own tile against the opponent's with a
 * prize; a row pays when its three parts are revealed and the own tile is larger. Turning the
 * target tile on to 8 on an untouched card (once ever) makes every row 8 against 9 for 6,000,000.
 */
export class GuaGuaLe_1 extends BrushCard {
  static ins: GuaGuaLe_1 | null = null;

  layout: Node | null = null;
  /** The target tile. */
  target: Node | null = null;
  /** The egg's animation. */
  spine: Node | null = null;

  /** Per row, per part, the hit flags of its sample points (4, 4 and 2). */
  boomap: boolean[][][] = [];
  boo_other: boolean[] = [];
  boo_self: boolean[] = [];
  boo_reward: boolean[] = [];
  /** Row counted. */
  checkItem: boolean[] = [];
  money_map: number[] = [];
  curnode: number[] = [];
  curgold = 0;
  used = false;
  readonly model = new MahjongCard();

  protected readonly kind = BrushType.麻将;

  onLoad() {
    GuaGuaLe_1.ins = this;
    if (this.buy) this.buy.active = false;
    this.target?.on(Node.EventType.TOUCH_END, this.touchTarget, this);
    this.showTile(this.target, this.model.target);
    this.initGame();
  }

  onDestroy() {
    if (GuaGuaLe_1.ins === this) GuaGuaLe_1.ins = null;
  }

  get rows(): Node[] {
    return this.layout?.children.slice() ?? [];
  }

  /** Whether part p (0 other, 1 self, 2 prize) of the row is revealed. */
  revealed(row: number, part: number): boolean {
    return [this.boo_other, this.boo_self, this.boo_reward][part]?.[row] ?? false;
  }

  initGame(): void {
    this.setWinPro();
    const rows = this.rows;
    this.boomap = rows.map((row) => PARTS.map((p) => new Array(row.getChildByPath(`${p}/point`)?.childrenCount ?? 0).fill(false)));
    this.boo_other = rows.map(() => false);
    this.boo_self = rows.map(() => false);
    this.boo_reward = rows.map(() => false);
    this.checkItem = rows.map(() => false);
    this.curnode = [];
    this.curgold = 0;
    this.used = false;
    this.clearMask();
    this.model.deal(rows.length, this.winPro);
    this.drawBoard();
  }

  private drawBoard(): void {
    this.money_map = this.model.rows.map((r) => r.prize);
    this.rows.forEach((row, i) => {
      const r = this.model.rows[i]!;
      this.showTile(row.getChildByName('other'), r.other);
      this.showTile(row.getChildByName('self'), r.self);
      const mark = row.getChildByPath('reward/true');
      if (mark) mark.active = false;
      const count = row.getChildByPath('reward/layout/count')?.getComponent(Label);
      if (count) count.string = Common.UnitConversion(r.prize);
    });
  }

  private showTile(node: Node | null | undefined, face: number): void {
    const sprite = node?.getComponent(Sprite);
    if (sprite) Common.getSpriteFrameFromeAtlas(BRUSH_BUNDLE, TILE_ATLAS, String(face), sprite);
  }

  /** After every step of the stroke. */
  updateResult(): void {
    this.used = true;
    this.boomap.forEach((parts, i) => {
      const unhit = (p: number) => parts[p]!.filter((hit) => !hit).length;
      if (unhit(0) <= TILE_LEFT) this.boo_other[i] = true;
      if (unhit(1) <= TILE_LEFT) this.boo_self[i] = true;
      if (unhit(2) === 0) this.boo_reward[i] = true;
    });
    this.boomap.forEach((_, i) => {
      if (this.checkItem[i] || !this.boo_other[i] || !this.boo_self[i] || !this.boo_reward[i]) return;
      this.checkItem[i] = true;
      if (this.model.wins(i)) this.curnode.push(i);
    });
  }

  /** The finger lifted: pays the rows this stroke won. */
  getGold(): void {
    const rows = this.rows;
    for (const i of this.curnode) {
      const mark = rows[i]?.getChildByPath('reward/true');
      if (mark) mark.active = true;
      this.curgold += this.money_map[i] ?? 0;
    }
    if (this.boo_other.every(Boolean) && this.boo_self.every(Boolean) && this.boo_reward.every(Boolean) && this.buy) this.buy.active = true;
    if (this.curgold > 0) {
      this.pay(this.curgold);
      this.curgold = 0;
    }
    this.curnode = [];
  }

  // ---------------------------------------------------------------- the nine-gates egg

  touchTarget(): void {
    const face = this.model.turnTarget();
    if (face === null) return;
    this.showTile(this.target, face);
    if (face !== TARGET_STOP || this.used || !(Common.isDaren || !BrushData.Data.BlockEgg)) return;
    BrushData.setBlockEgg(true);
    const egg = this.spine;
    if (egg) egg.active = true;
    Inter.Instance?.show();
    void SoundMgr.playSoundFromeBundle(BRUSH_BUNDLE, '九莲宝灯');
    const entry = egg?.getComponent(Skeleton)?.setAnimation(0, 'animation', false) ?? null;
    this.scheduleOnce(
      () => {
        if (egg) egg.active = false;
        this.model.rigNineGates();
        this.drawBoard();
        Inter.Instance?.hide();
      },
      (entry?.duration ?? 0) + EGG_HOLD,
    );
  }
}
registerClass('GuaGuaLe_1', GuaGuaLe_1);
