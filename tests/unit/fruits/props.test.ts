/*
 * Plays the props, the revive, the ready card and the end screen through their real buttons. A
 * prop button or a loss pauses the board and opens one shared dialog; its video button queues a
 * scripted video, and the test's answer decides whether the prop is applied. Uses are counted in
 * statics on SgxxlGameView, so they outlive a board and carry into a retry, while a new kit resets
 * them. Opening a view is asynchronous, so a flush must come between a press and a look at the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '#engine/index.ts';
import { StageData } from '#game/data/StageData.ts';
import { EndType, FruitsType, ReviveType, SgxxlEndView, SgxxlGameView, SgxxlReadyView, SgxxlReviveView } from '#game/exams/fruits/index.ts';
import { LIMIT_TOAST } from '#game/exams/fruits/SgxxlGameView.ts';
import { Common } from '#game/frame/Common.ts';
import { drop, fruitsKit, press, trayKinds, type FruitsKit } from './kit.ts';

let k: FruitsKit | null = null;
afterEach(() => {
  k?.dispose();
  k = null;
});

type Board = SgxxlGameView;
/**
 * The order is the one the expected arrays in the table use: remove, hammer, freeze, revive.
 */
const counts = () => [SgxxlGameView.YiChuCount, SgxxlGameView.XiaoChuCount, SgxxlGameView.ShiJianCount, SgxxlGameView.FuHuoCount];
/**
 * A piece moves from the board's list to the tray or the aside region, so only the sum of the
 * three tells how many are still to be cleared.
 */
const left = (b: Board) => b.fruitsList.length + b.downFruitsList.length + b.regionList.length;
const dialog = () => k!.view('SgxxlReviveView')?.getComponent(SgxxlReviveView) ?? null;
const endScreen = () => k!.view('SgxxlEndView')?.getComponent(SgxxlEndView) ?? null;

/** Stage 5 with kinds 1 and 2 in the tray. */
async function twoInTray(): Promise<Board> {
  k = await fruitsKit(5);
  const board = await k.openBoard();
  await drop(k, board, [1, 2]);
  return board;
}

/** Stage 5 lost once: seven kinds in the tray, the revive offer open. */
async function lost(): Promise<Board> {
  k = await fruitsKit(5);
  const board = await k.openBoard();
  // Seven different kinds fill the seven slots without a triple, which is what loses the stage.
  await drop(k, board, [1, 2, 3, 4, 5, 6, 7]);
  // The revive offer comes some time after the last piece lands, and its view then still has to
  // load, hence the frames first and the flush after.
  await k.run(1.3);
  await k.h.flush();
  return board;
}

const buttonOf = { remove: 'btn_yichu', hammer: 'btn_xiaochu', freeze: 'btn_shijian' } as const;

/** Presses a prop button and lets its dialog open. */
async function askFor(board: Board, prop: keyof typeof buttonOf): Promise<void> {
  press(board[buttonOf[prop]]);
  await k!.h.flush();
}

/**
 * What one row of the table expects once the dialog has gone.
 */
interface Outcome {
  analytics: string[];
  /** Uses of remove, hammer, freeze and revive in the app run. */
  counts: number[];
  tray: number;
  /**
   * Pieces lifted out of the tray into the aside region; they still count as pieces left.
   */
  aside: number;
  pieces: number;
  toasts: string[];
  /** The end screen opened (a loss). */
  end: boolean;
}

