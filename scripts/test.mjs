// Runs every check in order: type check, lint, unit tests, build, browser tests.
// The last line is "N passed, N failed", summed over unit and browser tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const results = 'test-results';
// Clears the reports of an earlier run; readJson would otherwise count an old unit.json or
// e2e.json when a runner dies before writing its own.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
let stepFailed = false;
const failedSteps = [];

function run(title, cmd, args, env = {}) {
  console.log(`\n== ${title}`);
  // Blocks until the command ends, so steps never overlap. A command that cannot start or is
  // killed by a signal gives status null, which the check below also takes as failed.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`== ${title}: failed`);
    stepFailed = true;
    failedSteps.push(title);
  }
  return r.status === 0;
}

/**
 * A missing or broken report gives null, so that step adds nothing to the totals.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

run('type check', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['biome', 'check', '.']);

run(
  'unit tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${results}/unit.json`],
  {
    NO_COLOR: '1',
  },
);
const unit = readJson(`${results}/unit.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}

const built = run('build', 'npx', ['vite', 'build']);

const chromium = ensureChromium();
if (!built) {
  console.error('== browser tests: skipped, the build failed');
} else if (!chromium) {
  stepFailed = true;
} else {
  run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${results}/e2e.json`,
  });
  const e2e = readJson(`${results}/e2e.json`);
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    // A test that passed only on a retry is flaky and counts as failed: 10 expected, 1 unexpected
    // and 1 flaky add 10 passed and 2 failed.
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
  }
}

// Catches runners that exit with 0 but report no tests.
if (passed + failed === 0) {
  console.error('no test ran');
  stepFailed = true;
}
if (failedSteps.length > 0) console.error(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(stepFailed || failed > 0 ? 1 : 0);
