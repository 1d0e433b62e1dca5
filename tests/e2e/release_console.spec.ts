/*
 * Builds the app into a temporary folder, serves it from a child process and walks one browser
 * session through it, expecting no console call and no uncaught page error. The hooks share the
 * folder, the process and the base URL: the setup fills them in that order, the test reads the
 * URL, and the teardown stops the process before deleting the folder it serves. The recording
 * wrappers and the request aborts must be installed before the steps that could trigger them.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from './support/test';
import { top } from './support/form_steps';
import { login } from './support/login';
import { launchWithQrCamera } from './support/qr_camera';

declare global {
  interface Window {
    __consoleCalls?: string[];
  }
}

const SCANNED_COMPONENT = 'http://qr.example/#/component?source=tovin&type=1&projectId=P001&id=C-P1-002';

// The journeys run against a test build, whose debug log is on; this one builds the app as `npm run build`
// does and serves it from a demo back-end of its own.
let folder = '';
let server: ChildProcess | undefined;
let baseURL = '';

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * probe has closed, so the number can be bound again by the server started next.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  folder = mkdtempSync(path.join(tmpdir(), 'release-build-'));
  const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', folder, '--emptyOutDir', '--logLevel', 'error'], {
    encoding: 'utf8',
    // An empty setting is the release default, whatever the shell running the tests has set.
    env: { ...process.env, VITE_IS_DEBUG: '', VITE_PUSH_DEBUG: '' },
  });
  expect(build.status, build.stderr).toBe(0);
  const port = await freePort();
  server = spawn('node_modules/.bin/tsx', ['mock/main.ts'], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), STATIC_DIR: folder },
    stdio: 'ignore',
  });
  baseURL = `http://127.0.0.1:${port}/`;
  // A refused connection is mapped to status 0 instead of rejecting, so polling goes on while the
  // server starts and ends at the first 200.
  await expect.poll(() => fetch(baseURL).then((r) => r.status, () => 0), { timeout: 30_000 }).toBe(200);
});

test.afterAll(async () => {
  if (server && server.exitCode === null) {
    // The exit listener is attached before the signal is sent, otherwise a quick exit could be
    // missed and the wait would never end.
    const exited = new Promise((resolve) => server?.once('exit', resolve));
    server.kill('SIGTERM');
    await exited;
  }
  // The folder is still an empty string when setup failed before creating it, and then there is
  // nothing to remove.
  if (folder) rmSync(folder, { recursive: true, force: true });
});

test('a release build writes nothing to the console, also when requests fail', async () => {
  test.setTimeout(90_000);
  const session = await launchWithQrCamera(SCANNED_COMPONENT, baseURL);
  const { page, context } = session;
  try {
    const errors: string[] = [];
    // Uncaught exceptions do not pass through the console methods, so they are collected
    // separately.
    page.on('pageerror', (error) => errors.push(error.message));
    // Every console method the page's script calls, from its first line on.
    await context.addInitScript(() => {
      // The script runs again in each new document, which starts a fresh list.
      window.__consoleCalls = [];
      const target = console as unknown as Record<string, unknown>;
      for (const name of Object.keys(target)) {
        const original = target[name];
        if (typeof original !== 'function') continue;
        target[name] = (...args: unknown[]) => {
          window.__consoleCalls?.push(`${name}: ${args.map(String).join(' ')}`);
          // The call still reaches the real method, so output stays visible while it is recorded.
          return (original as (...a: unknown[]) => unknown).apply(console, args);
        };
      }
    });
    // Reads that get no answer; a write that gets none on the me screen, below.
    await page.route('**/listWarehouseAndStorage/**', (route) => route.abort(), { times: 1 });
    await page.route('**/getUserCurrentTaskList**', (route) => route.abort(), { times: 1 });

    await login(page, 'demo', 'demo123', '华东预制构件厂');
    await top(page).locator('[data-code="ProductManage"]').click();
    await expect(top(page).getByTestId('paged-list')).toBeVisible();
    await page.goBack();
    await top(page).getByRole('button', { name: '扫一扫' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/productionDetail', { timeout: 15_000 });
    await page.goBack();
    // Registered only now, so that its single abort is not used up by an earlier request to the
    // same path.
    await page.route('**/getAccessableProjectsAndSections', (route) => route.abort(), { times: 1 });
    await top(page).getByRole('button', { name: '我的' }).click();
    await top(page).getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog').filter({ hasText: '确认退出吗？' }).getByRole('button', { name: '确定' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/loginPage');

    // If the init script had not run, the value would be undefined and this would fail too.
    expect(await page.evaluate(() => window.__consoleCalls)).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await session.close();
  }
});
