// A long seeded random touch session against the built app (see e2e/touch_session.ts):
//   npm run session -- [--seed N] [--steps N] [--replay test-results/.../touch-session-N.json]
// Without a seed it picks one; the seed is printed first, so a failing run can be run again. The
// steps that ran are written beside the test's results, for --replay.
import { spawnSync } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: { seed: { type: 'string' }, steps: { type: 'string' }, replay: { type: 'string' } },
});
const seed = values.seed ?? String(randomInt(1, 2 ** 31));
const steps = values.steps ?? '1000';
if (!/^\d+$/.test(seed) || !/^\d+$/.test(steps)) {
  console.error('--seed and --steps take whole numbers');
  process.exit(2);
}
console.log(
  values.replay ? `touch session: replay of ${values.replay}` : `touch session: seed ${seed}, ${steps} steps`,
);
const env = { ...process.env, SESSION_SEED: seed, SESSION_STEPS: steps };
// Built where the browser tests serve it from (E2E_DIST, E2E_PORT as for them).
const build = spawnSync('npx', ['vite', 'build', '--outDir', process.env.E2E_DIST || 'dist'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
if (values.replay) {
  // Playwright empties test-results/ before it reads the spec, where a recorded session lies.
  const copy = join(mkdtempSync(join(tmpdir(), 'touch-session-')), basename(values.replay));
  copyFileSync(values.replay, copy);
  env.SESSION_REPLAY = copy;
}
const run = spawnSync('npx', ['playwright', 'test', 'e2e/touch_session.spec.ts', '--workers=1'], {
  stdio: 'inherit',
  env,
});
if (env.SESSION_REPLAY) rmSync(dirname(env.SESSION_REPLAY), { recursive: true });
process.exit(run.status ?? 1);
