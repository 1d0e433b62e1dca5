/*
 * Drives the app in a browser through login, the home screen, its QR scan, the project switch and
 * logout, and compares what is shown with what is sent to the back end. Most tests log in through
 * the shared helpers, arm a wait for a request or response, act, and then check both the payload
 * and the topmost screen. Waits are armed before the action that triggers them, since a reply that
 * came earlier would be missed. The accounts and their projects live on the back end, so tests
 * that decide a task must not take one that another test needs.
 */
import { expect, test, type Page, type Response } from './support/test';
import { watchCsp } from './support/csp';
import { launchWithQrCamera } from './support/qr_camera';
import { login, pickFromWheel, submitLogin } from './support/login';
import { topArgument } from './support/app_nav';

/**
 * Locators are looked up afresh at each use, so this one stays valid across navigation. It can
 * also match while another screen lies over home; top tells which screen is in front.
 */
const home = (page: Page) => page.locator('[data-route="/home"]');
/**
 * Takes the last screen in document order that is not hidden from assistive technology as the one
 * in front.
 */
const top = (page: Page) => page.locator('.app-screen:not([aria-hidden="true"])').last();
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/**
 * Returns the tile codes in document order with duplicates kept. evaluateAll does not wait for
 * tiles to appear, so callers first wait for something that shows home is ready.
 */
async function codes(page: Page, testId: string): Promise<string[]> {
  return home(page)
    .getByTestId(testId)
    .locator('[data-code]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-code') ?? ''));
}

// Read from the navigator, since built screens show no placeholder with their argument.
const routeArgument = topArgument;

/**
 * Checks the front screen as well as home itself, so a test goes on only when no other screen is
 * left over it.
 */
async function backToHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
}

/**
 * Compares the end of the path alone, so a query string such as ?pageIndex=0 does not matter, nor
 * does the prefix the API is served under.
 */
function isPath(path: string) {
  return (response: Response) => new URL(response.url()).pathname.endsWith(path);
}

/**
 * The order counts, because the lists are compared with toEqual. The nine codes here are also the
 * nine tiles of the layout test further down.
 */
const demoGrid = [
  'ProductManage', 'StorageManager', 'TransPortManager', 'QualityInspection', 'QualityVerification',
  'SafetyInspection', 'EquipmentInspection', 'ComprehensiveData', 'OnlineEducation',
];
const demoQuick = [
  'hiddenDanger', 'QualityProblem', 'EquipmentProblems', 'RequisitionApplication', 'ComponentScrapping',
  'MaterialWarehousing',
];

