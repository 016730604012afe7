/** The teacher gallery: the teacher shown, her outfits and bar, touch voices, the ball, the locks. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Vec2 } from '#engine/index.ts';
import { BookData } from '#game/data/BookData.ts';
import { EventData, EventState } from '#game/data/EventData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { TaskType } from '#game/data/StoryTypes.ts';
import { EventManger } from '#game/rules/EventManger.ts';
import { GiftView, QuestionView, SkinButton, TeacherIcon, TutorView } from '#game/story/index.ts';
import { drag, fillBag, findNode, holdTalk, ownTeachers, tap, teacherKit, type TeacherKit } from './kit.ts';

let k: TeacherKit;
afterEach(() => k?.dispose());

const openGallery = () => k.open('TutorView', 'Tutor', TutorView);
const buttons = (g: TutorView) => g.auto_ui!.layout_skin.node.children.map((n) => n.getComponent(SkinButton)!);
/**
 * The list shows a limited number of cells, so the find can come back empty for a teacher out of
 * view, whatever the type says. A caller asking for such a teacher has to handle that.
 */
const icon = (g: TutorView, teacher: number) =>
  g.auto_ui!.scroll_icon.node.getComponentsInChildren(TeacherIcon).find((c) => c.node.activeInHierarchy && c.teacherID === teacher)!;
/**
 * 380 is the mask's width when the bar is full, so the result runs up to 1; a width of 190 gives
 * 0.5.
 */
const fill = (g: TutorView) => g.auto_ui!.node_mask.width / 380;

describe('the teacher shown', () => {
  // After the title each row holds the saved teacher, the outfit put into teacher 1's record (0
  // leaves it as it is), and the teacher and outfit expected on show.
  it.each([
    ['no teacher saved: the first owned, and the choice is saved', null, 0, 2, 8],
    ['the saved teacher, in her saved outfit', 1, 3, 1, 3],
    ['a saved outfit of another teacher: her default one, the record left alone', 1, 10, 1, 1],
    ['a saved outfit without a row: her default one', 1, 999, 1, 1],
  ])('%s', async (_, shown, skin, teacher, outfit) => {
    k = await teacherKit();
    // Teacher 2 is given before teacher 1, so the row without a saved teacher can tell the first
    // one owned from the one with the lowest number.
    ownTeachers(
      [
        [2, 60],
        [1, 60],
      ],
      shown,
    );
    // Written straight into the record before the gallery opens, which is how an outfit of another
    // teacher (10) or one without a row (999) gets in.
    if (skin) BookData.getTeacherData(1)!.skinID = skin;
    const g = await openGallery();
    expect([g.curTeacherID, g.curSkinID, BookData.Data.TeacherID]).toEqual([teacher, outfit, teacher]);
    // The fallback changes what is worn on screen, not what is saved: with 10 in the record,
    // outfit 1 is shown and 10 must still be there afterwards.
    if (skin) expect(BookData.getTeacherData(1)!.skinID).toBe(skin);
    // the outfit buttons are hers, the new-year one apart
    expect(buttons(g).map((b) => b.skinID)).toEqual(teacher === 1 ? [1, 2, 3, 4, 5, 6] : [8, 9, 10, 11, 12, 13]);
    expect(g.auto_ui!.spine_teacher.node.scale).toBe(0.5);
    expect(g.auto_ui!.spine_teacher.animation).toBe('play');
    expect(k.errors).toEqual([]);
  });

  it('a newer teacher wins over outfit buttons still loading for the one before', async () => {
    k = await teacherKit();
    ownTeachers(
      [
        [1, 60],
        [2, 60],
      ],
      1,
    );
    const g = await openGallery();
    // The three changes follow one another without a wait, so their button loads overlap. Buttons
    // arriving for an earlier change must be dropped; otherwise the row would mix outfits of both
    // teachers or hold 8 to 13 twice.
    g.changeTeacher(2);
    g.changeTeacher(1);
    g.changeTeacher(2);
    await k.h.flush();
    expect(buttons(g).map((b) => b.skinID)).toEqual([8, 9, 10, 11, 12, 13]);
    // The first button must also act for the teacher now shown: the tap saves 8 for teacher 2 and
    // leaves teacher 1 at outfit 1.
    tap(buttons(g)[0]!.node);
    expect(BookData.getTeacherData(2)!.skinID).toBe(8);
    expect(BookData.getTeacherData(1)!.skinID).toBe(1);
  });
});

