/**
 * The sprint race's memory quiz: seven pictures ("Texture/Question/1" … "7" in "Activity"),
 * each drawn from its scene below, and the questions asked about them. The picture generator
 * draws exactly what a scene lists, and the content check holds every question to the scene:
 * the right choice states the fact, every other choice differs from it.
 */

/** One kind of thing in a scene, drawn `count` times. */
export interface Thing {
  /** What the drawing shows (the picture generator's word for it). */
  draw: string;
  /** How many are drawn. */
  count: number;
  /** Its colour, as the questions name it ("红色"). */
  colour?: string;
  /** What it is doing, as the questions name it. */
  doing?: string;
  /** How a question points at it ("穿绿衣服的男孩"). */
  who?: string;
  /** What is written or drawn on it. */
  shows?: string;
  /** Where the drawing stands, in picture units (640 × 400, origin top left), one per copy. */
  at: readonly (readonly [number, number])[];
  /** Scale of the drawing (1 = its natural size). */
  size?: number;
}

/**
 * Facts and drawing of one picture, kept together so that a question can be checked without
 * looking at the image. The colour, action and inscription texts are compared with answer choices,
 * so they use the same wording as the choices: "红色" in the scene has to match "C.红色" once the
 * letter is taken off. A synonym would mean the same to a player but break that match.
 */
export interface Scene {
  /**
   * A human-readable title. None of the forms of Ask refers to it, so rewording it leaves the
   * questions and their answers untouched.
   */
  name: string;
  /**
   * The setting behind the things. The scenes below use these seven values once each, in this
   * order, for pictures 1 to 7. A new setting has to be added to this union before a scene can
   * name it, or the file stops compiling.
   */
  background: 'classroom' | 'playground' | 'park' | 'party' | 'street' | 'bedroom' | 'beach';
  /**
   * Things by a key that is unique within the scene. A question's `count`, `colour`, `doing` or
   * `shows` holds such a key, not a Thing, and both sides are plain strings, so the compiler does
   * not notice when a key is renamed here but not in the questions. The same key may mean
   * something else in another scene, which is why a question also carries its picture number.
   */
  things: Record<string, Thing>;
}

/** What a question asks of a scene. */
export type Ask =
  /** How many there are of one thing, or of several together. */
  | { count: string | readonly string[] }
  | { colour: string }
  | { doing: string }
  | { shows: string }
  /** Which thing is doing this. */
  | { whoIs: string };

/**
 * One multiple-choice question, stated twice: `text` and `chose` are for the player, while `ask`
 * says in data which fact of the scene is meant. The types do not tie the two together, so a
 * change to one has to be carried into the other by hand.
 */
export interface MemoryQuestion {
  /**
   * Unique number of the question. The ids run on from 1001 to 1027 across the pictures, so the
   * picture can't be worked out from the id; `picture` holds it.
   */
  id: number;
  /**
   * Key into `scenes`, and also the number in the picture's texture name, so it starts at 1 and
   * not at 0 like `answer`.
   */
  picture: number;
  /**
   * The wording shown to the player. It may name a thing in other words than the scene does:
   * "旗杆上的旗子" stands for the key "flag".
   */
  text: string;
  /**
   * The fact asked for. With a list of keys the counts add up: "boyBlue", "girlRed" and "boyGreen"
   * are 1 + 1 + 1 = 3 pupils, and the teacher stays out because her key is not listed. `whoIs`
   * works the other way round from the other forms: it holds the action and looks for the thing.
   * "睡觉" leads to boyGreen, whose `who` is the right choice, so such an action must belong to a
   * single thing in the scene, and that thing needs a `who`.
   */
  ask: Ask;
  /**
   * Choices with their letter written into the text, so moving one means relettering it as well.
   * There are two to four of them: question 1026 has two, and four is also the number of answer
   * buttons in the sprint's layout.
   */
  chose: readonly string[];
  /**
   * Zero-based index into `chose`, not the letter: 1 is "B". In question 1001 the three pupils
   * make "B.三个" right, at index 1. Reordering the choices without changing this number makes
   * another choice count as right.
   */
  answer: number;
}