describe('props and the revive, bought by video', () => {
  // Each row gives the prop, the video's answer, the button that then closes the dialog, and the
  // result. The button is null after a watched video because the dialog closes by itself. Removing
  // moves both tray pieces aside, so 21 remain. The hammer clears three of a kind, one from the
  // tray and two from the pile: the tray goes from 2 to 1 and the total from 21 to 18. The revive
  // moves three of seven tray pieces aside, leaving 4.
  it.each<['remove' | 'hammer' | 'freeze' | 'revive', 'watched' | 'closed' | 'failed', 'btn_close' | 'btn_close2' | null, Outcome]>([
    ['remove', 'watched', null, { analytics: ['YiChuVideo'], counts: [1, 0, 0, 0], tray: 0, aside: 2, pieces: 21, toasts: [], end: false }],
    [
      'remove',
      'closed',
      'btn_close',
      { analytics: [], counts: [0, 0, 0, 0], tray: 2, aside: 0, pieces: 21, toasts: ['看完广告才能获取哦！'], end: false },
    ],
    [
      'remove',
      'failed',
      'btn_close2',
      { analytics: [], counts: [0, 0, 0, 0], tray: 2, aside: 0, pieces: 21, toasts: ['视频拉取失败！'], end: false },
    ],
    [
      'hammer',
      'watched',
      null,
      { analytics: ['XiaoChuVideo'], counts: [0, 1, 0, 0], tray: 1, aside: 0, pieces: 18, toasts: [], end: false },
    ],
    [
      'hammer',
      'closed',
      'btn_close2',
      { analytics: [], counts: [0, 0, 0, 0], tray: 2, aside: 0, pieces: 21, toasts: ['看完广告才能获取哦！'], end: false },
    ],
    [
      'freeze',
      'watched',
      null,
      { analytics: ['ShiJianVideo'], counts: [0, 0, 1, 0], tray: 2, aside: 0, pieces: 21, toasts: [], end: false },
    ],
    [
      'revive',
      'watched',
      null,
      { analytics: ['ReviveVideo'], counts: [0, 0, 0, 1], tray: 4, aside: 3, pieces: 21, toasts: [], end: false },
    ],
    [
      'revive',
      'closed',
      'btn_close',
      { analytics: [], counts: [0, 0, 0, 0], tray: 7, aside: 0, pieces: 21, toasts: ['看完广告才能获取哦！'], end: true },
    ],
    [
      'revive',
      'failed',
      'btn_close2',
      { analytics: [], counts: [0, 0, 0, 0], tray: 7, aside: 0, pieces: 21, toasts: ['视频拉取失败！'], end: true },
    ],
  ])('%s, video %s, then %s', async (prop, outcome, closeWith, want) => {
    // The revive is offered by the loss itself, so only the other props need a button press to
    // open the dialog.
    const board = prop === 'revive' ? await lost() : await twoInTray();
    if (prop !== 'revive') {
      Common.setRandom(() => 0.99);
      await askFor(board, prop);
    }
    const d = dialog()!;
    expect(d).not.toBeNull();
    expect(board.isPause).toBe(true);
    const type = { remove: ReviveType.移除, hammer: ReviveType.消除, freeze: ReviveType.时间暂停, revive: ReviveType.复活 }[prop];
    // The position in this list must equal the ReviveType value, since the next check compares the
    // index with the type: the revive sits at 0, remove at 1, hammer at 2 and freeze at 4.
    const offers = [d.revive_node, d.yichu_node, d.xiaochu_node, d.xipai_node, d.shijian_node, d.xiaochukind_node];
    expect(offers.map((n) => n!.active)).toEqual(offers.map((_, i) => i === type));
    press(d.btn_video);
    // The video carries the same title whichever prop is asked for, so the title cannot tell them
    // apart.
    expect(k!.videos.map((v) => v.title)).toEqual(['复活']);
    k!.videos[0]!.answer(outcome);
    if (outcome !== 'watched') {
      // An unfinished or failed video only shows a toast; the dialog stays and the board remains
      // paused until the player closes it.
      expect(dialog()).toBe(d);
      expect(board.isPause).toBe(true);
      press(d[closeWith!]);
    }
    await k!.h.flush();
    await k!.run(0.6);
    expect(dialog()).toBeNull();
    expect(SgxxlReviveView.Instance).toBeNull();
    expect(k!.analytics).toEqual(want.analytics);
    expect(counts()).toEqual(want.counts);
    expect(board.downFruitsList).toHaveLength(want.tray);
    expect(board.regionList).toHaveLength(want.aside);
    expect(left(board)).toBe(want.pieces);
    expect(board.lab_fruits?.string).toBe(String(want.pieces));
    expect(k!.toasts).toEqual(want.toasts);
    expect(!!endScreen()).toBe(want.end);
    // Play resumes in every case but the declined revive, where the end screen takes over a board
    // that is still paused.
    expect(board.isPause).toBe(want.end);
    if (want.end) {
      expect(SgxxlEndView.type).toBe(EndType.失败);
      expect(endScreen()!.btn_restart!.active).toBe(true);
    }
    if (prop === 'revive' && outcome === 'watched') {
      // The four pieces left in the tray must show a full green channel, so no tint that lowers it
      // may remain on them.
      expect(board.downFruitsList.every((f) => f.node.color.g === 255)).toBe(true);
      expect(board.regionList.every((f) => f.type === FruitsType.外置区域)).toBe(true);
    }
  });

  it('the freeze shows the ice once, then its frost stays; nothing else changes', async () => {
    const board = await twoInTray();
    await askFor(board, 'freeze');
    press(dialog()!.btn_video);
    k!.videos[0]!.answer('watched');
    expect(board.bing_ani!.node.active).toBe(true);
    expect(board.bing_bg!.active).toBe(false);
    // The ice animation and the frost background swap places within this time, so they are checked
    // before and after it.
    await k!.run(1.2);
    expect(board.bing_ani!.node.active).toBe(false);
    expect(board.bing_bg!.active).toBe(true);
    expect(trayKinds(board)).toEqual([1, 2]);
  });

  it('the hammer with an empty tray clears a group of a kind from the pile', async () => {
    k = await fruitsKit(5);
    const board = await k.openBoard();
    // A draw of 0 picks the first piece in the list, whose kind is noted on the next line.
    Common.setRandom(() => 0);
    const kind = board.fruitsList[0]!.fruitsId;
    await askFor(board, 'hammer');
    press(dialog()!.btn_video);
    k.videos[0]!.answer('watched');
    // Stage 5 has three pieces of each of its seven kinds, so one group is the whole kind and 21
    // becomes 18.
    expect(board.fruitsList.filter((f) => f.fruitsId === kind)).toHaveLength(0);
    expect(left(board)).toBe(18);
  });

  // The second button of a row may be the twin of the first, which shows that both spend the same
  // single use.
  it.each([
    ['btn_yichu', 'btn_yichu2', 'remove'],
    ['btn_xiaochu2', 'btn_xiaochu', 'hammer'],
    ['btn_shijian', 'btn_shijian', 'freeze'],
  ] as const)('%s used once: %s then says the limit is reached, on a retry as well', async (first, again, _prop) => {
    let board = await twoInTray();
    press(board[first]);
    await k!.h.flush();
    press(dialog()!.btn_video);
    k!.videos[0]!.answer('watched');
    await k!.run(0.5);
    press(board[again]);
    await k!.h.flush();
    expect(dialog()).toBeNull();
    expect(k!.toasts).toEqual([LIMIT_TOAST]);
    // a retry opens a fresh board on the same stage; the app run's uses carry over
    press(board.btn_close);
    board = await k!.openBoard();
    // With a piece in the tray, an empty tray cannot be the reason the prop is refused.
    await drop(k!, board, [3]);
    press(board[first]);
    await k!.h.flush();
    expect(dialog()).toBeNull();
    expect(k!.toasts).toEqual([LIMIT_TOAST, LIMIT_TOAST]);
    expect(board.isPause).toBe(false);
  });

  // A null toast means that the button stays silent as well as opening nothing.
  it.each([
    ['btn_yichu', '没有可移除的球球'],
    ['btn_xipai', null],
  ] as const)('on an empty tray %s says %s and opens nothing', async (button, toast) => {
    k = await fruitsKit(5);
    const board = await k.openBoard();
    press(board[button]);
    await k.h.flush();
    expect(dialog()).toBeNull();
    expect(k.toasts).toEqual(toast ? [toast] : []);
    expect(board.isPause).toBe(false);
  });

  it('a prop dialog that cannot open gives the board back, with no use counted', async () => {
    const board = await twoInTray();
    // one of that name already there: the home screen refuses a second
    k!.home.node_view.addChild(new Node('SgxxlReviveView'));
    await askFor(board, 'remove');
    // Asking for a prop pauses the board before the dialog is there, so a failed opening must undo
    // the pause or play would stay stuck.
    expect(board.isPause).toBe(false);
    expect(counts()).toEqual([0, 0, 0, 0]);
    expect(trayKinds(board)).toEqual([1, 2]);
  });

  it('a video answer that comes after the dialog was closed does nothing', async () => {
    const board = await twoInTray();
    await askFor(board, 'remove');
    press(dialog()!.btn_video);
    press(dialog()!.btn_close);
    // The kit still holds the callbacks given to the video, so the answer reaches a dialog that
    // has already closed; it must neither count a use nor move a piece.
    k!.videos[0]!.answer('watched');
    await k!.run(0.5);
    expect(k!.analytics).toEqual([]);
    expect(counts()).toEqual([0, 0, 0, 0]);
    expect(trayKinds(board)).toEqual([1, 2]);
    expect(board.isPause).toBe(false);
  });

  it('the dialog and the end screen leave a board that has closed alone', async () => {
    const board = await lost();
    // gone under its dialog (the dialog keeps the finger off the board's own close button)
    board.close();
    // Instance keeps pointing at the closed board, so only live() tells whether there is a board
    // to act on.
    expect(SgxxlGameView.Instance).toBe(board);
    expect(SgxxlGameView.live()).toBeNull();
    expect(k!.home.music).toBe(1);
    press(dialog()!.btn_video);
    k!.videos[0]!.answer('watched');
    expect(counts()).toEqual([0, 0, 0, 0]);
    // The dialog still closes after a watched video, although there is no board to revive and no
    // use is counted.
    expect(dialog()).toBeNull();
    // The end screen takes its result from this static, so it is set before the view opens.
    SgxxlEndView.type = EndType.失败;
    k!.home.openView('SgxxlEndView', 'Fruits');
    await k!.h.flush();
    await k!.run(0.1);
    press(endScreen()!.btn_close);
    expect(endScreen()).toBeNull();
    // Still 1: closing the end screen must not start the home music a second time after the
    // board's own closing did.
    expect(k!.home.music).toBe(1);
  });
});

