// `npm run bench`: builds the app, serves it with the demo back-end holding every reply 100 ms, and
// drives Chromium at 375 × 812 through the speed figures. Each figure gets the minimum, median and
// maximum of at least five runs (Lighthouse: ten) and a verdict against its goal. Not a test: it
// prints, and exits 0 unless it broke.
//
// Settings: BENCH_PORT (default 8190) for the demo server, BENCH_RUNS (default and minimum 5),
// BENCH_ONLY (a comma list of PARTS below), CHROMIUM_PATH.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';
import e2eConfig from '../playwright.config';
import { login as loginWithProject } from '../tests/e2e/support/login';
import { installProbe } from './bench_probe';
import { cameraPhoto, PHOTO_HEIGHT, PHOTO_WIDTH } from './bench_photo';
import { floorBytes } from './bench_floor';
import { startupBundle } from './startup_bundle';

const port = Number(process.env.BENCH_PORT || 8190);
const runs = Math.max(5, Number(process.env.BENCH_RUNS || 5));
// Lighthouse's score swings more than the other figures, and its goal holds for every run.
const lighthouseRuns = Math.max(10, runs);
const PARTS = ['floor', 'login', 'screens', 'list', 'materials', 'dashboard', 'photo', 'lighthouse'];
const only = new Set((process.env.BENCH_ONLY || PARTS.join(',')).split(',').map((s) => s.trim()));
const REPLY_DELAY_MS = 100;
const LIST_PAGE_ROWS = 1000;
const outDir = '.tmp/dist-bench';
const baseURL = `http://127.0.0.1:${port}/`;
const API_ROOTS = ['tovinservice', 'portal', 'sso', 'workflow', 'bim', 'harlu', 'fs'];
// The phone and the browser of the browser tests.
const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, launchOptions } = e2eConfig.use ?? {};
const executablePath = launchOptions?.executablePath ?? 'chromium';
const quiet = launchOptions?.args ?? [];

interface Row {
  what: string;
  samples: number[];
  unit: 'ms' | 'score' | 'ratio';
  goal: string;
  /** The figure the verdict reads: the median, or the worst run for a goal that every run must meet. */
  judged?: 'median' | 'min';
  /** True when the judged figure meets the goal. */
  meets: (value: number) => boolean;
  /** How far the judged figure is from the goal, for a miss. */
  miss: (value: number) => string;
  note?: string;
}

const loadAtStart = loadavg()[0].toFixed(1);
const rows: Row[] = [];
const failures: string[] = [];
const progress = (text: string) => console.log(`... ${text}`);
const cleanups: Array<() => void> = [];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function atMost(limit: number, what: string): Pick<Row, 'goal' | 'meets' | 'miss'> {
  return { goal: `≤ ${limit} ${what}`, meets: (m) => m <= limit, miss: (m) => `${(m - limit).toFixed(0)} ${what} over` };
}

function noLongTask(): Pick<Row, 'goal' | 'meets' | 'miss'> {
  return { goal: 'no long task > 50 ms', meets: (m) => m <= 50, miss: (m) => `longest task ${m.toFixed(0)} ms` };
}

// --- The app and its server

