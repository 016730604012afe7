/**
 * The pile of a fruit-match stage: which pieces it holds and where each one stands. Positions
 * are in the pile node's space: x centred on the board, y up from the pile's foot.
 */
import { Excel, type FruitsLevelConfig } from '#game/frame/excel/index.ts';

/** Steps of the packed scan (units). */
const SCAN_STEP = 20;
/** Each coordinate of a packed start moves by up to this much either way. */
const JITTER = 20;
/** Random places a scattered piece tries before it falls back on the packed scan. */
const SCATTER_TRIES = 20;

/**
 * The level row of a stage; a stage past the table's last row plays that last row, so every
 * stage the knowledge stages reach has a game.
 */
export function levelRow(stage: number): FruitsLevelConfig | null {
  const row = Excel.FruitsLevelConfig(stage);
  if (row) return row;
  const all = Excel.FruitsLevelConfig_all ?? [];
  const last = all[all.length - 1];
  return last && stage > last.id ? last : null;
}

/** The kinds of a stage's pieces, unshuffled: three of each listed kind per triple. */
export function levelPieces(stage: number): number[] {
  const row = levelRow(stage);
  const out: number[] = [];
  if (!row) return out;
  row.fruitsId.forEach((kind, i) => {
    const triples = row.fruitsNum[i] ?? 0;
    for (let k = 0; k < triples * 3; k++) out.push(kind);
  });
  return out;
}

export interface PileArea {
  /** The board's width: pieces stay inside ±width / 2. */
  width: number;
  /** Half the visible height: the band scattered pieces start in. */
  height: number;
  /** Width of the widest piece: it decides the packed placement and the free test's grid. */
  widest: number;
}

/** Whether a pile of this many pieces is packed rather than scattered. */
export function isPacked(count: number, area: PileArea): boolean {
  const w = area.widest > 0 ? area.widest : 1;
  return count >= Math.floor(area.height / w) * Math.floor(area.width / w);
}

/**
 * Places discs of the given radii one by one, in order, so that no two lie at a centre
 * distance of their radii together or less and none reaches past the sides. A packed pile
 * scans on from the last piece placed (rows of 20 units); a scattered one tries random places
 * in the lower band first. `random` gives numbers in [0, 1).
 */
export function placePile(radii: readonly number[], area: PileArea, random: () => number): { x: number; y: number }[] {
  const half = area.width / 2;
  const grid = new FreeGrid(Math.max(1, area.widest));
  const packed = isPacked(radii.length, area);
  const jitter = () => -JITTER + random() * 2 * JITTER;
  const out: { x: number; y: number }[] = [];
  const free = (x: number, y: number, r: number) => x - r >= -half && x + r <= half && grid.clear(x, y, r);
  const scan = (x: number, y: number, r: number) => {
    while (!free(x, y, r)) {
      x += SCAN_STEP;
      if (x + r > half) {
        y += SCAN_STEP;
        x = -half;
      }
    }
    return { x, y };
  };
  for (const r of radii) {
    let spot: { x: number; y: number } | null = null;
    if (packed) {
      const from = out[out.length - 1] ?? { x: -half, y: 0 };
      const x = from.x + jitter();
      spot = scan(x, from.y + jitter(), r);
    } else {
      for (let k = 0; k < SCATTER_TRIES && !spot; k++) {
        const x = -half + random() * area.width;
        const y = random() * area.height;
        if (free(x, y, r)) spot = { x, y };
      }
      if (!spot) {
        const x = -half + jitter();
        spot = scan(x, jitter(), r);
      }
    }
    grid.add(spot.x, spot.y, r);
    out.push(spot);
  }
  return out;
}

/** Placed discs bucketed by cells as wide as the widest disc, so a test looks at nine cells only. */
class FreeGrid {
  private cells = new Map<number, { x: number; y: number; r: number }[]>();
  constructor(private readonly size: number) {}

  // one number per cell: the pile is never a million cells wide or tall
  private key(cx: number, cy: number): number {
    return (cx + 1_000_000) * 2_000_000 + (cy + 1_000_000);
  }

  add(x: number, y: number, r: number): void {
    const k = this.key(Math.floor(x / this.size), Math.floor(y / this.size));
    let list = this.cells.get(k);
    if (!list) this.cells.set(k, (list = []));
    list.push({ x, y, r });
  }

  /** No placed disc within the two radii (touching counts as taken). */
  clear(x: number, y: number, r: number): boolean {
    const cx = Math.floor(x / this.size),
      cy = Math.floor(y / this.size);
    for (let i = cx - 1; i <= cx + 1; i++) {
      for (let j = cy - 1; j <= cy + 1; j++) {
        const list = this.cells.get(this.key(i, j));
        if (!list) continue;
        for (const u of list) {
          const d = r + u.r;
          const dx = x - u.x,
            dy = y - u.y;
          if (dx * dx + dy * dy <= d * d) return false;
        }
      }
    }
    return true;
  }
}
