// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Made while the file loads, because every report of every case is written into it; it goes once
 * the last case has run.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'sum-results-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Numbers the report files, so that the two reports of one case never overwrite each other.
 */
let written = 0;
function report(content: unknown): string {
  written += 1;
  const file = path.join(folder, `report-${written}.json`);
  writeFileSync(file, JSON.stringify(content));
  return file;
}

const vitest = (passed: number, failed = 0, failedSuites = 0) =>
  report({ numPassedTests: passed, numFailedTests: failed, numFailedTestSuites: failedSuites });
/**
 * `errors` stands for failures outside any test. The script counts a list that is not empty as one
 * failure, however many entries it has.
 */
const playwright = (expected: number, unexpected = 0, errors: unknown[] = []) =>
  report({ stats: { expected, unexpected, flaky: 0 }, errors });
/**
 * No report gets this name, since `report` writes only `report-N.json`; reading it fails and the
 * script takes the report as missing.
 */
const missing = () => path.join(folder, 'never-written.json');

describe('the summary of a test run', () => {
  // The arguments are functions, so a case writes its reports only when it runs. Exit codes are
  // texts, as a command line passes them. In the type check and build case, 10 + 3 tests pass, and
  // 2 failed journeys plus 2 named steps make 4 failures.
  it.each<[string, () => string[], string[], number]>([
    ['everything green', () => [vitest(10), '0', playwright(5), '0'], ['15 passed, 0 failed'], 0],
    ['a failed lint', () => [vitest(10), '0', playwright(5), '0', 'lint'], ['failed steps: lint', '15 passed, 1 failed'], 1],
    [
      'a failed type check and build beside failed journeys',
      () => [vitest(10), '0', playwright(3, 2), '1', 'type check', 'build'],
      ['failed steps: type check, build, browser journeys', '13 passed, 4 failed'],
      1,
    ],
    ['failed unit tests', () => [vitest(8, 2), '1', playwright(5), '0'], ['failed steps: unit tests', '13 passed, 2 failed'], 1],
    [
      'a unit runner failing outside any test',
      () => [vitest(10), '1', playwright(5), '0'],
      ['failed steps: unit tests (failed outside any test)', '15 passed, 1 failed'],
      1,
    ],
    ['a unit suite that failed to load', () => [vitest(10, 0, 1), '1', playwright(5), '0'], ['failed steps: unit tests', '15 passed, 1 failed'], 1],
    ['a journey error outside any test', () => [vitest(10), '0', playwright(5, 0, [{ message: 'x' }]), '1'], ['failed steps: browser journeys', '15 passed, 1 failed'], 1],
    ['no journey report', () => [vitest(10), '0', missing(), '1'], ['failed steps: browser journeys (no report)', '10 passed, 1 failed'], 1],
  ])('%s', (_name, args, lines, exitCode) => {
    // The script reads its arguments and sets its exit code as it loads, so each case needs a
    // process of its own. The relative path requires the tests to run from the project's root
    // folder.
    const run = spawnSync(process.execPath, ['scripts/sum-results.mjs', ...args()], { encoding: 'utf8' });
    // Comparing the whole output also proves that a green run prints no "failed steps" line.
    expect(run.stdout.trimEnd().split('\n')).toEqual(lines);
    expect(run.status).toBe(exitCode);
  });
});