test.describe('login', () => {
  // The last case fixes how length is counted: '   abc' has six characters, but without its blanks
  // three remain, which is below the minimum of 6.
  const invalid = [
    { name: 'both empty', user: '', password: '', messages: ['用户名不能为空', '密码不能为空'] },
    { name: 'user name of blanks', user: '   ', password: 'demo123', messages: ['用户名不能为空'] },
    { name: 'password of blanks', user: 'demo', password: '      ', messages: ['密码不能为空'] },
    { name: 'blanks around a short password', user: 'demo', password: '   abc', messages: ['密码不能少于6位'] },
  ];
  for (const { name, user, password, messages } of invalid) {
    test(`validation: ${name}`, async ({ page }) => {
      // Listening starts before the page opens, so the empty list at the end covers the page load
      // as well as the refused submit.
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/irest/')) sent.push(request.url());
      });
      await page.goto('/');
      await submitLogin(page, user, password);
      // Waiting for the messages first means validation has finished by the time the request list
      // is checked.
      for (const message of messages) await expect(page.getByText(message)).toBeVisible();
      expect(sent).toEqual([]);
    });
  }

  test('on a screen shortened by the keyboard the button still scrolls into reach', async ({ page }) => {
    // At 420 px high the form does not have its usual room. The validation message is the proof
    // that the press reached the button.
    await page.setViewportSize({ width: 375, height: 420 });
    await page.goto('/');
    await submitLogin(page, '', '');
    await expect(page.getByText('用户名不能为空')).toBeVisible();
  });

  test('a password with blanks around six letters is sent as typed', async ({ page }) => {
    await page.goto('/');
    const check = page.waitForRequest((r) => r.url().includes('loginHandler/checkLogin'));
    await submitLogin(page, 'worker', ' abcdef ');
    // URLSearchParams undoes the form encoding, so the blanks compare as typed. The check on '
    // abcdef ' shows that trimming serves validation and does not alter the value sent.
    const body = new URLSearchParams((await check).postData() ?? '');
    expect(body.get('password')).toBe(' abcdef ');
    expect(body.get('loginId')).toBe('worker');
  });

  test('a refused login shows the back-end message and stays', async ({ page }) => {
    await page.goto('/');
    await submitLogin(page, 'locked', 'locked123');
    await expect(toast(page, '该账号已被锁定，请联系管理员')).toBeVisible();
    await expect(page.locator('[data-route="/loginPage"]')).toBeVisible();
    // The status role belongs to the loading overlay, which must not be left over the form after a
    // refusal.
    await expect(page.getByRole('status')).toBeHidden();
  });

  test('a one-project account goes straight to home', async ({ page }) => {
    await page.goto('/');
    await submitLogin(page, 'worker', 'worker123');
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(home(page)).toBeVisible();
    // With a single project there is nothing to choose, so the project dialog must be absent.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(home(page).locator('.adm-nav-bar')).toContainText('华东预制构件厂');
    // The login screen left the history: back stays on home and asks for a second press.
    await page.goBack();
    await expect(toast(page, '再按一次退出')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/home');
    expect(await codes(page, 'menu-grid')).toEqual(['ProductManage', 'StorageManager', 'QualityInspection', 'OnlineEducation']);
    // hiddenDanger is expected twice, at the first and third place: the row keeps repeated
    // entries.
    expect(await codes(page, 'quick-row')).toEqual(['hiddenDanger', 'ComponentScrapping', 'hiddenDanger']);
  });

  test('the overlay stays up until the project chain has ended and a second press is ignored', async ({ page }) => {
    await page.goto('/');
    let checks = 0;
    page.on('request', (r) => {
      if (r.url().includes('loginHandler/checkLogin')) checks += 1;
    });
    // Hold the last step of the chain so the state in between can be seen.
    let release: () => void = () => {};
    // The promise executor runs at once, so release is already the real resolver when the route
    // handler starts waiting on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/sso_loginHandler/getAllAuthByTree', async (route) => {
      await held;
      await route.continue();
    });
    // The route is in place before this submit; otherwise the last step could finish before it was
    // held.
    await submitLogin(page, 'worker', 'worker123');
    await expect(page.getByRole('status')).toContainText('登录中...');
    // The click is dispatched on the element inside the page. A normal Playwright click would wait
    // for the button to be uncovered, which does not happen while the overlay is up.
    await page.evaluate(() => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('登录'));
      button?.click();
    });
    // Released after the second press, so that press falls inside the time when login is still
    // running.
    release();
    await expect(home(page)).toBeVisible();
    // Counted once home is up. A second press that got through would have made it 2.
    expect(checks).toBe(1);
  });

  test('a two-project account chooses its project', async ({ page }) => {
    await page.goto('/');
    await submitLogin(page, 'demo', 'demo123');
    const dialog = page.getByRole('dialog').filter({ hasText: '请选择工厂' });
    await expect(dialog).toBeVisible();
    // The first confirm is pressed with no project chosen: it must lead to the toast and leave the
    // dialog open.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择工厂')).toBeVisible();
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '请选择' }).click();
    await pickFromWheel(page, '华南预制构件厂');
    const tenant = page.waitForRequest((r) => r.url().includes('loginHandler/loginAsProject'));
    await dialog.getByRole('button', { name: '确定' }).click();
    // The request carries the project id, P002 for 华南预制构件厂, not the name picked from the wheel.
    expect(new URLSearchParams((await tenant).postData() ?? '').get('projectId')).toBe('P002');
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(home(page).locator('.adm-nav-bar')).toContainText('华南预制构件厂');
    expect(await codes(page, 'menu-grid')).toEqual(demoGrid);
    expect(await codes(page, 'quick-row')).toEqual(demoQuick);
  });
});

