/** Gifts to the teacher: what each gift gives and says, holding a cell, the log, the video gifts. */
import { afterEach, describe, expect, it } from 'vitest';
import { input } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { List } from '#game/frame/list/List.ts';
import { BagData } from '#game/data/BagData.ts';
import { BookData } from '#game/data/BookData.ts';
import { EventData } from '#game/data/EventData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { GiftItem, GiftShowItem, GiftView, TextItem, TutorView } from '#game/story/index.ts';
import { fillBag, ownTeachers, tap, teacherKit, type TeacherKit } from './kit.ts';

let k: TeacherKit;
afterEach(() => {
  // Multi-touch is a setting of the shared input, not of the kit, and an open gift view holds it
  // off. It is put back here so that no test starts with what the last one left.
  input.setMultiTouch(true);
  k?.dispose();
});

async function giftScreen(teacher = 1): Promise<GiftView> {
  k = await teacherKit();
  ownTeachers([[teacher, 60]], teacher);
  // The gallery has to be open first, because the gift view gives to the teacher shown there.
  await k.open('TutorView', 'Tutor', TutorView);
  return k.open('GiftView', 'Tutor', GiftView);
}
/**
 * Bubbles are searched for under node_text, so one that has gone back to the pool is not found.
 */
const bubbles = (v: GiftView) => v.auto_ui!.node_text.getComponentsInChildren(TextItem);
const bubbleText = (b: TextItem) => b.text!.string;
/** The goods' cell, scrolled into view. */
function cell(v: GiftView, goods: number): GiftItem {
  // The list has cells for the rows near the view, so the goods must be scrolled in before their
  // cell can be found. The row number is the place in v.goods, not the goods' id.
  v.auto_ui!.scroll_goods.getComponent(List)!.scrollTo(v.goods.indexOf(goods));
  return v.auto_ui!.scroll_goods.node.getComponentsInChildren(GiftItem).find((c) => c.goodsID === goods && c.node.activeInHierarchy)!;
}
const logLines = (v: GiftView) =>
  v
    .auto_ui!.scroll_gift.node.getComponentsInChildren(GiftShowItem)
    .filter((c) => c.node.activeInHierarchy)
    .map((c) => c.auto_ui!.txt_count.string);

