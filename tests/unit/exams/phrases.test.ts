/*
 * Plays the phrase puzzle, in which characters are tapped from a pool of buttons into three open
 * slots. Helpers find a button by the character it shows, so the tests do not depend on the order
 * of the pool. Tapping a filled slot gives its character back, and a full set of slots is judged
 * at once, as a found phrase or as an error. Simulated time must then pass before the slots are
 * empty again, so the tests run the clock between phrases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, Label, type Node } from '#engine/index.ts';
import { Exam_3, ExamEndView } from '#game/exams/index.ts';
import { openPuzzle, type ExamKit } from './kit.ts';

let k: ExamKit;
afterEach(() => k?.dispose());

async function slots() {
  const o = await openPuzzle(3, Exam_3);
  k = o.k;
  return o;
}

const click = (n: Node) => n.emit('click', n.getComponent(Button)!);
const text = (n: Node) => n.getComponentInChildren(Label)!.string;
/** A shown pool button bearing the character (the n-th of them). */
const button = (p: Exam_3, ch: string, nth = 0) => p.buttons.filter((b) => b.active && text(b) === ch)[nth]!;
/**
 * Slot 2 is left out because the player does not fill it: in 操场的风 the taps supply 操, 场 and 风, at
 * positions 0, 1 and 3.
 */
const open = (p: Exam_3) => [0, 1, 3].map((s) => p.slotText(s));
const shown = (p: Exam_3) => p.buttons.filter((b) => b.active).length;
/** Taps the three characters of a phrase. */
const build = (p: Exam_3, phrase: string) => {
  for (const ch of [phrase[0]!, phrase[1]!, phrase[3]!]) click(button(p, ch));
};

describe('the team phrase slots', () => {
  it('builds its pool of thirty with the shared character twice', async () => {
    const { puzzle: p } = await slots();
    const chars = p.buttons.map(text).sort();
    expect(chars).toEqual([...p.strArr].sort());
    // Keeps the characters that are not at their first position: a, b, b would leave one b. A
    // length of 1 therefore means one character occurs twice and the rest once.
    const twice = chars.filter((c, i) => chars.indexOf(c) !== i);
    expect(twice).toHaveLength(1);
  });

  it('is solved phrase by phrase: the goodbye of the last one, then the hello of the new one; the tenth wins 3 s later', async () => {
    const { host, puzzle: p } = await slots();
    for (const [i, phrase] of p.answerArr.entries()) {
      build(p, phrase);
      expect(p.curSteps).toBe(i + 1);
      // Eight seconds outlast the clips of a solved phrase, after which the slots are empty for
      // the next one. On the tenth phrase the same wait also covers the delay before the win.
      await k.run(8);
      expect(open(p)).toEqual(['', '', '']);
    }
    const clips = k.sounds().filter((s) => s.startsWith('Sound/audio_'));
    expect(clips.slice(0, 3)).toEqual(['Sound/audio_0_0', 'Sound/audio_1_0', 'Sound/audio_0_1']);
    // The first phrase plays one clip and the nine later ones two each, so 1 + 9 × 2 = 19.
    expect(clips).toHaveLength(19);
    expect(p.Txtm_errornum!.string).toBe('[ 10/ 10 ]');
    expect(host.pause).toBe(false);
    await k.h.flush();
    expect([k.views().at(-1), ExamEndView.Score]).toEqual(['ExamEndView', 100]);
  });

  it('puts a taken character into the first empty slot after a give-back', async () => {
    const { puzzle: p } = await slots();
    click(button(p, '食'));
    click(button(p, '堂'));
    click(p.slot(0)!);
    click(button(p, '窗'));
    // The gap at slot 0 is filled before the still empty last slot, so a new character does not
    // simply go behind the latest one.
    expect(open(p)).toEqual(['窗', '堂', '']);
  });

  it('never loses the shared character, taken from either button and given back again and again', async () => {
    const { puzzle: p } = await slots();
    for (let round = 0; round < 3; round++) {
      // The index runs 0, 1, 0, so both buttons with this character take a turn at being used and
      // restored.
      click(button(p, '场', round % 2));
      expect(p.buttons.filter((b) => b.active && text(b) === '场')).toHaveLength(1);
      click(p.slot(0)!);
      expect(p.buttons.filter((b) => b.active && text(b) === '场')).toHaveLength(2);
    }
    // Both phrases built here need 场, so the second can be completed only if its other button
    // survived the rounds above.
    build(p, '操场的风');
    await k.run(8);
    build(p, '考场的神');
    expect(p.curSteps).toBe(2);
  });

  it('changes nothing on a slot tap while a found phrase is heard', async () => {
    const { puzzle: p } = await slots();
    build(p, p.answerArr[0]!);
    click(p.slot(0)!);
    click(button(p, '食'));
    expect(open(p)).toEqual(['操', '场', '风']);
    // 30 buttons less the 3 in the slots. Neither the slot tap nor the tap on another character
    // may change that while the phrase is being heard.
    expect(shown(p)).toBe(27);
  });

  it('counts the errors down 4, 3, 2, 1, 0 and fails the exam on the fifth wrong phrase', async () => {
    const { puzzle: p } = await slots();
    const left: string[] = [];
    for (let n = 0; n < 5; n++) {
      for (const ch of ['食', '堂', '猫']) click(button(p, ch));
      // Read before the clock runs, since the label has to change as soon as the third character
      // lands.
      left.push(p.Txtm_error!.string);
      await k.run(1.05);
      // After 1.05 s the wrong characters have left the slots and the whole pool is shown again,
      // so the next round can tap the same three.
      expect([open(p), shown(p)]).toEqual([['', '', ''], 30]);
    }
    expect(left).toEqual(['剩余错误次数:4', '剩余错误次数:3', '剩余错误次数:2', '剩余错误次数:1', '剩余错误次数:0']);
    expect(k.sounds().filter((s) => s === 'Sound/error')).toHaveLength(5);
    await k.h.flush();
    expect([k.views().at(-1), ExamEndView.Score]).toEqual(['ExamEndView', 0]);
  });
});
