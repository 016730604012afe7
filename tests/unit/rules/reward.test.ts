/** Reward packages: the roll and the grant. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BagData, Goods, GoodsType } from '#game/data/BagData.ts';
import { BookData, Teacher } from '#game/data/BookData.ts';
import { CardData } from '#game/data/CardData.ts';
import { ExptData } from '#game/data/ExptData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { RewardInfo, RewardManger } from '#game/rules/RewardManger.ts';
import { eventNames, stored } from '../data/kit.ts';
import { rulesKit, type RulesKit } from './fixtures.ts';

let k: RulesKit;
beforeEach(async () => {
  k = await rulesKit();
});
afterEach(() => k.dispose());

const R = RewardManger.Instance;
/**
 * Reduces goods to [type, id, count], so the lists compare by value and in order.
 */
const plain = (list: Goods[]) => list.map((g) => [g.type, g.id, g.count]);

describe('rolling a package', () => {
  it('gives every entry of an all-100 package in list order, past the end of `type` as research', () => {
    expect(plain(R.getReward(14))).toEqual([
      [0, 1, 1],
      [0, 7, 1],
      [0, 13, 1],
      [0, 19, 1],
    ]);
    expect(plain(R.getReward(23))).toEqual([
      [0, 3, 30],
      [2, 28, 150],
      [2, 29, 150],
      [5, 27, 1],
    ]);
  });

  it.each([
    [0, 5000],
    [0.5, 7500],
    [0.9999, 10000],
  ])('rounds the count of package 8 from the draw %s to %s', (r, count) => {
    // Fixes the next random draw. The count is 5000 + draw × 5000, rounded, so 0.9999 gives 9999.5
    // and thus 10000.
    k.script(r);
    expect(plain(R.getReward(8))).toEqual([[GoodsType.货币, 25, count]]);
  });

  it('makes the two ends half as likely as the counts between them', () => {
    const entry = new RewardInfo(GoodsType.科研, 10, 5, 10, 100);
    // 5 + draw × 5 is rounded: 0.0999 gives 5.4995 and stays 5, while 0.1 gives 5.5 and becomes 6.
    // So 5 and 10 each cover a tenth of the draws, the counts between them a fifth.
    const counts = [0, 0.0999, 0.1, 0.2999, 0.3, 0.8999, 0.9, 0.9999].map((r) => {
      k.script(r);
      return R.checkReward(entry).count;
    });
    expect(counts).toEqual([5, 5, 6, 6, 7, 9, 10, 10]);
  });

  it('puts the entry drawn by weight first, then the weight-100 ones', () => {
    const entries = [
      new RewardInfo(GoodsType.货币, 25, 10, 10, 100),
      new RewardInfo(GoodsType.科研, 1, 1, 1, 30),
      new RewardInfo(GoodsType.科研, 2, 2, 2, 70),
    ];
    // The weights 30 and 70 share the draw: 0.29 falls within the first 30 hundredths, 0.31 beyond
    // them. The weight-100 entry takes no part, and equal ends make each count fixed.
    k.script(0.29);
    expect(plain(R.checkRewardPakge(entries))).toEqual([
      [0, 1, 1],
      [1, 25, 10],
    ]);
    k.script(0.31);
    expect(plain(R.checkRewardPakge(entries))).toEqual([
      [0, 2, 2],
      [1, 25, 10],
    ]);
  });

  it('rolls the drawn entry itself when another entry carries the same goods', () => {
    // Looking the drawn entry up again by type and id would find the 10000 one first. No draw is
    // scripted, since a single weighted entry wins at any draw.
    const entries = [new RewardInfo(GoodsType.货币, 25, 10000, 10000, 100), new RewardInfo(GoodsType.货币, 25, 1, 1, 50)];
    expect(plain(R.checkRewardPakge(entries))).toEqual([
      [1, 25, 1],
      [1, 25, 10000],
    ]);
  });

  it('gives nothing for a package that does not exist, and says so', () => {
    expect(R.getReward(999)).toEqual([]);
    expect(String(k.errors[0]?.[0])).toContain('reward package 999');
  });

  it("rolls a classmate card's reward when the card is offered", () => {
    // The roll happens on adding, and its result is kept with the card's record, where the next
    // line reads it.
    CardData.addCard(20);
    expect(plain(CardData.getCardData(20)!.Goods)).toEqual([
      [0, 1, 1],
      [5, 27, 1],
    ]);
  });
});