describe('a gift', () => {
  // Each row holds teacher, goods, gain, thanks text and clip. The quality sets the base, here 5
  // for [完美], 3 for [崭新] and 1 for [次品], and a favourite adds 1, so goods 1 give teacher 1 5 + 1 =
  // 6. A null clip skips the sound check.
  it.each([
    [1, 1, 6, '感谢同学送出老师喜欢的[完美]光刻机道具!老师爱你哦！好感度 + 5 额外 + 1', '数学老师-心仪礼物1-青柠'],
    [1, 2, 5, '感谢同学送来的[完美]量子计算机道具!老师颇感欣慰  好感度+5', '数学老师-收礼1-青柠'],
    [1, 19, 1, '感谢同学送来的[次品]光刻机道具!老师颇感欣慰  好感度+1', '数学老师-收礼1-青柠'],
    [5, 6, 6, '感谢同学送出老师喜欢的[完美]四维迁移器道具!老师爱你哦！好感度 + 5 额外 + 1', '学院校长-心仪礼物1-南星'],
    [14, 9, 3, '感谢同学送来的[崭新]气象控制器道具!老师颇感欣慰  好感度+3', null],
  ])('teacher %i given goods %i gains %i and says so', async (teacher, goods, gain, text, clip) => {
    const v = await giftScreen(teacher);
    // Taken as the shown value with the level's share in it, so the label can be compared with
    // before + gain: 61 + 6 = 67 in the first row.
    const before = BookData.verifyRelation(teacher);
    fillBag([[goods, 1]]);
    tap(cell(v, goods)?.node ?? null);
    await k.h.flush();
    expect(BookData.verifyRelation(teacher) - before).toBe(gain);
    expect(bubbles(v).map(bubbleText)).toEqual([text]);
    if (clip) expect(k.heard()).toContain(`Sound/${clip}`);
    expect(v.auto_ui!.txt_relation.string).toBe(String(before + gain));
    expect(k.errors).toEqual([]);
  });

  it('counts the gift task of the teacher given to, and no other', async () => {
    const v = await giftScreen(1);
    EventData.addTask(25);
    fillBag([[1, 2]]);
    v.giveGift(2);
    expect(EventData.getTaskData(25)!.count).toBe(1);
    BookData.setTeacherUp(2);
    // The gift view takes the receiver from the gallery, so changing the teacher there redirects
    // the next gift. Two of goods 2 are in the bag, so the count stays at 1 because of the teacher
    // and not for want of goods.
    TutorView.ins!.changeTeacher(2);
    v.giveGift(2);
    expect(EventData.getTaskData(25)!.count).toBe(1);
  });

  it('holding a cell of three gives three, then says the goods are missing at every repeat', async () => {
    const v = await giftScreen(1);
    fillBag([[3, 3]]);
    const c = cell(v, 3);
    const at = c.node.getWorldPosition();
    input.touchStart(1, at.x, at.y);
    // Five repeats of 0.15 s fit, with 0.01 s to spare, and together with the press itself make
    // six attempts. Three use up the goods at 5 points each, which gives 61 + 15 = 76, and the
    // other three give the toast.
    await k.run(0.15 * 5 + 0.01);
    input.touchEnd(1, at.x, at.y);
    expect(BookData.verifyRelation(1)).toBe(61 + 15);
    expect(k.toasts).toEqual(Array(3).fill('尚未拥有此物品,可去实验室制作哦!'));
    expect(c.auto_ui!.txt_count.string).toBe('0');
    expect(c.auto_ui!.sp_icon.node.color.r).toBe(75);
    // The attempts without goods must leave no trace in the log: one line with a count of 3, not
    // 6.
    expect(TutorView.GiftData).toEqual([{ index: 0, id: 3, count: 3 }]);
  });

  it.each([true, false])('turns multi-touch off while open and gives back what it found (%s)', async (found) => {
    await giftScreen(1);
    // The view giftScreen opened is closed first, since closing it puts back the setting it found
    // and would overwrite the one under test.
    k.view('GiftView', GiftView)!.close();
    input.setMultiTouch(found);
    const v = await k.open('GiftView', 'Tutor', GiftView);
    expect(input.isMultiTouch).toBe(false);
    v.close();
    expect(input.isMultiTouch).toBe(found);
  });
});

describe('the gift log', () => {
  // A gift joins the last line if the goods are the same and otherwise starts a new one. So 1, 1,
  // 1 makes one line X3, while 1, 2, 1 makes three, because the last 1 does not reach back past
  // the 2.
  it.each([
    [[1, 1, 1], ['X3'], [{ index: 0, id: 1, count: 3 }]],
    [
      [1, 2, 1],
      ['X1', 'X1', 'X1'],
      [
        { index: 0, id: 1, count: 1 },
        { index: 1, id: 2, count: 1 },
        { index: 2, id: 1, count: 1 },
      ],
    ],
  ])('gifts %j make the lines %j', async (given, lines, log) => {
    const v = await giftScreen(1);
    fillBag([
      [1, 3],
      [2, 3],
    ]);
    for (const id of given) tap(cell(v, id).node);
    await k.h.flush();
    expect(TutorView.GiftData).toEqual(log);
    expect(logLines(v)).toEqual(lines);
  });

  it('lasts the whole run, over closing, reopening and changing the teacher', async () => {
    const v = await giftScreen(1);
    fillBag([[1, 3]]);
    v.giveGift(1);
    v.close();
    BookData.setTeacherUp(2);
    TutorView.ins!.changeTeacher(2);
    const again = await k.open('GiftView', 'Tutor', GiftView);
    again.giveGift(1);
    // The log belongs to the class, not to a view, so it outlives the closed screen. It does not
    // part the teachers either: the gift to teacher 2 raises the line begun with teacher 1 to 2.
    expect(TutorView.GiftData).toEqual([{ index: 0, id: 1, count: 2 }]);
    expect(logLines(again)).toEqual(['X2']);
  });
});