describe('the ready card and the end screen', () => {
  it('the card starts the board; a won stage advances the knowledge stage once; back home plays the home music', async () => {
    k = await fruitsKit(1);
    // A spy without a replacement still calls the real method, so the stage really advances and
    // can be checked below.
    const next = vi.spyOn(StageData, 'nextStage');
    k.home.openView('SgxxlReadyView', 'Fruits');
    await k.h.flush();
    const card = k.view('SgxxlReadyView')!.getComponent(SgxxlReadyView)!;
    press(card.auto_ui!.btn_start!.node);
    await k.h.flush();
    await k.run(1 / 60);
    expect(k.view('SgxxlReadyView')).toBeNull();
    const board = SgxxlGameView.live()!;
    expect(board.fruitsList).toHaveLength(9);
    // Each triple clears before the next kind starts, so the tray never holds more than three
    // pieces, and the last one empties the board.
    await drop(k, board, [1, 1, 1, 2, 2, 2, 3, 3, 3]);
    await k.h.flush();
    const end = endScreen()!;
    expect(SgxxlEndView.type).toBe(EndType.胜利);
    expect(end.win_node!.active).toBe(true);
    expect(end.lose_node!.active).toBe(false);
    expect(end.btn_restart!.active).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
    expect(StageData.Data.Stage).toBe(2);
    expect(k.h.audio.played('effect').includes('Sound/摆球成功')).toBe(true);
    await k.run(0.1);
    press(end.btn_close);
    expect(k.view('SgxxlEndView')).toBeNull();
    // Closing the end screen also takes away the board underneath it.
    expect(k.view('SgxxlGameView')).toBeNull();
    expect(k.home.music).toBe(1);
  });

  it('restart after a loss builds the same stage again with a new shuffle, the uses of the run kept', async () => {
    const board = await lost();
    const layout = board.fruitsList.map((f) => `${f.fruitsId}@${f.startPos.x.toFixed(1)},${f.startPos.y.toFixed(1)}`);
    // Declining the revive is what turns the loss into the end screen.
    press(dialog()!.btn_close);
    await k!.h.flush();
    await k!.run(0.1);
    expect(k!.h.audio.played('effect').includes('Sound/摆球失败')).toBe(true);
    press(endScreen()!.btn_restart);
    await k!.h.flush();
    await k!.run(1 / 60);
    const again = SgxxlGameView.live()!;
    // The restart opens a new board object, so references to the old one must not be used after
    // it.
    expect(again).not.toBe(board);
    expect(again.fruitsList).toHaveLength(21);
    // A loss leaves the knowledge stage where it was; only a win moves it on.
    expect(StageData.Data.Stage).toBe(5);
    const layout2 = again.fruitsList.map((f) => `${f.fruitsId}@${f.startPos.x.toFixed(1)},${f.startPos.y.toFixed(1)}`);
    expect(layout2).not.toEqual(layout);
    expect(k!.view('SgxxlEndView')).toBeNull();
  });
});
