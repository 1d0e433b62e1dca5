// The last lines of a test run: the steps that failed, then "N passed, N failed" over every test and step.
// Arguments: the Vitest JSON report and its runner's exit code, the Playwright JSON report and its exit
// code, then the names of the other steps that failed. Exits 1 when anything failed.
import { readFileSync } from 'node:fs';

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** Passed and failed tests of one report; a missing report or a runner failing outside any test is one failure. */
function runner(name, report, exitCode, counts) {
  if (!report) return { passed: 0, failed: 1, problem: `${name} (no report)` };
  const { passed, failed } = counts(report);
  if (failed === 0 && exitCode !== '0') return { passed, failed: 1, problem: `${name} (failed outside any test)` };
  return { passed, failed, problem: failed > 0 ? name : null };
}

const vitestCounts = (report) => {
  const failed = report.numFailedTests ?? 0;
  // A suite that failed to load runs no test but must still count against the run.
  return { passed: report.numPassedTests ?? 0, failed: failed === 0 && (report.numFailedTestSuites ?? 0) > 0 ? 1 : failed };
};

const playwrightCounts = (report) => {
  const stats = report.stats ?? {};
  const failed = (stats.unexpected ?? 0) + ((report.errors ?? []).length > 0 ? 1 : 0);
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed };
};

const [vitestPath, vitestExit, playwrightPath, playwrightExit, ...failedSteps] = process.argv.slice(2);
const runners = [
  runner('unit tests', readJson(vitestPath), vitestExit, vitestCounts),
  runner('browser journeys', readJson(playwrightPath), playwrightExit, playwrightCounts),
];
const passed = runners.reduce((sum, r) => sum + r.passed, 0);
const failed = runners.reduce((sum, r) => sum + r.failed, 0) + failedSteps.length;
const problems = [...failedSteps, ...runners.flatMap((r) => (r.problem ? [r.problem] : []))];

if (problems.length > 0) console.log(`failed steps: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed === 0 ? 0 : 1;