describe('the thanks bubbles', () => {
  it('start at the right edge, or 200 behind the last of their lane, drift left at 150 a second and are used again', async () => {
    const v = await giftScreen(1);
    const lane = v.auto_ui!.node_text.children[0]!;
    // every bubble in the first lane
    Common.setRandom(() => 0);
    v.createTxt('一');
    await k.h.flush();
    const [first] = bubbles(v);
    const x0 = first!.node.x;
    v.createTxt('二');
    await k.h.flush();
    const second = bubbles(v).find((b) => b !== first)!;
    // past the right edge the second waits unseen; on its run it keeps its place behind the first
    // (within one frame's travel, 2.5 units)
    expect(Math.abs(second.currentX() - (first!.node.x + first!.node.width + 200))).toBeLessThan(3);
    expect(second.node.x).toBeGreaterThan(360);
    expect(lane.children.length).toBe(2);
    // The distance is kept and compared again a second later, which shows that both move at the
    // same speed even while the second is still waiting out of sight.
    const gap = second.currentX() - first!.node.x;
    k.h.advance(1);
    expect(Math.abs(second.currentX() - first!.node.x - gap)).toBeLessThan(3);
    expect(x0 - first!.node.x).toBeGreaterThan(149);
    expect(x0 - first!.node.x).toBeLessThan(151 + 150 * 0.1);
    // off the left edge: back to the pool, then out again for the next thanks
    k.h.advance((x0 + 360 + first!.node.width) / 150);
    expect(first!.node.parent).toBe(null);
    v.createTxt('三');
    // The node from the pool is expected at once, without the flush the first two bubbles were
    // given, and must carry the new text.
    expect(bubbles(v).map((b) => b.node)).toContain(first!.node);
    expect(first!.text!.string).toBe('三');
    Common.setRandom(null);
  });
});

describe('the video gifts', () => {
  const videoButton = (v: GiftView, k1: number) => v.auto_ui![`btn_video${k1}` as 'btn_video1'];

  it('the second and third say to watch the one before first, and ask for nothing', async () => {
    const v = await giftScreen(1);
    // The two buttons are not interactable, yet each tap must bring its toast and no video
    // request.
    tap(videoButton(v, 2));
    tap(videoButton(v, 3));
    expect(k.toasts).toEqual(['观看上一个视频解锁', '观看上一个视频解锁']);
    expect(k.videos).toEqual([]);
    expect([videoButton(v, 2).interactable, videoButton(v, 3).interactable]).toEqual([false, false]);
  });

  it('each watched video gives k of every invention, opens the next and stays open on later days', async () => {
    const v = await giftScreen(1);
    const counts = () => v.goods.map((id) => BagData.getGoodsCount(id));
    expect(v.goods).toHaveLength(24);
    tap(videoButton(v, 1));
    k.videos[0]!.answer(false);
    expect([counts().every((n) => n === 0), PlayerData.Info.gift]).toEqual([true, [false, false, false]]);
    k.h.advance(0.6);
    tap(videoButton(v, 1));
    // k.videos keeps the refused request at index 0, so this second request is index 1, and four
    // requests are on record by the third gift.
    k.videos[1]!.answer(true);
    expect(counts()).toEqual(Array(24).fill(1));
    expect(videoButton(v, 2).interactable).toBe(true);
    k.h.advance(0.6);
    tap(videoButton(v, 2));
    k.videos[2]!.answer(true);
    // The day changes between the second and the third video, so the third button has to stay open
    // on the strength of what was watched before.
    PlayerData.DifDay();
    k.h.advance(0.6);
    tap(videoButton(v, 3));
    expect(k.videos.map((x) => x.title)).toEqual(['获得礼物', '获得礼物', '获得礼物', '获得礼物']);
    k.videos[3]!.answer(true);
    expect(counts()).toEqual(Array(24).fill(1 + 2 + 3));
    expect(PlayerData.Info.gift).toEqual([true, true, true]);
    // watched before, it pays again
    k.h.advance(0.6);
    tap(videoButton(v, 3));
    k.videos[4]!.answer(true);
    // Video k adds k of each invention: 1 + 2 + 3 = 6 after all three, and the third watched again
    // makes 9.
    expect(counts()).toEqual(Array(24).fill(9));
  });
});
