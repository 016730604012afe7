/*
 * Pins down how the bench runner reads and prints figures: figuresOf must turn one object, a list
 * or unit-named fields into plain figures or throw, and line must format one figure with its
 * verdict.
 */
import { describe, it, expect } from 'vitest';
import { figuresOf, line } from '#tools/bench.ts';

describe('bench runner', () => {
  it('reads figures in the shapes bench modules return', () => {
    const cases: [unknown, ReturnType<typeof figuresOf>][] = [
      [{ name: 'a', value: 1.5, unit: 'ms', budget: 2 }, [{ name: 'a', value: 1.5, unit: 'ms', budget: 2 }]],
      [
        [
          { name: 'a', value: 1, unit: 'KB' },
          { name: 'b', value: 2, unit: '' },
        ],
        [
          { name: 'a', value: 1, unit: 'KB' },
          { name: 'b', value: 2, unit: '' },
        ],
      ],
      [{ name: 'tables', median_ms: 5 }, [{ name: 'tables', value: 5, unit: 'ms' }]],
      [
        { name: 't', mean_ms: 1, p95_ms: 3 },
        [
          { name: 't (mean)', value: 1, unit: 'ms' },
          { name: 't (p95)', value: 3, unit: 'ms' },
        ],
      ],
    ];
    for (const [result, want] of cases) expect(figuresOf(result, 'x')).toEqual(want);
    expect(() => figuresOf(undefined, 'f.bench.ts benchX')).toThrow(/benchX returned undefined/);
    // A name alone is refused: without a numeric value or another numeric field there is nothing
    // to print.
    expect(() => figuresOf({ name: 'n' }, 'f')).toThrow(/"n" has no number/);
  });

  it('prints the budget beside a figure and says whether it is kept', () => {
    expect(line({ name: 'frame', value: 0.5, unit: 'ms' })).toBe('frame: 0.500 ms');
    expect(line({ name: 'frame', value: 0.5, unit: 'ms', budget: 1 })).toMatch(/^frame: 0\.500 ms +budget 1\.00 ms {2}within$/);
    // 151 is over 150, while a value equal to its budget still counts as within. Numbers from 100
    // up print without decimals.
    expect(line({ name: 'size', value: 151, unit: 'KB', budget: 150 })).toMatch(/budget 150 KB {2}OVER$/);
  });
});