describe('granting goods', () => {
  it('plays the sound, fills the bag in one save, then pays money, knowledge, materials and teachers', () => {
    PlayerData.Info.money = 1000;
    BookData.Data.TeacherData = [new Teacher(8, 60, 2)];
    // Deliberately mixed: the kinds are interleaved, teacher 8 is owned and teacher 7 is not, and
    // currency 99 is unknown. `Goods` takes id, count, type, while `RewardInfo` starts with the
    // type.
    R.getGoods([
      new Goods(25, 500, GoodsType.货币),
      new Goods(7, 1, GoodsType.教师),
      new Goods(28, 50, GoodsType.材料),
      new Goods(8, 1, GoodsType.科研),
      new Goods(52, 1, GoodsType.福卡),
      new Goods(26, 40, GoodsType.货币),
      new Goods(29, 5, GoodsType.材料),
      new Goods(27, 2, GoodsType.道具),
      new Goods(8, 3, GoodsType.教师),
      new Goods(99, 9, GoodsType.货币),
    ]);
    expect(k.sounds).toEqual(['获得道具']);
    // The events follow the kind of goods and not the list: one bag save first, although money
    // leads the list, and one event for each material and teacher.
    expect(eventNames(k.events)).toEqual([
      'BagChange',
      'MoneyChange',
      'KnowLedgeChange',
      'ExptChange',
      'ExptChange',
      'TeacherChange',
      'TeacherChange',
    ]);
    expect(BagData.Data.BagData.map((g) => [g.id, g.count])).toEqual(
      expect.arrayContaining([
        [8, 1],
        [27, 2],
      ]),
    );
    expect(BagData.getGoodsCount(52)).toBe(0);
    expect(PlayerData.Info).toMatchObject({ money: 1500, knowledge: 40 });
    expect(k.home.flies).toBe(1);
    expect([ExptData.Data.PhysicsCount, ExptData.Data.ChemistryCount]).toEqual([50, 5]);
    // An owned teacher rises by the count, 2 + 3 = 5; a new one is appended at the granted level.
    expect(BookData.Data.TeacherData.map((t) => [t.id, t.level])).toEqual([
      [8, 5],
      [7, 1],
    ]);
  });

  it('saves the bag once for an empty list and changes nothing else', () => {
    // Kept as text, so later changes to the stored object cannot alter the snapshot.
    const before = JSON.stringify(stored(k.store, 'PlayerData'));
    // Emptied so that the log holds only the writes of the grant itself.
    k.store.log = [];
    R.getGoods([]);
    expect(k.sounds).toEqual(['获得道具']);
    expect(eventNames(k.events)).toEqual(['BagChange']);
    expect(k.store.log).toEqual(['1zov_1.0.0_BagData']);
    expect(JSON.stringify(stored(k.store, 'PlayerData'))).toBe(before);
  });

  it('grants nothing of goods whose count is not a number', () => {
    // Adding NaN would turn a balance into NaN for good, so each such entry is refused with its
    // own warning and the starting 2000 stays.
    R.getGoods([new Goods(8, NaN, GoodsType.科研), new Goods(25, NaN, GoodsType.货币)]);
    expect(BagData.getGoodsCount(8)).toBe(0);
    expect(PlayerData.Info.money).toBe(2000);
    expect(k.warnings.length).toBe(2);
  });
});