function build(): void {
  console.log('Building the app ...');
  execSync(`node_modules/.bin/vite build --outDir ${outDir} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
  execSync(`node_modules/.bin/tsx scripts/check-bundle.ts ${outDir}`, { stdio: 'inherit' });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function startServer(): Promise<void> {
  if (await answers(baseURL)) throw new Error(`${baseURL} is taken by another server: set BENCH_PORT`);
  const server: ChildProcess = spawn('node_modules/.bin/tsx', ['mock/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: outDir, REPLY_DELAY_MS: String(REPLY_DELAY_MS) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  // The server runs in its own process group: tsx starts node under it, and both must go.
  cleanups.push(() => {
    try {
      if (server.pid) process.kill(-server.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  });
  for (let i = 0; i < 200; i++) {
    if (await answers(baseURL)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`demo server did not start on ${baseURL}`);
}

async function phone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
  });
  context.setDefaultTimeout(20_000);
  // tsx names functions through a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(installProbe, API_ROOTS);
  return context;
}

const visible = (route: string) => `.app-screen[data-route="${route}"]:not([aria-hidden="true"])`;
const top = (page: Page) => page.locator('.app-screen:visible');

/** Runs `act` and resolves with [the time of its tap, the time `selector` is first shown]. */
async function tapUntilShown(page: Page, selector: string, act: () => Promise<void>, loadedImage = false): Promise<[number, number]> {
  await page.evaluate(([css, image]) => {
    window.__bench.pending = window.__bench.whenShown(css as string, image as boolean);
  }, [selector, loadedImage] as const);
  await act();
  const shown = await page.evaluate(() => window.__bench.pending as Promise<number>);
  const tap = await page.evaluate(() => window.__bench.taps.at(-1) ?? 0);
  return [tap, shown];
}

async function fillLogin(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入用户名').fill('worker');
  await page.getByPlaceholder('请输入密码').fill('worker123');
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await fillLogin(page);
}

interface LoginTimes {
  client: number;
  backEnd: number;
  requests: number;
  /** Where the client time went: tap → first request, between requests, last answer → tabs shown. */
  parts: { first: number; between: number; last: number };
}

/** Logs in as the one-project worker; resolves with the client time of tap → home's tabs shown. */
async function login(page: Page): Promise<LoginTimes> {
  await openLogin(page);
  return tapLogin(page);
}

/** Logs out from home and in again in the same page, where the app's code has run once and its text been laid out. */
async function loginAgain(page: Page): Promise<LoginTimes> {
  await page.waitForLoadState('networkidle');
  await top(page).getByRole('button', { name: '我的' }).click();
  await top(page).getByText('退出登录').click();
  await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
  await page.locator(visible('/loginPage')).waitFor();
  await fillLogin(page);
  return tapLogin(page);
}

async function tapLogin(page: Page): Promise<LoginTimes> {
  const [tap, shown] = await tapUntilShown(page, `${visible('/home')} .adm-tabs`, () =>
    page.getByRole('button', { name: '登录' }).click(),
  );
  const api = await page.evaluate(([from, to]) => window.__bench.apiTime(from, to), [tap, shown] as const);
  const spans = await page.evaluate(([from, to]) => window.__bench.apiSpans(from, to), [tap, shown] as const);
  const client = shown - tap - api.ms;
  const first = spans.length ? spans[0].start - tap : 0;
  const last = spans.length ? shown - Math.max(...spans.map((s) => s.end)) : 0;
  // What is left of the client time lies between the first request's start and the last answer.
  return { client, backEnd: api.ms, requests: api.requests, parts: { first, between: client - first - last, last } };
}

/**
 * Taps `target`, then resolves with how long the screen of `route` took to show after its code was
 * there; `chunk` names the screen's module file in the build.
 */
async function firstOpening(page: Page, route: string, chunk: string, target: Locator): Promise<{ wait: number; fetched: boolean }> {
  const [tap, shown] = await tapUntilShown(page, `${visible(route)} > *`, () => target.click());
  const arrived = await page.evaluate(([from, name]) => window.__bench.codeArrived(from, name), [tap, chunk] as const);
  return { wait: shown - Math.max(tap, arrived), fetched: arrived > tap };
}

// --- The start-up JavaScript against the stack's floor

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function benchFloor(): Promise<void> {
  progress('the floor app');
  const floor = await floorBytes('.tmp/bench-floor');
  const app = startupBundle(outDir);
  const limit = 1.3;
  rows.push({
    what: 'start-up JavaScript ÷ the stack floor',
    samples: [app.gzipped / floor],
    unit: 'ratio',
    goal: `≤ ${limit} ×`,
    meets: (r) => r <= limit,
    miss: (r) => `${kb((r - limit) * floor)} KB over`,
    note:
      `${kb(app.gzipped)} KB gzipped in ${app.files.length} chunks, the entry ${kb(app.entryGzipped)} KB; ` +
      `floor ${kb(floor)} KB (react, react-dom, antd-mobile, axios and dayjs drawing one Button)`,
  });
}

// --- Row 1 and 2: the login and first openings

async function benchLoginAndScreens(browser: Browser): Promise<void> {
  const client: number[] = [];
  const again: number[] = [];
  const backEnd: number[] = [];
  const parts = { first: [] as number[], between: [] as number[], last: [] as number[] };
  const screens = { me: [] as number[], productionManagement: [] as number[], productionDetail: [] as number[] };
  const fetchedOnTap = new Set<string>();
  for (let run = 0; run < runs; run++) {
    progress(`login and first openings, run ${run + 1}`);
    const context = await phone(browser);
    const page = await context.newPage();
    const times = await login(page);
    client.push(times.client);
    backEnd.push(times.backEnd);
    parts.first.push(times.parts.first);
    parts.between.push(times.parts.between);
    parts.last.push(times.parts.last);
    if (only.has('screens')) {
      // The home screen's own lists are in before the user picks anything.
      await page.waitForLoadState('networkidle');
      const me = await firstOpening(page, '/me', 'me', top(page).getByRole('button', { name: '我的' }));
      screens.me.push(me.wait);
      if (me.fetched) fetchedOnTap.add('me');
      await top(page).locator('.adm-nav-bar-back').click();
      await page.locator(visible('/home')).waitFor();
      const list = await firstOpening(page, '/productionManagement', 'production_home', top(page).getByText('生产管理', { exact: true }));
      screens.productionManagement.push(list.wait);
      if (list.fetched) fetchedOnTap.add('production list');
      await top(page).getByText('DHB-1-001').waitFor();
      await page.waitForLoadState('networkidle');
      const detail = await firstOpening(page, '/productionDetail', 'production_detail', top(page).getByText('DHB-1-001'));
      screens.productionDetail.push(detail.wait);
      if (detail.fetched) fetchedOnTap.add('production detail');
      await top(page).locator('.adm-nav-bar-back').click();
      await top(page).locator('.adm-nav-bar-back').click();
      await page.locator(visible('/home')).waitFor();
    }
    if (only.has('login')) again.push((await loginAgain(page)).client);
    await context.close();
  }
  if (only.has('login')) {
    rows.push({
      what: 'tap 登录 → home tabs, client time',
      samples: client,
      unit: 'ms',
      ...atMost(50, 'ms'),
      note:
        `back-end time ${median(backEnd).toFixed(0)} ms excluded; client time: tap → first request ${median(parts.first).toFixed(0)}, ` +
        `between the requests ${median(parts.between).toFixed(0)}, last answer → tabs ${median(parts.last).toFixed(0)} ms; ` +
        `a second login in the same page (code run once, text laid out once): ${median(again).toFixed(0)} ms`,
    });
  }
  if (only.has('screens')) {
    const worst = Object.entries(screens).map(([name, samples]) => ({ name, m: median(samples), samples }));
    worst.sort((a, b) => b.m - a.m);
    rows.push({
      what: 'first opening: wait after code arrived',
      samples: worst[0].samples,
      unit: 'ms',
      ...atMost(50, 'ms'),
      note:
        `worst screen ${worst[0].name}; ` +
        worst.map((w) => `${w.name} ${w.m.toFixed(0)}`).join(', ') +
        ` ms; code fetched on tap: ${fetchedOnTap.size ? [...fetchedOnTap].join(', ') : 'none (preloaded)'}`,
    });
  }
}

// --- Row 3: the production and material lists with 1000 rows

const numbered = (row: Record<string, unknown>, key: string, page: string, i: number) => `${String(row[key])}-${page}-${i}`;

/** Every page of the production list holds LIST_PAGE_ROWS rows, copied from what the demo back-end sends. */
async function bigPages(context: BrowserContext): Promise<void> {
  await context.route(/\/planday\/getCompPagination/, async (route) => {
    const page = new URL(route.request().url()).searchParams.get('page') ?? '1';
    const response = await route.fetch();
    const body = (await response.json()) as { data: Array<Record<string, unknown>> };
    const seed = body.data;
    const data = Array.from({ length: LIST_PAGE_ROWS }, (_, i) => {
      const row = seed[i % seed.length];
      return { ...row, id: numbered(row, 'id', page, i), code: numbered(row, 'code', page, i) };
    });
    await route.fulfill({ response, json: { ...body, data } });
  });
}

/** Every page of a material list (`path`) holds LIST_PAGE_ROWS rows of a list far longer than that. */
async function bigMaterialPages(context: BrowserContext, path: RegExp): Promise<void> {
  await context.route(path, async (route) => {
    const sent = route.request().postDataJSON() as { page?: unknown } | null;
    const page = String(sent?.page ?? '1');
    const response = await route.fetch();
    const body = (await response.json()) as { results: Array<Record<string, unknown>> };
    const seed = body.results;
    if (seed.length === 0) throw new Error(`the demo back-end sent no rows for ${path.source}`);
    const results = Array.from({ length: LIST_PAGE_ROWS }, (_, i) => {
      const row = seed[i % seed.length];
      return { ...row, id: numbered(row, 'id', page, i), docNumber: numbered(row, 'docNumber', page, i) };
    });
    await route.fulfill({ response, json: { ...body, results, totalRecordNum: LIST_PAGE_ROWS * 100 } });
  });
}

async function finger(cdp: CDPSession, x: number, from: number, dy: number): Promise<void> {
  let y = from;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 20; i++) {
    y += dy;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // A finger moves once a frame.
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const now = (page: Page) => page.evaluate(() => performance.now());
async function waitRows(page: Page, atLeast: number): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const list = document.querySelector('.app-screen:not([aria-hidden="true"]) [data-testid="paged-list"]');
      return (list ? list.querySelectorAll('[role="button"]').length : 0) >= n;
    },
    atLeast,
    { timeout: 30_000 },
  );
}

interface OpenList {
  page: Page;
  cdp: CDPSession;
  list: Locator;
  /** The finger's column. */
  x: number;
  box: { y: number; height: number };
}

/** The list of 1000 rows on screen, its rows drawn and settled. */
async function openList(page: Page, cdp: CDPSession, rowsAtLeast: number): Promise<OpenList> {
  await waitRows(page, rowsAtLeast);
  await page.waitForTimeout(500);
  const list = top(page).getByTestId('paged-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no list on screen');
  return { page, cdp, list, x: box.x + box.width / 2, box };
}

/** Pulls down and lets go: the header follows the finger, then page 1 comes again. Resolves with the longest task. */
async function pullDown({ page, cdp, x, box }: OpenList, answer: RegExp): Promise<number> {
  const from = await now(page);
  await finger(cdp, x, box.y + 30, 10);
  await page.waitForResponse(answer);
  await page.waitForTimeout(800);
  return page.evaluate(([a, b]) => window.__bench.longestTask(a, b), [from, await now(page)] as const);
}

async function benchList(browser: Browser): Promise<void> {
  const pull: number[] = [];
  const append: number[] = [];
  for (let run = 0; run < runs; run++) {
    progress(`list of ${LIST_PAGE_ROWS}, run ${run + 1}`);
    const context = await phone(browser);
    await bigPages(context);
    const page = await context.newPage();
    await login(page);
    await top(page).getByText('生产管理', { exact: true }).click();
    const cdp = await context.newCDPSession(page);
    const open = await openList(page, cdp, LIST_PAGE_ROWS);
    pull.push(await pullDown(open, /getCompPagination/));

    // Scroll to the end, pull up: after the 2 s wait, a page of 1000 more rows is appended.
    await open.list.evaluate(async (el) => {
      for (let i = 0; i < 20; i++) {
        el.scrollTop = el.scrollHeight;
        await new Promise((r) => requestAnimationFrame(r));
      }
    });
    await page.waitForTimeout(300);
    const from = await now(page);
    await finger(cdp, open.x, open.box.y + open.box.height - 30, -10);
    await waitRows(page, 2 * LIST_PAGE_ROWS);
    await page.waitForTimeout(800);
    append.push(await page.evaluate(([a, b]) => window.__bench.longestTask(a, b), [from, await now(page)] as const));
    await context.close();
  }
  rows.push({ what: `list of ${LIST_PAGE_ROWS}: pull down and refresh`, samples: pull, unit: 'ms', ...noLongTask(), note: 'longest main-thread task' });
  rows.push({ what: `list of ${LIST_PAGE_ROWS}: append ${LIST_PAGE_ROWS}`, samples: append, unit: 'ms', ...noLongTask(), note: 'longest main-thread task' });
}

/** Opens the demo login's home (it has every menu); the project choice takes the first project. */
async function demoHome(page: Page): Promise<void> {
  await loginWithProject(page, 'demo', 'demo123');
  await page.locator(`${visible('/home')} .adm-tabs`).waitFor();
}

const MATERIAL_LISTS = [
  { what: 'receipts', tile: '材料入库', answer: /getOmMaterialReceivedSheetExList/ },
  { what: 'requisitions', tile: '领料申请', answer: /getOmMaterialRequisitionExList/ },
];

async function benchMaterials(browser: Browser): Promise<void> {
  for (const material of MATERIAL_LISTS) {
    const pull: number[] = [];
    for (let run = 0; run < runs; run++) {
      progress(`${material.what} of ${LIST_PAGE_ROWS}, run ${run + 1}`);
      const context = await phone(browser);
      await bigMaterialPages(context, material.answer);
      const page = await context.newPage();
      await demoHome(page);
      await top(page).getByText(material.tile, { exact: true }).click();
      const cdp = await context.newCDPSession(page);
      pull.push(await pullDown(await openList(page, cdp, LIST_PAGE_ROWS), material.answer));
      await context.close();
    }
    rows.push({ what: `${material.what} of ${LIST_PAGE_ROWS}: pull down and refresh`, samples: pull, unit: 'ms', ...noLongTask(), note: 'longest main-thread task' });
  }
}

// --- The dashboard: tap → its first chart drawn with the daily figures

const DAILY_DATA = '/orderInfo/getDailyData';
const DAILY_FIGURES = '[data-testid="daily-card"]';

/** The chunks of the dashboards and of the chart library: what a first opening of 综合看板 waits for. */
function dashboardChunks(): string[] {
  const { chunks } = startupBundle(outDir);
  const own = (id: string) => id.includes('/src/comprehensiveData/') || /\/node_modules\/(echarts|zrender)\//.test(id);
  return [...chunks.values()].filter((c) => c.modules.some(own)).map((c) => path.basename(c.fileName));
}

interface Opening {
  /** Tap → the first chart drawn with the daily figures. */
  ms: number;
  longestTask: number;
}

/**
 * Logs in, waits on home, taps 综合看板 at `rate`× CPU. Cold: the dashboard and chart code are held
 * back until the tap, as when the user taps before home's idle preload is through; else they are in.
 */
async function openDashboard(browser: Browser, cold: boolean, rate: number): Promise<Opening> {
  const context = await phone(browser);
  let release = () => {};
  if (cold) {
    const held = new Promise<void>((resolve) => (release = resolve));
    const names = new Set(dashboardChunks());
    await context.route(
      (url) => names.has(path.basename(url.pathname)),
      async (route) => {
        await held;
        await route.continue();
      },
    );
  }
  try {
    const page = await context.newPage();
    await demoHome(page);
    if (cold) await page.waitForTimeout(1500);
    else {
      // Home's lists are in, and the idle preload has brought the dashboard's code.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const from = await now(page);
    // The daily cards show the figures of the same answer the chart draws.
    await page.evaluate((selector) => window.__bench.watchText(selector), DAILY_FIGURES);
    release();
    await top(page).getByText('综合看板', { exact: true }).click();
    await page.waitForFunction(([t, p]) => window.__bench.drawnWithAnswer(t, p) !== null, [from, DAILY_DATA] as const, { timeout: 30_000, polling: 50 });
    const [tap, drawn] = await page.evaluate(([t, p]) => [window.__bench.taps.at(-1) ?? t, window.__bench.drawnWithAnswer(t, p) ?? t], [from, DAILY_DATA] as const);
    const longestTask = await page.evaluate(([a, b]) => window.__bench.longestTask(a, b), [tap, drawn] as const);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ms: drawn - tap, longestTask };
  } finally {
    await context.close();
  }
}

async function benchDashboard(browser: Browser): Promise<void> {
  const cold: Opening[] = [];
  const preloaded: Opening[] = [];
  const fast: Opening[] = [];
  for (let run = 0; run < runs; run++) {
    progress(`综合看板, run ${run + 1}`);
    cold.push(await openDashboard(browser, true, 4));
    preloaded.push(await openDashboard(browser, false, 4));
    fast.push(await openDashboard(browser, false, 1));
  }
  const tasks = (openings: Opening[]) => median(openings.map((o) => o.longestTask)).toFixed(0);
  const what = '综合看板: tap → first chart drawn';
  rows.push({ what: `${what}, cold (4×)`, samples: cold.map((o) => o.ms), unit: 'ms', ...atMost(1000, 'ms'), note: `chart code not loaded before the tap; longest task ${tasks(cold)} ms` });
  rows.push({ what: `${what}, preloaded (4×)`, samples: preloaded.map((o) => o.ms), unit: 'ms', ...atMost(400, 'ms'), note: `longest task ${tasks(preloaded)} ms` });
  rows.push({
    what: '综合看板 preloaded: longest task (1×)',
    samples: fast.map((o) => o.longestTask),
    unit: 'ms',
    ...noLongTask(),
    note: `tap → first chart drawn ${median(fast.map((o) => o.ms)).toFixed(0)} ms at 1×`,
  });
}

// --- Row 4: a 12-megapixel photo through the photo picker

async function benchPhoto(browser: Browser): Promise<void> {
  const context = await phone(browser);
  const page = await context.newPage();
  // From a file, as a camera hands it over: a buffer would be unpacked by script in the page itself.
  const photo = await cameraPhoto(page);
  const photoFile = path.join(mkdtempSync(path.join(tmpdir(), 'bench-photo-')), 'IMG_0001.JPG');
  writeFileSync(photoFile, photo);
  cleanups.push(() => rmSync(path.dirname(photoFile), { recursive: true, force: true }));
  await login(page);
  await top(page).getByText('生产管理', { exact: true }).click();
  await top(page).getByText('DHB-1-001').click();
  await top(page).getByRole('button', { name: '添加生产记录' }).click();
  await top(page).getByTestId('stage-row').first().click();
  await top(page).getByLabel('添加照片').waitFor();
  const cdp = await context.newCDPSession(page);

  const pick = async () => {
    // The sheet of the previous pick may still be closing.
    await page.locator('.adm-action-sheet').waitFor({ state: 'detached', timeout: 5000 }).catch(() => {});
    const chooser = page.waitForEvent('filechooser');
    chooser.catch(() => {});
    await top(page).getByLabel('添加照片').click();
    await page.locator('.adm-action-sheet').last().getByText('图片选择').click();
    const [, shown] = await tapUntilShown(
      page,
      'img[alt="已选照片1"]',
      async () => (await chooser).setFiles(photoFile),
      true,
    );
    const chosen = await page.evaluate(() => window.__bench.changes.at(-1) ?? 0);
    const task = await page.evaluate(([a, b]) => window.__bench.longestTask(a, b), [chosen, shown] as const);
    const size = await page.locator('img[alt="已选照片1"]').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    await top(page).getByLabel('删除照片1').click();
    await page.locator('img[alt="已选照片1"]').waitFor({ state: 'detached' });
    return { ms: shown - chosen, task, size };
  };

  const measure = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const out = { ms: [] as number[], task: [] as number[], size: [0, 0] };
    for (let run = 0; run < runs; run++) {
      progress(`photo at ${rate}× CPU, run ${run + 1}`);
      const r = await pick();
      out.ms.push(r.ms);
      out.task.push(r.task);
      out.size = r.size;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return out;
  };

  const fast = await measure(1);
  const slow = await measure(4);
  const [w, h] = fast.size;
  const upright = w < h ? 'upright' : 'NOT rotated';
  const sized = `${PHOTO_WIDTH}×${PHOTO_HEIGHT} EXIF 6 → ${w}×${h} ${upright}`;
  rows.push({ what: '12 MP photo, longest task (1×)', samples: fast.task, unit: 'ms', ...noLongTask(), note: `${(photo.length / 1e6).toFixed(1)} MB file; at 1× done in ${median(fast.ms).toFixed(0)} ms` });
  rows.push({ what: '12 MP photo, chosen → shown (4×)', samples: slow.ms, unit: 'ms', ...atMost(1000, 'ms'), note: `${sized}; longest task at 4×: ${median(slow.task).toFixed(0)} ms` });
  await context.close();
}

// --- Row 5: Lighthouse on the login screen

async function benchLighthouse(): Promise<void> {
  const { default: lighthouse } = await import('lighthouse');
  const scores: number[] = [];
  const metrics = { FCP: [] as number[], LCP: [] as number[], SI: [] as number[], TBT: [] as number[], CLS: [] as number[] };
  const audits = { FCP: 'first-contentful-paint', LCP: 'largest-contentful-paint', SI: 'speed-index', TBT: 'total-blocking-time', CLS: 'cumulative-layout-shift' } as const;
  let compression = true;
  for (let run = 0; run < lighthouseRuns; run++) {
    progress(`Lighthouse, run ${run + 1}`);
    // A Chromium of its own, with a debugging port for Lighthouse to attach to.
    const profile = mkdtempSync(path.join(tmpdir(), 'bench-lh-'));
    const browser = spawn(executablePath, [...quiet, '--headless=new', '--no-sandbox', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], {
      stdio: 'ignore',
    });
    try {
      const portFile = path.join(profile, 'DevToolsActivePort');
      for (let i = 0; i < 100 && !existsSync(portFile); i++) await new Promise((r) => setTimeout(r, 100));
      const debugPort = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
      const result = await lighthouse(baseURL, { port: debugPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no result');
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      scores.push(Math.round((lhr.categories.performance.score ?? 0) * 100));
      for (const [name, id] of Object.entries(audits)) metrics[name as keyof typeof audits].push(lhr.audits[id].numericValue ?? NaN);
      compression &&= lhr.audits['uses-text-compression'].score === 1;
    } finally {
      browser.kill('SIGTERM');
      await new Promise((r) => setTimeout(r, 300));
      rmSync(profile, { recursive: true, force: true });
    }
  }
  const worst = scores.indexOf(Math.min(...scores));
  const figures = (at: (values: number[]) => number) =>
    Object.entries(metrics)
      .map(([name, values]) => `${name} ${name === 'CLS' ? at(values).toFixed(3) : `${at(values).toFixed(0)} ms`}`)
      .join(', ');
  rows.push({
    what: 'Lighthouse mobile performance, login',
    samples: scores,
    unit: 'score',
    goal: '≥ 98 in every run',
    judged: 'min',
    meets: (m) => m >= 98,
    miss: (m) => `lowest run ${(98 - m).toFixed(0)} points short`,
    note: `medians: ${figures(median)}; the lowest run: ${figures((values) => values[worst])}; text compression ${compression ? 'passed' : 'failed'}`,
  });
}

// --- Output

function shown(value: number, unit: Row['unit']): string {
  return unit === 'ratio' ? `${value.toFixed(2)} ×` : value.toFixed(0);
}

function report(): void {
  console.log(`\nnpm run bench: Chromium at 375 × 812, back-end replies held ${REPLY_DELAY_MS} ms, ${runs} runs a figure (Lighthouse ${lighthouseRuns})`);
  // Other work on the machine slows every figure; the load says how busy it was.
  console.log(`machine: ${cpus().length} cores, load average ${loadAtStart} at the start, ${loadavg()[0].toFixed(1)} at the end\n`);
  const table = rows.map((row) => {
    const sorted = [...row.samples].sort((a, b) => a - b);
    const judged = row.judged === 'min' ? sorted[0] : median(sorted);
    const verdict = row.meets(judged) ? 'MET' : `MISSED (${row.miss(judged)})`;
    const unit = row.unit === 'ms' ? ' ms' : '';
    return [
      row.what,
      shown(sorted[0], row.unit),
      shown(median(sorted), row.unit),
      `${shown(sorted[sorted.length - 1], row.unit)}${unit}`,
      row.goal,
      verdict,
      row.samples.map((s) => shown(s, row.unit)).join(' '),
      row.note ?? '',
    ];
  });
  const head = ['what', 'min', 'median', 'max', 'goal', 'verdict', 'runs', 'note'];
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === cells.length - 1 ? c : c.padEnd(widths[i]))).join('  ');
  console.log(line(head));
  for (const r of table) console.log(line(r));
  for (const failure of failures) console.log(failure);
}

/** Runs one part; a part that breaks leaves a row saying why instead of taking the others down. */
async function part(name: string, what: string, run: () => Promise<void>): Promise<void> {
  if (!only.has(name)) return;
  try {
    await run();
  } catch (error) {
    console.error(error);
    failures.push(`${what}: could not be measured (${String(error).split('\n')[0]})`);
  }
}

async function main(): Promise<void> {
  build();
  await part('floor', 'start-up JavaScript against the floor', benchFloor);
  await startServer();
  const browser = await chromium.launch({ executablePath, args: quiet });
  cleanups.push(() => void browser.close());
  await part(only.has('login') ? 'login' : 'screens', 'login and first openings', () => benchLoginAndScreens(browser));
  await part('list', 'production list', () => benchList(browser));
  await part('materials', 'material lists', () => benchMaterials(browser));
  await part('dashboard', '综合看板', () => benchDashboard(browser));
  await part('photo', 'photo', () => benchPhoto(browser));
  await browser.close();
  await part('lighthouse', 'Lighthouse', benchLighthouse);
  report();
  if (failures.length > 0) process.exitCode = 1;
}

const stop = () => cleanups.splice(0).forEach((cleanup) => cleanup());
process.on('exit', stop);
process.on('SIGINT', () => process.exit(130));
main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => {
    stop();
    process.exit();
  });
