/** The eights ticket's model: its scratch grids and its two checks, on a dealt ticket set by hand. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Common } from '#game/frame/Common.ts';
import { EightsTicket, ScratchGrid, type EightsCell } from '#game/park/brush/EightsTicket.ts';
import { loadTables } from '../data/kit.ts';
import { seeded } from './kit.ts';

// Dealing a ticket draws from Common's random source, so the fixed seed gives the same ticket on
// each run.
beforeEach(() => {
  loadTables();
  Common.setRandom(seeded(7));
});
afterEach(() => Common.setRandom(null));

describe('scratch grid', () => {
  it('lays its rectangles from the lower-left corner while below the width and height', () => {
    const g = new ScratchGrid(428, 300, 53.5, 60);
    // 428 / 53.5 gives exactly 8 columns and 300 / 60 exactly 5 rows. In the 100 by 100 grid,
    // columns start at offsets 0, 41 and 82 and rows at 0, 38.5 and 77, so the last of each counts
    // though it runs past the edge.
    expect(g.rects).toHaveLength(8 * 5);
    expect(g.rects[0]).toMatchObject({ x: -214, y: -150, width: 53.5, height: 60 });
    expect(new ScratchGrid(100, 100, 41, 38.5).rects).toHaveLength(3 * 3);
  });

  it.each([
    { name: 'a point hits the rectangles whose centre lies within 40 of it', points: [[-187.25, -120]], hit: 1 },
    { name: 'a point halfway between two centres hits both', points: [[-160.5, -120]], hit: 2 },
    {
      name: 'the band between two points hits every centre within 40 of it',
      points: [
        [-200, -120],
        [200, -120],
      ],
      hit: 8,
    },
    { name: 'far from every centre nothing', points: [[-214, 150]], hit: 0 },
  ])('$name', ({ points, hit }) => {
    // The first centre is (-187.25, -120); its neighbours lie 53.5 to the right and 60 above. The
    // halfway point is 26.75 from two centres, while (-214, 150) just misses its nearest centre,
    // (-187.25, 120), at a distance of about 40.2.
    const g = new ScratchGrid(428, 300, 53.5, 60);
    for (const [x, y] of points) g.scratch(x!, y!);
    expect(g.rects.filter((r) => r.isHit)).toHaveLength(hit);
  });

  it('a new stroke does not join its first point to the last one', () => {
    const g = new ScratchGrid(428, 300, 53.5, 60);
    g.scratch(-200, -120);
    // Without this the two points would form a band and hit the whole row of 8.
    g.endStroke();
    g.scratch(200, -120);
    expect(g.rects.filter((r) => r.isHit)).toHaveLength(2);
  });
});

/** A ticket over 16 cells, each at the lower-left corner of a grid rectangle and a little smaller. */
function ticket(opts: { winRow?: number; bonus?: boolean } = {}) {
  const t = new EightsTicket(false, { main: [428, 300], bonus: [287, 192.5], third: [164, 115.5] });
  // Cells run row by row from the top, y = 90, 30, -30, -90, on corners of the main grid. At 50 by
  // 56 against 53.5 by 60, each cell holds the lower-left corner of just one rectangle.
  const boxes = Array.from({ length: 16 }, (_, i) => ({ x: -214 + (i % 4) * 53.5, y: 90 - Math.floor(i / 4) * 60, width: 50, height: 56 }));
  t.deal(boxes);
  const digits = (c: EightsCell, d: number) => {
    if (!c.prize) c.digit = d;
  };
  // Overwrites the random deal with 1s, so no row wins unless winRow asks for it.
  for (const c of t.cells) {
    digits(c, 1);
    c.txt = '';
  }
  if (opts.winRow !== undefined) {
    for (const c of t.rowCells(opts.winRow)) {
      digits(c, 8);
      if (c.prize) c.txt = '50000000';
    }
  }
  t.bonusWins = !!opts.bonus;
  t.bonusTxt = opts.bonus ? '880000' : '';
  return t;
}

/** Scratches a point at the centre of each grid rectangle whose lower-left corner lies in the cell. */
function uncoverCell(t: EightsTicket, i: number): void {
  const b = t.cells[i]!.box;
  t.main.scratch(b.x + 26.75, b.y + 30);
  // Ends the stroke so that the next cell's point draws no band across the cells between.
  t.main.endStroke();
}

describe('eights ticket checks', () => {
  it('pays a row of three 8s at the touch end after its fourth cell is uncovered, once', () => {
    const t = ticket({ winRow: 1 });
    // Row 1 is cells 4 to 7: three digits, then the prize cell, which must be uncovered too before
    // the row pays.
    for (const i of [4, 5, 6]) uncoverCell(t, i);
    expect(t.touchEnd().gain).toBe(0);
    uncoverCell(t, 7);
    expect(t.touchEnd()).toEqual({ gain: 50_000_000, paidRows: [1] });
    expect(t.cells[7]!).toMatchObject({ paid: true, txt: '' });
    expect(t.touchEnd().gain).toBe(0);
  });

  it('a cell counts as uncovered by a hit rectangle whose lower-left corner lies in it, not by one that only overlaps it', () => {
    const t = ticket();
    t.cells[0]!.box = { x: -170, y: 85, width: 50, height: 50 };
    // the rectangle at (-214, 90) overlaps the cell; the one at (-160.5, 90) starts in it
    t.main.scratch(-187.25, 120);
    t.touchEnd();
    expect(t.cells[0]!.revealed).toBe(false);
    t.main.scratch(-133.75, 120);
    t.touchEnd();
    expect(t.cells[0]!.revealed).toBe(true);
  });

  it('shows "再来一张" once every cell is uncovered', () => {
    const t = ticket();
    for (let i = 0; i < 15; i++) uncoverCell(t, i);
    t.touchEnd();
    expect(t.zaiyz).toBe(false);
    uncoverCell(t, 15);
    t.touchEnd();
    expect(t.zaiyz).toBe(true);
  });

  it.each([
    { name: 'a tick pays at the first touch end with fewer than 5 rectangles covered', bonus: true, left: 4, gain: 880_000 },
    { name: 'a tick with 5 rectangles still covered pays nothing yet', bonus: true, left: 5, gain: 0 },
    { name: 'a cross never pays, however much is scratched', bonus: false, left: 0, gain: 0 },
  ])('$name', ({ bonus, left, gain }) => {
    const t = ticket({ bonus });
    // Sets the hit flags directly, leaving the first `left` rectangles covered, so the threshold
    // is tested without stroke geometry.
    t.bonus.rects.forEach((r, i) => (r.isHit = i >= left));
    expect(t.touchEnd().gain).toBe(gain);
    expect(t.bonusPaid).toBe(gain > 0);
    if (gain > 0) {
      // Paying also uncovers the remaining rectangles.
      expect(t.bonus.unhit()).toBe(0);
      expect(t.zaiyz).toBe(true);
      expect(t.touchEnd().gain).toBe(0);
    }
  });
});
