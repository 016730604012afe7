/** The framework's template record of level, money and stamina; no game code uses it. */
export class UserGameData {
  physicalData: Record<string, unknown> = {};
  levelNum = 1;
  moneyNum = 0;
}
