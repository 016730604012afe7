/**
 * The stamina store behind the framework's template user record. No rule of the game uses
 * stamina: it only keeps the object it is handed and gives it back.
 */
export class PhysicalPowerMgr {
  private static data: Record<string, unknown> = {};

  static getData(): Record<string, unknown> {
    return PhysicalPowerMgr.data;
  }

  static setData(data: Record<string, unknown> | null | undefined): void {
    PhysicalPowerMgr.data = data ?? {};
  }
}