test.describe('home', () => {
  test('every waiting task opens the screen of its task code', async ({ page }) => {
    // Armed before login because home asks for its tasks as part of that flow. The reply supplies
    // the cards to walk through, so the test has no task list of its own.
    const tasksReply = page.waitForResponse(isPath('getUserCurrentTaskList'));
    await login(page, 'demo', 'demo123', '华东预制构件厂');
    const tasks = ((await (await tasksReply).json()) as { results: Record<string, string>[] }).results;
    // Task codes with a fixed screen. Two codes are handled apart: alert_approve also depends on
    // processKey, and requisition_review opens a dialog instead of a screen.
    const expected: Record<string, string> = {
      questionQuality_Rectify: '/problemRectification',
      questionQuality_Review: '/problemRecheck',
      questionSafe_Rectify: '/safetyRectification',
      questionSafe_Review: '/safetyRecheck',
      scrap_approve: '/scrapApproval',
    };
    const seen = new Set<string>();
    const alertIdsAsked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('getEquipmentCheckAlertEx')) alertIdsAsked.push(new URLSearchParams(r.postData() ?? '').get('id') ?? '');
    });
    for (const task of tasks) {
      // The exact match keeps a summary from also matching a longer one that contains it.
      const card = home(page).getByTestId('task-list').getByText(task.summary, { exact: true });
      // One reply per card, awaited anew in each round, so info belongs to the card just clicked.
      const infoReply = page.waitForResponse(isPath('vy_workflowHandler/formInfo'));
      await card.click();
      const info = (await (await infoReply).json()) as Record<string, string>;
      // Undefined means that home should stay in front. This holds for an alert whose processKey
      // is not ELEMENT_ALERT_FLOW and for a code missing from the table. A requisition is
      // undefined too, but the first branch below takes it.
      const route =
        info.taskCode === 'alert_approve'
          ? info.processKey === 'ELEMENT_ALERT_FLOW'
            ? '/specialEquipment'
            : undefined
          : expected[info.taskCode];
      if (info.taskCode === 'requisition_review') {
        const dialog = page.getByRole('dialog').filter({ hasText: '领料单审批？' });
        await expect(dialog).toBeVisible();
        // Cancelling leaves the requisition undecided, so it is still there for other tests.
        await dialog.getByRole('button', { name: '取消' }).click();
        await expect(dialog).toBeHidden();
      } else if (route === '/specialEquipment') {
        // The built screen shows its argument by asking for the alert it names.
        await expect(top(page)).toHaveAttribute('data-route', route);
        // Polled because the screen can be in front before its request has gone out.
        await expect.poll(() => alertIdsAsked).toContain(info.businessId);
        await backToHome(page);
      } else if (route) {
        await expect(top(page)).toHaveAttribute('data-route', route);
        // The argument is put together from two replies: businessId from the form info, taskId
        // from the task list.
        expect(await routeArgument(page)).toEqual({ businessId: info.businessId, taskId: task.taskId });
        await backToHome(page);
      } else {
        // There is no event to wait for when nothing should happen, so a fixed pause gives an
        // unwanted navigation time to show.
        await page.waitForTimeout(300);
        await expect(top(page)).toHaveAttribute('data-route', '/home');
      }
      seen.add(info.taskCode);
    }
    // Guards the loop itself: with a short or empty task list it would pass without testing much.
    // The five codes of the table plus two more make seven that must have occurred.
    for (const code of [...Object.keys(expected), 'alert_approve', 'requisition_review']) expect(seen).toContain(code);
  });

  test('approving a requisition reloads the task list without it', async ({ page }) => {
    // The other project's requisition: the tests on 华东预制构件厂 run alongside and need theirs.
    await login(page, 'demo', 'demo123', '华南预制构件厂');
    const list = home(page).getByTestId('task-list');
    const card = list.getByText(/^领料单审批/);
    // Once the card is visible the first task list has arrived, so the list request awaited below
    // is a new one caused by the approval.
    await expect(card).toBeVisible();
    await card.click();
    const dialog = page.getByRole('dialog').filter({ hasText: '领料单审批？' });
    const decision = page.waitForRequest((r) => r.url().includes('saveAcceptMatRequisition'));
    // Armed together with the decision, before the press, because the reload can follow quickly.
    const reload = page.waitForRequest((r) => r.url().includes('getUserCurrentTaskList'));
    await dialog.getByRole('button', { name: '同意' }).click();
    const body = new URLSearchParams((await decision).postData() ?? '');
    // '1' is what the approving button sends as acceptStatus.
    expect(body.get('acceptStatus')).toBe('1');
    await expect(toast(page, '审批成功')).toBeVisible();
    await reload;
    await expect(card).toHaveCount(0);
  });

  test('"我发起的" lists problem records and scrap requests and opens their details', async ({ page }) => {
    const createdReply = page.waitForResponse(isPath('getMyStartProcessInstance'));
    await login(page, 'demo', 'demo123', '华东预制构件厂');
    const rows = ((await (await createdReply).json()) as { results: Record<string, string>[] }).results;
    const sent = new URL((await createdReply).url()).searchParams;
    // The address of the reply also shows what was asked: the first page, index 0, with up to 100
    // rows.
    expect([sent.get('pageIndex'), sent.get('limit')]).toEqual(['0', '100']);

    await home(page).getByRole('tab', { name: '我发起的' }).click();
    const list = home(page).getByTestId('task-list');
    for (const row of rows) {
      const card = list.getByText(row.procInstTitle, { exact: true });
      // The back end returns these requisitions too, but the tab must leave them out, so there is
      // no card to open.
      if (row.businessType === 'LITTLE_MAT_REQUISITION') {
        await expect(card).toHaveCount(0);
        continue;
      }
      await card.click();
      const route = row.businessType === 'DREL_QS_CHECK_RECORD' ? '/problemComplete' : '/scrapApprovalDetail';
      await expect(top(page)).toHaveAttribute('data-route', route);
      // Here the task id comes from lastTaskId of the row, unlike the waiting tasks, which carry
      // taskId.
      expect(await routeArgument(page)).toEqual({ businessId: row.businessId, taskId: row.lastTaskId });
      await backToHome(page);
      // The tab survives the round trip.
      await expect(home(page).getByRole('tab', { name: '我发起的' })).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('a pull-down reloads both task lists and keeps the tab', async ({ page }) => {
    await login(page, 'worker', 'worker123');
    // Switched away from the tab shown at first, so the last check can tell whether the reload
    // resets it.
    await home(page).getByRole('tab', { name: '我发起的' }).click();
    // A visible row means the list has loaded, so the waits armed next are meant for the requests
    // of the pull.
    await expect(home(page).getByTestId('task-list').locator('[role="button"]').first()).toBeVisible();
    const mine = page.waitForRequest((r) => r.url().includes('getUserCurrentTaskList'));
    const created = page.waitForRequest((r) => r.url().includes('getMyStartProcessInstance'));
    // A finger pull from the top of the page: touchStart, 20 moves of 10 px, touchEnd.
    const cdp = await page.context().newCDPSession(page);
    // boundingBox gives null for an element that is not visible, and the touch needs real
    // coordinates.
    const box = await home(page).getByTestId('menu-grid').boundingBox();
    if (!box) throw new Error('grid not on screen');
    const x = box.x + box.width / 2;
    // The finger starts 10 px below the top of the grid and ends 20 × 10 = 200 px further down, at
    // box.y + 210.
    let y = box.y + 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 0; i < 20; i++) {
      y += 10;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // An ending touch lists no points, since no finger remains on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await Promise.all([mine, created]);
    await expect(home(page).getByRole('tab', { name: '我发起的' })).toHaveAttribute('aria-selected', 'true');
  });

  test('nine grid tiles make a centred block of rows 4, 4 and 1', async ({ page }) => {
    await login(page, 'demo', 'demo123', '华东预制构件厂');
    const tiles = home(page).getByTestId('menu-grid').locator('[data-code]');
    await expect(tiles).toHaveCount(9);
    // The rectangles are copied into plain objects so their numbers can be returned from the page
    // to the test.
    const boxes = await tiles.evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect()).map((r) => ({ x: r.left, y: r.top, right: r.right })));
    // Rounding keeps tiles that differ by a fraction of a pixel in one row. The set keeps the
    // order of first appearance, so the counts run from the top row down.
    const rows = [...new Set(boxes.map((b) => Math.round(b.y)))];
    expect(rows.map((y) => boxes.filter((b) => Math.round(b.y) === y).length)).toEqual([4, 4, 1]);
    // Tile 0 opens the first row and tile 3 closes it. A block from 20 to 355 leaves 375 - 355 =
    // 20 px on the right, equal to the left margin; less than 1 px of difference is allowed.
    const left = boxes[0].x;
    const right = boxes[3].right;
    // Centred on the 375 px screen, and the lone last tile starts at the block's left edge.
    expect(Math.abs(left - (375 - right))).toBeLessThan(1);
    expect(Math.abs(boxes[8].x - left)).toBeLessThan(1);
  });

  test('a menu tile opens its route and OnlineEducation opens nothing', async ({ page }) => {
    await login(page, 'worker', 'worker123');
    await home(page).locator('[data-code="OnlineEducation"]').click();
    // Staying on home raises no event, so the pause lets a wrong navigation appear before the
    // check.
    await page.waitForTimeout(300);
    await expect(top(page)).toHaveAttribute('data-route', '/home');
    await home(page).locator('[data-code="StorageManager"]').click();
    await expect(top(page)).toHaveAttribute('data-route', '/storageManagement');
    await backToHome(page);
    await home(page).locator('[data-code="ComponentScrapping"]').click();
    await expect(top(page)).toHaveAttribute('data-route', '/componentScrap');
  });
});

