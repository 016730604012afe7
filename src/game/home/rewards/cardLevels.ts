/** The three rarity levels of the classmate cards: banner picture and glow animation. */
export const CARD_BUNDLE = 'Sign';

const BANNERS: Record<number, string> = { 1: '极稀有', 2: '传奇', 3: '稀有' };
const GLOWS: Record<number, string> = { 1: 'hong', 2: 'huang', 3: 'lan' };

/** "Texture/CardView/" + the level's word, or '' for a level the game does not have. */
export function bannerOf(level: number): string {
  const word = BANNERS[level];
  return word ? 'Texture/CardView/' + word : '';
}

export function glowOf(level: number): string | null {
  return GLOWS[level] ?? null;
}
