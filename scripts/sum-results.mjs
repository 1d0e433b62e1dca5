// Sums passed and failed tests from Vitest and Playwright JSON reports; a missing report counts as one failure.
import { readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const vitest = readJson(process.argv[2]);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  // A suite that failed to load runs no test but must still count against the run.
  if ((vitest.numFailedTests ?? 0) === 0 && (vitest.numFailedTestSuites ?? 0) > 0) failed += 1;
} else {
  failed += 1;
}

const pw = readJson(process.argv[3]);
if (pw) {
  const stats = pw.stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  if ((pw.errors ?? []).length > 0) failed += 1;
} else {
  failed += 1;
}

console.log(`${passed} ${failed}`);