describe('the affection bar and the outfits it opens', () => {
  // The shown value is the stored one plus a share from the level: 1 at level 1 (60 becomes 61)
  // and 6 at level 3 (795 becomes 801). The bar measures the shown value against the current step,
  // so 61 fills 61/100 and 801 fills 801/2000, and at 7000 it is full.
  it.each([
    // stored affection, level → shown, filled part of the bar
    [60, 1, 61, 61 / 100],
    [2499, 1, 2500, 0.5],
    [6999, 1, 7000, 1],
    [795, 3, 801, 801 / 2000],
  ])('stored %i at level %i shows %i and fills %f of the bar', async (stored, level, shown, part) => {
    k = await teacherKit();
    ownTeachers([[1, stored, level]]);
    const g = await openGallery();
    expect(g.auto_ui!.txt_relation.string).toBe(String(shown));
    expect(fill(g)).toBeCloseTo(part, 5);
  });

  it('grants the default outfit on the first display and the 100 outfit the moment a gift below pushes past it', async () => {
    k = await teacherKit();
    // 94 stored shows as 95, just below the step at 100. Goods 1 is worth 6 to teacher 1, so a
    // single gift lands on 101 and crosses it.
    ownTeachers([[1, 94]]);
    fillBag([[1, 5]]);
    // Nothing is granted by owning the teacher; outfit 1 enters the data when the gallery first
    // shows her.
    expect(BookData.Data.TeacherSkinData).toEqual([]);
    const g = await openGallery();
    expect(BookData.Data.TeacherSkinData).toEqual([1]);
    expect(buttons(g).map((b) => b.getComponent(Button)!.interactable)).toEqual([true, false, false, false, false, false]);
    const gifts = await k.open('GiftView', 'Tutor', GiftView);
    gifts.giveGift(1);
    expect(BookData.verifyRelation(1)).toBe(101);
    expect(BookData.Data.TeacherSkinData).toEqual([1, 2]);
    // The gallery lies open under the gift view and has to follow without a reload. Its bar now
    // counts towards the next step, so 101 is measured against 300, no longer against 100.
    expect(g.auto_ui!.txt_relation.string).toBe('101');
    expect(fill(g)).toBeCloseTo(101 / 300, 5);
  });

  it.each([
    ['a locked affection outfit', 3, '好感度达到300后解锁'],
    ['the 800 outfit', 5, '好感度达到2000后解锁'],
    ['the story-egg outfit', 4, '彩蛋解锁'],
  ])('%s says how it opens and changes nothing', async (_, skin, toast) => {
    k = await teacherKit();
    ownTeachers([[1, 60]]);
    const g = await openGallery();
    // A locked outfit's button is not interactable, as the grant test above shows, yet a tap on
    // its node must still be answered with the toast.
    tap(buttons(g).find((b) => b.skinID === skin)!.node);
    expect(k.toasts).toEqual([toast]);
    expect([g.curSkinID, BookData.getTeacherData(1)!.skinID]).toEqual([1, 1]);
  });

  it('an owned outfit is put on, saved and heard', async () => {
    k = await teacherKit();
    ownTeachers([[1, 400]]);
    const g = await openGallery();
    // Outfit 3 opens at 300, and 400 stored is past that. Index 2 is outfit 3 because teacher 1's
    // buttons stand in the order 1 to 6.
    tap(buttons(g)[2]!.node);
    await k.h.flush();
    expect([g.curSkinID, BookData.getTeacherData(1)!.skinID]).toEqual([3, 3]);
    expect(k.heard()).toContain('Sound/数学老师-换装3-青柠');
  });
});

