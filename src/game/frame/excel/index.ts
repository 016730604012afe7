export * from './schema.ts';
export * from './ExcelUtil.ts';
export * from './BaseExcel.ts';
export * from './rows.ts';
export * from './ExcelData.ts';
export * from './ExcelLoader.ts';
export * from './Excel.ts';
