/*
 * Checks how ConfigManger loads the JSON settings and how its shortcuts read rows from the Excel
 * tables. Tests that need altered settings go through loadSettings, which starts the engine on a
 * temporary copy of the shipped assets; the others run on the shipped files and compare against
 * them. Loading writes to static state in Common, AppConfig and the two level managers, so what a
 * test changes there has to be put back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '#engine/index.ts';
import { startHeadless } from '#engine/headless.ts';
import { Common } from '#game/frame/Common.ts';
import { AppConfig } from '#game/frame/platform/AppConfig.ts';
import { ConfigManger } from '#game/frame/ConfigManger.ts';
import { GuidePbmMgr, PbmMgr } from '#game/frame/PbmMgr.ts';
import { ExcelLoader } from '#game/frame/excel/index.ts';
import { SHIPPED_RESOURCES, assetRoot, recordLoads, settle } from './fixtures.ts';

const shipped = (file: string) => JSON.parse(readFileSync(join(SHIPPED_RESOURCES, file), 'utf8'));
/**
 * The patch is spread over the shipped settings and wins, so a test names just the fields it
 * changes and the rest stay realistic.
 */
const gameConfig = (patch: Record<string, unknown>) => JSON.stringify({ ...shipped('Json/GameConfig.json'), ...patch });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Loading the settings writes both statics, so a creator-mode case would otherwise carry over into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Common.isDaren = false;
  Common.Folder = '/2024_01_15/';
});

async function loadSettings(files: Record<string, string | null>) {
  const { root, dispose } = assetRoot(files);
  try {
    const h = await startHeadless({ assetRoot: root });
    // The await matters: returning the bare promise would run the finally block at once and delete
    // the folder while files are still being read.
    return await settle(h, ConfigManger.loadAll());
  } finally {
    dispose();
  }
}

describe('settings files', () => {
  // The text 'true' leaves creator mode off: just the boolean true switches it on and selects the
  // /GM/ folder.
  it.each([
    [false, false, '/2024_01_30/'],
    [true, true, '/GM/'],
    ['true', false, '/2024_01_30/'],
  ])('Daren %j gives creator mode %s and the folder %s', async (daren, on, folder) => {
    await loadSettings({ 'Json/GameConfig.json': gameConfig({ Daren: daren }) });
    expect(Common.isDaren).toBe(on);
    expect(Common.Folder).toBe(folder);
    expect(ConfigManger.gameName).toBe('课桌风云');
  });

  it("copies the build's game name into the host settings", async () => {
    try {
      await loadSettings({ 'Json/GameConfig.json': gameConfig({ gameName: '书桌风云' }) });
      expect(AppConfig.GameName_qhcgk).toBe('书桌风云');
    } finally {
      // Reset in a finally block, so a failed expectation cannot leave the changed name behind for
      // later tests.
      AppConfig._reset();
    }
  });

  it('reads the build settings first, then hands the two charts over unchanged', async () => {
    const h = await startHeadless();
    const asked = recordLoads(assetManager.resources!);
    await settle(h, ConfigManger.loadAll());
    expect(asked).toEqual(['Json/GameConfig', 'Json/runConfig', 'Json/runGuideConfig']);
    expect(PbmMgr.instance.getLevelInfo).toEqual(shipped('Json/runConfig.json'));
    expect(GuidePbmMgr.instance.getLevelInfo).toEqual(shipped('Json/runGuideConfig.json'));
    // The value stays a text, comma included, and is not turned into a number.
    expect(PbmMgr.instance.getLevelInfo[0].pbm).toBe('7411,5');
    // The trailing no-break space of the shipped chart survives, which shows that the values are
    // not trimmed.
    expect(GuidePbmMgr.instance.getLevelInfo[1].pbm).toBe('706\u00a0');
    expect(console.log).toHaveBeenCalledWith('当前关卡数据', PbmMgr.instance.getLevelInfo);
    expect(console.warn).toHaveBeenCalledWith('达人版本: false');
  });

  // A null removes the file from the copy. The third case is valid JSON of the wrong shape, an
  // object where a list is expected, so it gets past the parser and has to be caught by a check of
  // its own.
  it.each([
    ['Json/runGuideConfig.json', null, /Json\/runGuideConfig could not be loaded/],
    ['Json/GameConfig.json', null, /Json\/GameConfig could not be loaded/],
    ['Json/runConfig.json', '{"pbm":"1"}', /Json\/runConfig is not a list/],
  ])('stops with a message naming %s when it is broken', async (file, text, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(loadSettings({ [file]: text })).rejects.toThrow(message);
  });
});

describe('table shortcuts', () => {
  it('reads the tuning row and the grade row from the loaded tables', async () => {
    const h = await startHeadless();
    // Before the tables are loaded the shortcut answers null rather than throwing.
    expect(ConfigManger.PlayerConfig()).toBeNull();
    await settle(h, ExcelLoader.loadAll());
    expect(ConfigManger.PlayerConfig()).toMatchObject({ maxAgeTime: 300, firstmoney: 2000, WealthMin: 300, WealthMax: 500, Pkvmax: 3 });
    expect(ConfigManger.getGradeInfo(9)).toMatchObject({ grade: '六年级', special: 2, title: '小学毕业考试' });
    // An id without a row gives null as well, so callers have to handle it.
    expect(ConfigManger.getGradeInfo(25)).toBeNull();
  });
});