/**
 * Scenes by picture number, from 1. `count` and the length of `at` have to agree: the four candles
 * of scene 4 have four positions, spread evenly around x = 320, where the cake stands. A fifth
 * candle needs a fifth position, a count of 5 and a new `answer` in question 1013. Some things,
 * such as the clock in scene 1 or the tree in scene 2, are not asked about and can change without
 * touching a question.
 */
export const scenes: Record<number, Scene> = {
  1: {
    name: '教室',
    background: 'classroom',
    things: {
      board: { draw: 'blackboard', count: 1, shows: '一颗星星', at: [[240, 115]] },
      teacher: { draw: 'teacher', count: 1, colour: '紫色', doing: '在黑板上画画', at: [[420, 180]] },
      apple: { draw: 'apple', count: 1, colour: '红色', at: [[560, 195]] },
      boyBlue: { draw: 'boy', count: 1, colour: '蓝色', doing: '举手', who: '穿蓝衣服的男孩', at: [[100, 330]] },
      girlRed: { draw: 'girl', count: 1, colour: '红色', doing: '看书', who: '穿红衣服的女孩', at: [[300, 330]] },
      boyGreen: { draw: 'boy', count: 1, colour: '绿色', doing: '睡觉', who: '穿绿衣服的男孩', at: [[500, 330]] },
      clock: { draw: 'clock', count: 1, at: [[590, 50]] },
    },
  },
  2: {
    name: '操场',
    background: 'playground',
    things: {
      flag: { draw: 'flag', count: 1, colour: '蓝色', at: [[80, 90]] },
      birds: {
        draw: 'bird',
        count: 3,
        at: [
          [300, 50],
          [360, 80],
          [420, 45],
        ],
      },
      kicker: { draw: 'boy', count: 1, colour: '黄色', doing: '踢球', who: '穿黄衣服的男孩', at: [[200, 300]] },
      skippers: {
        draw: 'girl',
        count: 2,
        colour: '粉色',
        doing: '跳绳',
        at: [
          [380, 300],
          [470, 300],
        ],
      },
      runner: { draw: 'boy', count: 1, colour: '蓝色', doing: '跑步', who: '穿蓝衣服的男孩', at: [[560, 310]] },
      tree: { draw: 'tree', count: 1, at: [[625, 150]] },
    },
  },
  3: {
    name: '公园',
    background: 'park',
    things: {
      balloons: {
        draw: 'balloon',
        count: 5,
        at: [
          [80, 90],
          [110, 70],
          [140, 95],
          [95, 120],
          [130, 125],
        ],
      },
      girl: { draw: 'girl', count: 1, colour: '黄色', doing: '拿着气球', who: '穿黄衣服的女孩', at: [[110, 300]] },
      ducks: {
        draw: 'duck',
        count: 2,
        colour: '白色',
        at: [
          [330, 300],
          [400, 320],
        ],
      },
      boat: { draw: 'boat', count: 1, colour: '橙色', at: [[500, 290]] },
      grandpa: { draw: 'grandpa', count: 1, doing: '看报纸', at: [[560, 200]] },
      dog: { draw: 'dog', count: 1, colour: '棕色', at: [[220, 340]] },
    },
  },
  4: {
    name: '生日聚会',
    background: 'party',
    things: {
      cake: { draw: 'cake', count: 1, at: [[320, 200]] },
      candles: {
        draw: 'candle',
        count: 4,
        at: [
          [290, 150],
          [310, 150],
          [330, 150],
          [350, 150],
        ],
      },
      kids: {
        draw: 'kidWithHat',
        count: 3,
        at: [
          [130, 230],
          [510, 230],
          [220, 250],
        ],
      },
      gift: { draw: 'gift', count: 1, colour: '绿色', at: [[450, 260]] },
      cat: { draw: 'cat', count: 1, colour: '灰色', at: [[320, 360]] },
      cups: {
        draw: 'cup',
        count: 3,
        at: [
          [180, 270],
          [420, 270],
          [560, 270],
        ],
      },
    },
  },
  5: {
    name: '街道',
    background: 'street',
    things: {
      light: { draw: 'trafficLight', count: 1, colour: '红色', at: [[60, 150]] },
      bus: { draw: 'bus', count: 1, colour: '黄色', shows: '8', at: [[220, 280]] },
      cars: {
        draw: 'car',
        count: 2,
        at: [
          [470, 350],
          [585, 360],
        ],
      },
      cyclist: { draw: 'cyclist', count: 1, colour: '绿色', doing: '骑自行车', at: [[420, 200]] },
      shop: { draw: 'shop', count: 1, shows: '面包', at: [[560, 100]] },
    },
  },
  6: {
    name: '卧室',
    background: 'bedroom',
    things: {
      bed: { draw: 'bed', count: 1, colour: '蓝色', at: [[200, 290]] },
      bear: { draw: 'bear', count: 1, at: [[150, 230]] },
      books: {
        draw: 'book',
        count: 6,
        at: [
          [470, 120],
          [490, 120],
          [510, 120],
          [530, 120],
          [550, 120],
          [570, 120],
        ],
      },
      window: { draw: 'window', count: 1, shows: '月亮', at: [[320, 100]] },
      lamp: { draw: 'lamp', count: 1, colour: '黄色', at: [[520, 250]] },
      slippers: { draw: 'slippers', count: 1, colour: '粉色', at: [[360, 360]] },
    },
  },
  7: {
    name: '海边',
    background: 'beach',
    things: {
      boats: {
        draw: 'sailboat',
        count: 2,
        at: [
          [380, 120],
          [520, 140],
        ],
      },
      crab: { draw: 'crab', count: 1, colour: '红色', at: [[520, 350]] },
      boy: { draw: 'boy', count: 1, colour: '红色', doing: '堆沙堡', who: '小男孩', at: [[170, 300]] },
      castle: { draw: 'sandcastle', count: 1, at: [[260, 320]] },
      umbrella: { draw: 'umbrella', count: 1, at: [[80, 220]] },
      shells: {
        draw: 'shell',
        count: 4,
        at: [
          [330, 370],
          [380, 355],
          [430, 375],
          [600, 365],
        ],
      },
    },
  },
};