test.describe('home scan', () => {
  // Codes of the worker's one project P001 and its first section PS001.
  const cases = [
    {
      name: 'a component opens its production detail by id',
      code: 'http://qr.example/#/component?source=tovin&type=1&projectId=P001&id=C-P1-002',
      route: '/productionDetail',
      asked: 'C-P1-002',
    },
    {
      name: 'equipment opens its detail, which asks for it',
      code: 'http://qr.example/equipment?qrCodeType=3&projectSectionId=PS001&id=eq-1',
      route: '/equipmentDetail',
      asked: 'getMachineEquipmentInfoExById',
    },
    {
      name: 'equipment without id is refused',
      code: 'http://qr.example/equipment?qrCodeType=3&projectSectionId=PS001',
      refusal: '二维码格式不正确！',
    },
    {
      name: 'a storage location is refused',
      code: 'http://qr.example/#/location?source=tovin&type=2&code=KW-A-01',
      refusal: '二维码格式不正确！',
    },
    {
      name: 'a component without id is refused',
      code: 'http://qr.example/#/component?source=tovin&type=1&projectId=P001',
      refusal: '二维码格式不正确！',
    },
  ];
  // A case has either a refusal or a route with asked. The asked text may be any part of a request
  // address: a component is recognised by its id, equipment by the name of the call.
  for (const { name, code, route, asked, refusal } of cases) {
    test(name, async ({ baseURL }) => {
      // The code is fed to the camera when the browser starts, so each case needs a browser of its
      // own and takes its page from the session, not from the test fixture.
      const session = await launchWithQrCamera(code, baseURL ?? '');
      const { page } = session;
      try {
        // Watching begins before login, so violations on the way to the scan count as well.
        const violations = await watchCsp(page);
        const urls: string[] = [];
        // Addresses are decoded so that asked can be compared as plain text.
        page.on('request', (r) => urls.push(decodeURIComponent(r.url())));
        await login(page, 'worker', 'worker123');
        await home(page).getByRole('button', { name: '扫一扫' }).click();
        if (refusal) {
          const dialog = page.getByRole('dialog').filter({ hasText: refusal });
          // The longer limit leaves time for the camera to start and the code to be read.
          await expect(dialog).toBeVisible({ timeout: 15_000 });
          await dialog.getByRole('button', { name: '确定' }).click();
          await expect(top(page)).toHaveAttribute('data-route', '/home');
          // A refused code opens no screen, so the route checks do not apply. The finally block
          // still closes the session.
          return;
        }
        await expect(top(page)).toHaveAttribute('data-route', route ?? '', { timeout: 15_000 });
        // Polled because the detail screen may ask for its data after it has come to the front.
        if (asked) await expect.poll(() => urls.some((u) => u.includes(asked))).toBe(true);
        // The camera runs within the page's security policy.
        expect(await violations()).toEqual([]);
      } finally {
        // Runs after a failed check too, so a failing case does not leave its browser open.
        await session.close();
      }
    });
  }
});

