/** The daily limit of the drill and the race: the hub counts a play, the games' again buttons only check it. */
export const DAILY_PLAYS = 3;
export const NO_PLAYS_LEFT = '今日剩余次数不足！';
