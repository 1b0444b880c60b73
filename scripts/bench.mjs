// `npm run bench`: installs what is missing, the benchmarks' own tools included (bench/tools/, a
// package apart so that `npm start` and `npm test` never download them), then runs the benchmarks
// on the app built in dist/.
import { join } from 'node:path';
import { ensurePackages, ensureToolPackages, mustRun, ROOT } from './setup.mjs';

ensurePackages();
ensureToolPackages(join(ROOT, 'bench', 'tools'));
mustRun(process.execPath, ['--import', 'tsx', join(ROOT, 'bench', 'run.ts'), ...process.argv.slice(2)], {
  cwd: ROOT,
});
