// Runs the tests with a temp folder of their own and fails the run when a test leaves anything in it.
// The folder lies in the project's scratch folder, so a run that is killed leaves nothing in the system's.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

export default function setup(): () => void {
  const outer = process.env.TMPDIR;
  mkdirSync('.tmp', { recursive: true });
  const folder = path.resolve(mkdtempSync(path.join('.tmp', 'unit-tmp-')));
  process.env.TMPDIR = folder;
  return () => {
    if (outer === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = outer;
    const left = readdirSync(folder);
    rmSync(folder, { recursive: true, force: true });
    if (left.length === 0) return;
    // An error thrown here is printed but does not change the exit code.
    process.exitCode = 1;
    throw new Error(`tests left these in the temp folder: ${left.join(', ')}`);
  };
}