test.describe('me', () => {
  test('a project switch moves home, its lists and its warehouses to the new project', async ({ page }) => {
    await login(page, 'demo', 'demo123', '华东预制构件厂');
    await home(page).getByRole('button', { name: '我的' }).click();
    const me = page.locator('[data-route="/me"]');
    await expect(me).toBeVisible();
    await expect(me).toContainText('张伟');
    await expect(me).toContainText('华东预制构件厂');

    // The new project grants fewer functions than the first one.
    await page.route('**/sso_loginHandler/getAllAuthByTree', async (route) => {
      // Lets the real reply come in and trims it for tenant T002 alone, where two functions
      // remain; another tenant gets the tree unchanged. Those two are what the grid is compared
      // with at the end.
      const response = await route.fetch();
      const tree = (await response.json()) as Array<{ appFunction: { className: string } }>;
      const forSouth = new URLSearchParams(route.request().postData() ?? '').get('projectId') === 'T002';
      const json = forSouth ? tree.filter((n) => ['ProductManage', 'StorageManager'].includes(n.appFunction.className)) : tree;
      // Passing the response keeps its status and headers while json replaces the body.
      await route.fulfill({ response, json });
    });
    // Collected from here on, after the first login, so the list holds the calls made by the
    // switch.
    const tenantCalls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('loginAsProject')) tenantCalls.push(new URLSearchParams(r.postData() ?? '').get('projectId') ?? '');
    });
    const tasks = page.waitForRequest((r) => r.url().includes('getUserCurrentTaskList'));
    // The project id is part of this path, so the wait cannot be met by a warehouse request for
    // the former project.
    const warehouses = page.waitForRequest((r) => r.url().includes('listWarehouseAndStorage/P002'));
    await me.getByText('切换工厂').click();
    await pickFromWheel(page, '华南预制构件厂');
    const tasksUrl = new URL((await tasks).url());
    await warehouses;
    // One switch is expected to send loginAsProject twice, both times for P002. The list requests
    // have gone out by now, so the calls before them are recorded.
    expect(tenantCalls).toEqual(['P002', 'P002']);
    // Two kinds of id are in play: the project is P002, while the task list is asked for by its
    // tenant T002 and section PS101.
    expect(tasksUrl.searchParams.get('tenantId')).toBe('T002');
    expect(tasksUrl.searchParams.get('tenantSubTypeId')).toBe('PS101');
    // The header names the new project, as the row does.
    await expect(me.getByTestId('me-project')).toHaveText('华南预制构件厂');

    await page.goBack();
    await expect(home(page).locator('.adm-nav-bar')).toContainText('华南预制构件厂');
    // The grid is rebuilt from the rights of the new project.
    expect(await codes(page, 'menu-grid')).toEqual(['ProductManage', 'StorageManager']);
  });

  test('logout empties the login screen, forgets the login and back does not return', async ({ page }) => {
    await login(page, 'worker', 'worker123');
    await home(page).getByRole('button', { name: '我的' }).click();
    const me = page.locator('[data-route="/me"]');
    await me.getByRole('button', { name: '退出登录' }).click();
    // The locator is resolved at each use, so it serves both the cancelled dialog and the one
    // confirmed later.
    const dialog = page.getByRole('dialog').filter({ hasText: '确认退出吗？' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(me).toBeVisible();

    await me.getByRole('button', { name: '退出登录' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    const loginScreen = page.locator('[data-route="/loginPage"]');
    await expect(loginScreen).toBeVisible();
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('');
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
    // The remembered login must be gone from storage, not just from the two fields.
    expect(await page.evaluate(() => localStorage.getItem('loginInfo'))).toBeNull();
    // Collects the route of each screen in the document, covered ones included, so home or me left
    // beneath the login screen would show up here.
    expect(await page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')))).toEqual([
      '/loginPage',
    ]);

    await page.goBack();
    // Gives a wrongly restored home time to appear before its absence is checked.
    await page.waitForTimeout(300);
    await expect(home(page)).toHaveCount(0);

    // A fresh load drops everything held in memory, so empty fields here mean that storage did not
    // refill them.
    await page.goto('/');
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('');
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
  });
});

// Reads back localStorage and the records of IndexedDB as text and searches it for the password.
// The filled fields show that the login can still be restored from what is stored.
test('after a reload the remembered login fills both fields, and no store holds the password as plain text', async ({ page }) => {
  await login(page, 'worker', 'worker123');
  await page.reload();
  await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('worker');
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('worker123');
  // This function runs inside the page, so its helpers have to be defined within it.
  const stored = await page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    // Turns a stored value into searchable text, going into nested objects: { a: 'x', b: 'y' }
    // becomes 'x|y'. Buffers and views are tested before objects, because an ArrayBuffer has no
    // enumerable values and its bytes would vanish from the search.
    const decode = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (value && typeof value === 'object') return Object.values(value).map(decode).join('|');
      return String(value);
    };
    // Goes through the databases the browser reports, so the test does not depend on their names.
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version number, which takes the database at its present version and
        // triggers no upgrade.
        const open = indexedDB.open(info.name ?? '');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of [...db.objectStoreNames]) {
        const values = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        texts.push(...values.map(decode));
      }
      // An open connection could block a later upgrade or deletion of the database.
      db.close();
    }
    return texts;
  });
  // Finding the user name shows that the dump did pick up the stored login; an empty dump would
  // pass the next check without proving anything.
  expect(stored.join('\n')).toContain('worker');
  expect(stored.join('\n')).not.toContain('worker123');
});

