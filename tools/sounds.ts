/**
 * `npm run sounds`: runs every script in tools/sound/ (each writes the clips of its own screens
 * into its bundles). The clips are committed; run this after changing a script.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('./sound', import.meta.url));
let failed = 0;
for (const name of readdirSync(dir)
  .filter((n) => n.endsWith('.ts'))
  .sort()) {
  console.log(`== ${name}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', join(dir, name)], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
