import { JsonAsset, assetManager, timers } from '#engine/index.ts';
import { BaseExcel } from './BaseExcel.ts';
import { ExcelData } from './ExcelData.ts';

/**
 * Loads the 44 config tables from "Excel/" + name in the "resources" bundle: one request a
 * millisecond, last name first. The promise resolves with true once every table has answered,
 * whether it loaded or not; `failedNames` tells which did not, so start-up can refuse to go on
 * into a game that would read missing rows.
 */
export class ExcelLoader {
  static _allFiles: string[] = [];
  static _totalCount = 0;
  static _loadedCount = 0;
  private static _failed: string[] = [];

  /** Tables that could not be loaded or read in the last `loadAll`, in the order they answered. */
  static get failedNames(): readonly string[] {
    return ExcelLoader._failed;
  }

  static loadAll(): Promise<boolean> {
    ExcelLoader._allFiles = [...ExcelData.allFiles];
    ExcelLoader._totalCount = ExcelLoader._allFiles.length;
    ExcelLoader._loadedCount = 0;
    ExcelLoader._failed = [];
    BaseExcel.data.clear();
    return new Promise<boolean>((resolve) => {
      const id = timers.setInterval(() => {
        if (ExcelLoader._loadedCount >= ExcelLoader._totalCount) {
          timers.clearInterval(id);
          console.log('load excel done', ExcelLoader._loadedCount);
          resolve(true);
          return;
        }
        const name = ExcelLoader._allFiles.pop();
        if (name !== undefined) ExcelLoader._load(name);
      }, 1);
    });
  }

  static _load(name: string): void {
    const fail = (err: unknown) => {
      console.error('load excel ' + name + ' error', err);
      ExcelLoader._failed.push(name);
    };
    const bundle = assetManager.resources;
    if (!bundle) {
      ExcelLoader._loadedCount++;
      fail(new Error('the "resources" bundle is not loaded'));
      return;
    }
    bundle.load('Excel/' + name, JsonAsset, (err, asset) => {
      ExcelLoader._loadedCount++;
      if (err || !asset) {
        fail(err ?? new Error('no asset'));
        return;
      }
      try {
        ExcelData.loadConfig(name, asset);
      } catch (e) {
        fail(e);
      }
    });
  }
}