test('screenshots of login, the project dialog, home, the requisition dialog and me', async ({ page, browser, baseURL }) => {
  // The target defaults to the page of the demo account; the worker's pictures pass their own
  // page.
  const shot = async (name: string, target: Page = page) => {
    // Dialogs and toasts fade by script-driven springs; let them come to rest before the picture.
    await target.waitForTimeout(600);
    await target.screenshot({ path: `.tmp/review-home/${name}.png` });
  };
  const settled = async (target: Page) => {
    // Cards, or the empty picture once the first answers are in.
    await expect(home(target).getByTestId('task-list').locator('[role="button"], img').first()).toBeVisible();
    // The success toast would otherwise lie over the picture.
    await expect(toast(target, '登录成功')).toBeHidden();
  };
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入用户名')).toBeVisible();
  await shot('login');
  await submitLogin(page, 'demo', 'demo123');
  const choice = page.getByRole('dialog').filter({ hasText: '请选择工厂' });
  await expect(choice).toBeVisible();
  await shot('project-dialog');
  await choice.getByRole('button', { name: '请选择' }).click();
  await pickFromWheel(page, '华东预制构件厂');
  await choice.getByRole('button', { name: '确定' }).click();
  await settled(page);
  await shot('home-demo-my-tasks');
  // The first match is taken because a locator that finds several requisitions refuses to click.
  await home(page).getByTestId('task-list').getByText(/^领料单审批/).first().click();
  await expect(page.getByRole('dialog').filter({ hasText: '领料单审批？' })).toBeVisible();
  await shot('requisition-dialog');
  // The dialog is closed without a decision, so taking pictures does not use up the requisition.
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await home(page).getByRole('tab', { name: '我发起的' }).click();
  await shot('home-demo-started');
  await home(page).getByRole('button', { name: '我的' }).click();
  await expect(page.locator('[data-route="/me"]')).toContainText('华东预制构件厂');
  // The overlay must be gone before the picture of the me screen is taken.
  await expect(page.getByRole('status')).toBeHidden();
  await shot('me');

  // A separate context has its own storage, so the worker logs in without the demo account's
  // remembered data. At 375 × 812 with a scale of 2 the pictures are 750 × 1624 pixels.
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const worker = await context.newPage();
    await login(worker, 'worker', 'worker123');
    await settled(worker);
    await shot('home-worker-my-tasks', worker);
    await home(worker).getByRole('tab', { name: '我发起的' }).click();
    await shot('home-worker-started', worker);
  } finally {
    // The test made this context itself, so it also closes it, even when a step above fails.
    await context.close();
  }
});