describe('the new-year outfit and the locked teachers', () => {
  // After the title come the teacher, whether the outfit is owned, whether its button is shown,
  // the toasts a tap gives and the outfit worn afterwards.
  it.each([
    ['teacher 1 without it: grey, and a tap only tells where it comes from', 1, false, true, ['暂未解锁，请前往集福活动兑换！'], 1],
    ['teacher 1 with it: white, and a tap puts it on at three quarters', 1, true, true, [], 7],
    ['teacher 9 has none: no button', 9, false, false, [], 57],
  ])('%s', async (_, teacher, owned, shown, toasts, worn) => {
    k = await teacherKit();
    ownTeachers([[teacher, 60]], teacher);
    if (owned) BookData.getSkin(7);
    const g = await openGallery();
    const special = g.auto_ui!.btn_specialSkin;
    expect(special.node.active).toBe(shown);
    // Without a button there is nothing to tap, so the row for teacher 9 ends here and its last
    // two values are not compared.
    if (!shown) return;
    // The red channel stands for the whole tint: 255 is the white icon of an owned outfit, 120 the
    // grey one.
    expect(special.node.getChildByName('icon')!.color.r).toBe(owned ? 255 : 120);
    tap(special);
    expect(k.toasts).toEqual(toasts);
    expect(g.curSkinID).toBe(worn);
    if (owned) expect(g.auto_ui!.spine_teacher.node.scale).toBe(0.75);
  });

  it.each([
    [2, '[Lv.20数学老师解锁]'],
    [7, '[活动解锁]'],
    [11, '[Lv.20生活老师解锁]'],
  ])('a tap on locked teacher %i says %s', async (teacher, toast) => {
    k = await teacherKit();
    ownTeachers([[1, 60]]);
    const g = await openGallery();
    const cell = icon(g, teacher) ?? null;
    // the list shows the first teachers; a cell of any other is the same cell shown again
    const target = cell ?? icon(g, 2)!;
    // Teacher 11 may have no cell in view, so teacher 2's cell is initialised again for her. The
    // lock and the toast then have to come from the new teacher, not from what the cell showed
    // before.
    if (!cell) target.init(teacher);
    expect(target.auto_ui!.node_lock.active).toBe(true);
    tap(target.node);
    expect(k.toasts).toEqual([toast]);
    expect(g.curTeacherID).toBe(1);
  });

  it('an owned teacher is shown on a tap, and the selection follows', async () => {
    k = await teacherKit();
    ownTeachers(
      [
        [1, 60],
        [2, 60],
      ],
      1,
    );
    const g = await openGallery();
    expect([icon(g, 1).auto_ui!.node_select.active, icon(g, 2).auto_ui!.node_select.active]).toEqual([true, false]);
    tap(icon(g, 2).node);
    await k.h.flush();
    expect([g.curTeacherID, BookData.Data.TeacherID]).toEqual([2, 2]);
    // Both cells are looked up again after the flush, and exactly one of the two may carry the
    // mark.
    expect([icon(g, 1).auto_ui!.node_select.active, icon(g, 2).auto_ui!.node_select.active]).toEqual([false, true]);
  });
});

describe('touch voices', () => {
  const tapTeacher = (g: TutorView) => tap(g.node.getChildByName('bg'));
  // The filter keeps the math teacher's own clips, so music and other sounds do not disturb the
  // order compared.
  const voices = () => k.heard().filter((p) => p.includes('数学老师-'));

  it('four quick taps give four outfit clips, the fifth within 3 s the special one, and the count starts again', async () => {
    k = await teacherKit();
    ownTeachers([[1, 60]]);
    const g = await openGallery();
    // Opening the gallery may already have played a clip, so the comparison starts from the number
    // heard before the first tap.
    const before = voices().length;
    // Taps 0.5 s apart put the fifth 2 s after the first, inside the 3 s. The four taps of the
    // second loop give plain outfit clips again, which shows that the special clip set the count
    // back.
    for (let i = 0; i < 5; i++) {
      tapTeacher(g);
      await k.run(0.5);
    }
    for (let i = 0; i < 4; i++) {
      tapTeacher(g);
      await k.run(0.5);
    }
    expect(voices().slice(before)).toEqual([
      ...Array(4).fill('Sound/数学老师-换装1-青柠'),
      'Sound/数学老师-连点1-青柠',
      ...Array(4).fill('Sound/数学老师-换装1-青柠'),
    ]);
  });

  it('taps 3 s apart never reach the special clip', async () => {
    k = await teacherKit();
    ownTeachers([[1, 60]]);
    const g = await openGallery();
    for (let i = 0; i < 8; i++) {
      tapTeacher(g);
      // 3.01 s is just past the window, so the count falls back before the next tap. Eight taps
      // are more than the five needed, so a count that was kept would have reached the special
      // clip.
      await k.run(3.01);
    }
    expect(voices()).not.toContain('Sound/数学老师-连点1-青柠');
    expect(g.touchCount).toBe(0);
  });

  it('a teacher without voices plays nothing and logs nothing', async () => {
    k = await teacherKit();
    ownTeachers([[14, 60]], 14);
    const g = await openGallery();
    const before = k.heard().length;
    // Five taps also reach the point where the special clip would be due, so both kinds of missing
    // clip have to pass without an error or a warning.
    for (let i = 0; i < 5; i++) tapTeacher(g);
    await k.run(0.5);
    expect(k.heard().length).toBe(before);
    expect([k.errors, k.warnings]).toEqual([[], []]);
  });
});

