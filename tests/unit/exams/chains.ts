/** The scripted player's search for a phrase on a character board (pure: the browser tests use it too). */

/** A cell of a character board: its place and what it shows now. */
export interface BoardCell<T> {
  r: number;
  c: number;
  /** What it shows, or every text it may show in the course of the game. */
  text: string | readonly string[];
  item: T;
}

/**
 * The chains of side-adjacent cells that spell the word (a list of cell texts) in order; at
 * most `limit`. The scripted player and the content checks both use it.
 */
export function chains<T>(cells: readonly BoardCell<T>[], word: readonly string[], limit = 2): BoardCell<T>[][] {
  const at = new Map(cells.map((x) => [`${x.r},${x.c}`, x]));
  const found: BoardCell<T>[][] = [];
  const shows = (x: BoardCell<T>, t: string) => (typeof x.text === 'string' ? x.text === t : x.text.includes(t));
  const walk = (path: BoardCell<T>[]) => {
    if (found.length >= limit) return;
    if (path.length === word.length) {
      found.push([...path]);
      return;
    }
    const last = path.at(-1)!;
    for (const [dr, dc] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ] as const) {
      const next = at.get(`${last.r + dr},${last.c + dc}`);
      if (next && !path.includes(next) && shows(next, word[path.length]!)) walk([...path, next]);
    }
  };
  for (const x of cells) if (shows(x, word[0]!)) walk([x]);
  return found;
}
