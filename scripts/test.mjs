// The whole check: type check, lint, unit and component tests, then the browser tests.
// Ends with one "N passed, N failed" line that counts every test that ran.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

const env = { ...process.env, TZ: 'UTC' };
/**
 * Each tool prints straight to the terminal, so the exit status is all that comes back here; a
 * command that could not start has a null status and counts as failed as well.
 */
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status === 0;

let passed = 0;
let failed = 0;
let ok = true;

for (const [label, args] of [
  ['type check', ['tsc', '--noEmit']],
  ['lint', ['eslint', '.', '--max-warnings=0']],
]) {
  console.log(`\n== ${label}`);
  if (!run('npx', args)) {
    console.log(`${label} failed`);
    ok = false;
  }
}

console.log('\n== unit and component tests');
fs.mkdirSync('e2e/artifacts', { recursive: true });
const jestJson = 'e2e/artifacts/jest.json';
// With the last run's report deleted first, a file found after the run was written by this one.
fs.rmSync(jestJson, { force: true });
if (!run('npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`])) ok = false;
if (fs.existsSync(jestJson)) {
  const result = JSON.parse(fs.readFileSync(jestJson, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests;
  // A test file that crashes while loading has no failed tests to count, so each one adds a
  // failure of its own.
  if (result.numRuntimeErrorTestSuites > 0) failed += result.numRuntimeErrorTestSuites;
} else {
  failed += 1;
}

console.log('\n== end-to-end tests');
const tap = 'e2e/artifacts/results.tap';
fs.rmSync(tap, { force: true });
if (!run('node', ['e2e/run.mjs'])) ok = false;
if (fs.existsSync(tap)) {
  const text = fs.readFileSync(tap, 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
} else {
  failed += 1;
}

// Type check and lint have no test counts: with 120 tests passed and a lint error, this prints
// "120 passed, 1 failed".
if (!ok && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