describe('the ball for the math teacher', () => {
  // The ball needs both conditions at once: talk 3001 finished and 3002 running. Null means that
  // 3002 is not held at all, which must hide the ball just as a finished 3002 does.
  it.each([
    [EventState.完成, EventState.进行中, true],
    [EventState.进行中, EventState.进行中, false],
    [EventState.完成, EventState.完成, false],
    [EventState.完成, null, false],
  ])('talk 3001 %s and 3002 %s: ball shown %s', async (first, second, shown) => {
    k = await teacherKit();
    ownTeachers([[1, 60]]);
    holdTalk(3001, first);
    if (second !== null) holdTalk(3002, second);
    const g = await openGallery();
    expect(g.auto_ui!.btn_basketball.node.active).toBe(shown);
  });

  // Drags the ball over a halfway point to the child 'point' of the teacher's figure. The start is
  // read before the drag and returned, so a test can check that the ball is back there.
  const dropBall = (g: TutorView) => {
    const ball = g.auto_ui!.btn_basketball.node;
    const from = ball.getWorldPosition();
    const to = g.auto_ui!.spine_teacher.node.getChildByName('point')!.getWorldPosition();
    drag([from, new Vec2((from.x + to.x) / 2, (from.y + to.y) / 2), to, to]);
    return from;
  };

  it.each([
    ['on teacher 1 it is handed over', 1, 1, false],
    ['on teacher 2 it only comes back', 2, 0, true],
  ])('%s', async (_, teacher, counted, stays) => {
    k = await teacherKit();
    ownTeachers(
      [
        [1, 60],
        [2, 60],
      ],
      teacher,
    );
    holdTalk(3001, EventState.完成);
    holdTalk(3002, EventState.进行中);
    const g = await openGallery();
    const from = dropBall(g);
    const ball = g.auto_ui!.btn_basketball.node;
    expect(EventData.getTalkData(3002)!.count).toBe(counted);
    expect(ball.active).toBe(stays);
    // The position is restored in both rows, also when the ball has been handed over and is
    // hidden.
    expect(ball.getWorldPosition()).toEqual(from);
  });

  it('dropped beside the teacher it comes back and counts nothing', async () => {
    k = await teacherKit();
    ownTeachers([[1, 60]]);
    holdTalk(3001, EventState.完成);
    holdTalk(3002, EventState.进行中);
    const g = await openGallery();
    const ball = g.auto_ui!.btn_basketball.node;
    const from = ball.getWorldPosition();
    drag([from, new Vec2(from.x, from.y + 10)]);
    expect([ball.active, EventData.getTalkData(3002)!.count]).toEqual([true, 0]);
  });
});

describe('leaving the gallery', () => {
  it.each([
    [10, true],
    [11, false],
  ])('closed after %i s reports a quick exit: %s, and the home music starts again', async (seconds, reported) => {
    k = await teacherKit();
    ownTeachers([[1, 60]]);
    const g = await openGallery();
    // The clock is set directly instead of running the game for that long. LoginTime is in
    // milliseconds, hence the 1000. Ten seconds still count as a quick exit, eleven no longer do.
    k.h.clock.set(g.LoginTime + seconds * 1000);
    // The spy is set after the gallery has opened, so the one call expected is the restart on
    // leaving.
    const bgm = vi.spyOn(k.home, 'playBgm');
    tap(findNode(g.node, 'return'));
    expect(k.analytics.filter(([e]) => e === 'ExitMode')).toEqual(reported ? [['ExitMode', { mode: 7 }]] : []);
    expect(k.view('TutorView', TutorView)).toBe(null);
    expect(bgm).toHaveBeenCalledOnce();
  });

  it('the quiz button counts the exchange task on every tap and opens the quiz', async () => {
    k = await teacherKit();
    ownTeachers([[1, 60]]);
    PlayerData.setQuestion(3);
    const task = vi.spyOn(EventManger, 'updateTask');
    const g = await openGallery();
    tap(g.auto_ui!.btn_question);
    await k.h.flush();
    // Other task updates may be among the calls, so the test looks for this one instead of
    // comparing the whole list.
    expect(task.mock.calls).toContainEqual([TaskType.学术交流, 1, 0]);
    expect(k.view('QuestionView', QuestionView)).not.toBe(null);
  });
});