/**
 * Grouped by picture, four questions each for pictures 1 to 6 and three for picture 7. Wrong
 * choices may be borrowed from the same scene, as in 1003, where all three pupils are offered,
 * provided they are false for the fact asked. The position of the right choice varies, so a new
 * question needs its `answer` set from its own list and not copied from a neighbour.
 */
export const questions: readonly MemoryQuestion[] = [
  {
    id: 1001,
    picture: 1,
    text: '图中一共有几个学生？',
    ask: { count: ['boyBlue', 'girlRed', 'boyGreen'] },
    chose: ['A.两个', 'B.三个', 'C.四个', 'D.五个'],
    answer: 1,
  },
  { id: 1002, picture: 1, text: '讲台上的苹果是什么颜色？', ask: { colour: 'apple' }, chose: ['A.绿色', 'B.黄色', 'C.红色'], answer: 2 },
  {
    id: 1003,
    picture: 1,
    text: '哪位同学在睡觉？',
    ask: { whoIs: '睡觉' },
    chose: ['A.穿蓝衣服的男孩', 'B.穿红衣服的女孩', 'C.穿绿衣服的男孩'],
    answer: 2,
  },
  {
    id: 1004,
    picture: 1,
    text: '黑板上画着什么？',
    ask: { shows: 'board' },
    chose: ['A.一颗星星', 'B.一个月亮', 'C.一朵花', 'D.一棵树'],
    answer: 0,
  },
  {
    id: 1005,
    picture: 2,
    text: '天上一共有几只小鸟？',
    ask: { count: 'birds' },
    chose: ['A.一只', 'B.两只', 'C.三只', 'D.四只'],
    answer: 2,
  },
  { id: 1006, picture: 2, text: '旗杆上的旗子是什么颜色？', ask: { colour: 'flag' }, chose: ['A.红色', 'B.蓝色', 'C.黄色'], answer: 1 },
  { id: 1007, picture: 2, text: '有几个女孩在跳绳？', ask: { count: 'skippers' }, chose: ['A.一个', 'B.两个', 'C.三个'], answer: 1 },
  {
    id: 1008,
    picture: 2,
    text: '穿黄衣服的男孩在做什么？',
    ask: { doing: 'kicker' },
    chose: ['A.跑步', 'B.跳绳', 'C.画画', 'D.踢球'],
    answer: 3,
  },
  {
    id: 1009,
    picture: 3,
    text: '女孩手里拿着几个气球？',
    ask: { count: 'balloons' },
    chose: ['A.三个', 'B.四个', 'C.五个', 'D.六个'],
    answer: 2,
  },
  { id: 1010, picture: 3, text: '湖面上有几只鸭子？', ask: { count: 'ducks' }, chose: ['A.两只', 'B.三只', 'C.一只'], answer: 0 },
  {
    id: 1011,
    picture: 3,
    text: '湖上的小船是什么颜色？',
    ask: { colour: 'boat' },
    chose: ['A.白色', 'B.橙色', 'C.蓝色', 'D.黑色'],
    answer: 1,
  },
  { id: 1012, picture: 3, text: '长椅上的爷爷在做什么？', ask: { doing: 'grandpa' }, chose: ['A.睡觉', 'B.喂鸽子', 'C.看报纸'], answer: 2 },
  {
    id: 1013,
    picture: 4,
    text: '蛋糕上插着几根蜡烛？',
    ask: { count: 'candles' },
    chose: ['A.三根', 'B.四根', 'C.五根', 'D.六根'],
    answer: 1,
  },
  { id: 1014, picture: 4, text: '礼物盒是什么颜色？', ask: { colour: 'gift' }, chose: ['A.绿色', 'B.红色', 'C.蓝色'], answer: 0 },
  {
    id: 1015,
    picture: 4,
    text: '桌子底下有一只什么颜色的猫？',
    ask: { colour: 'cat' },
    chose: ['A.黑色', 'B.白色', 'C.灰色', 'D.黄色'],
    answer: 2,
  },
  {
    id: 1016,
    picture: 4,
    text: '图中有几个小朋友戴着帽子？',
    ask: { count: 'kids' },
    chose: ['A.一个', 'B.两个', 'C.三个', 'D.四个'],
    answer: 2,
  },
  { id: 1017, picture: 5, text: '红绿灯亮着什么颜色？', ask: { colour: 'light' }, chose: ['A.绿色', 'B.红色', 'C.黄色'], answer: 1 },
  { id: 1018, picture: 5, text: '公交车上写着数字几？', ask: { shows: 'bus' }, chose: ['A.6', 'B.3', 'C.9', 'D.8'], answer: 3 },
  { id: 1019, picture: 5, text: '路上有几辆小汽车？', ask: { count: 'cars' }, chose: ['A.一辆', 'B.两辆', 'C.三辆'], answer: 1 },
  {
    id: 1020,
    picture: 5,
    text: '骑自行车的人穿着什么颜色的衣服？',
    ask: { colour: 'cyclist' },
    chose: ['A.红色', 'B.黑色', 'C.绿色', 'D.白色'],
    answer: 2,
  },
  { id: 1021, picture: 6, text: '书架上有几本书？', ask: { count: 'books' }, chose: ['A.四本', 'B.五本', 'C.七本', 'D.六本'], answer: 3 },
  { id: 1022, picture: 6, text: '窗外能看到什么？', ask: { shows: 'window' }, chose: ['A.月亮', 'B.太阳', 'C.彩虹'], answer: 0 },
  {
    id: 1023,
    picture: 6,
    text: '床上的被子是什么颜色？',
    ask: { colour: 'bed' },
    chose: ['A.粉色', 'B.蓝色', 'C.黄色', 'D.白色'],
    answer: 1,
  },
  { id: 1024, picture: 6, text: '床边的拖鞋是什么颜色？', ask: { colour: 'slippers' }, chose: ['A.蓝色', 'B.绿色', 'C.粉色'], answer: 2 },
  { id: 1025, picture: 7, text: '海上有几只帆船？', ask: { count: 'boats' }, chose: ['A.一只', 'B.两只', 'C.三只', 'D.四只'], answer: 1 },
  { id: 1026, picture: 7, text: '沙滩上的小螃蟹是什么颜色？', ask: { colour: 'crab' }, chose: ['A.蓝色', 'B.红色'], answer: 1 },
  { id: 1027, picture: 7, text: '小男孩在做什么？', ask: { doing: 'boy' }, chose: ['A.游泳', 'B.放风筝', 'C.堆沙堡'], answer: 2 },
];
