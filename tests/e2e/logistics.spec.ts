/*
 * Drives a browser through storing, shipping and scrapping components, then checks that an
 * overlong code stays inside its row in two lists. Each journey signs in, opens a menu entry,
 * submits or searches too early to see the refusal, fills the form through selection pages, and
 * compares the submitted request body with the choices made. Navigation is followed through the
 * data-route attribute of the top page. Requests are awaited from before the submission and
 * decoded by bodyOf. The scrap journey depends on its order: the reviewer decides on what the
 * requester has just submitted, and the requester then reads that decision.
 */
import { expect, test, type Page, type Request } from './support/test';
import { openRoute } from './support/app_nav';
import { cutTexts } from './support/layout';
import { launchWithQrCamera } from './support/qr_camera';
import { login, pickFromWheel } from './support/login';
import { confirmSubmit, settledShot, toast, top } from './support/form_steps';

// Seeded by the mock for project P001 ("worker"): C-P1-013 (YZQ-1-013) and C-P1-025 (YZQ-1-025) are
// produced components of the order OR-P1-1; C-P1-014 (YZQ-1-014) and C-P1-026 (LT-1-026) lie in the yard
// for the order OR-P1-2; C-P1-020 is produced and free to scrap. The journeys run side by side on one
// back-end, so each works on components, and orders, that no other journey touches.
const componentCode = (id: string) => `http://qr.example/#/component?source=tovin&type=1&projectId=P001&id=${id}`;
/**
 * Unlike a component code, a location code carries type=2 and no project id, only the location's
 * own code.
 */
const locationCode = (code: string) => `http://qr.example/#/storage?source=tovin&type=2&code=${code}`;

/**
 * Fixes the output folder, so the tests pass just a name for each picture.
 */
const shot = (page: Page, name: string) => settledShot(page, '.tmp/review-logistics', name);

/**
 * Matches the menu text exactly, so a longer label containing it is not clicked. Waiting for the
 * route here lets callers work with top(page) straight away, without hitting the page they came
 * from.
 */
async function openMenu(page: Page, name: string, route: string): Promise<void> {
  await top(page).getByText(name, { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', route);
}

/**
 * A request without a body becomes the text "null" and so parses to null, in spite of the declared
 * return type. Comparing that with an expected object fails the test.
 */
function bodyOf(request: Request): Record<string, unknown> {
  return JSON.parse(request.postData() ?? 'null') as Record<string, unknown>;
}

test.describe('component logistics', () => {
  // Takes baseURL instead of the page fixture, because the page has to come from the browser that
  // launchWithQrCamera starts with the first code.
  test('a yard keeper stores a scanned and a picked component in a scanned location', async ({ baseURL }) => {
    const session = await launchWithQrCamera(componentCode('C-P1-013'), baseURL ?? '');
    const { page } = session;
    try {
      await login(page, 'worker', 'worker123');
      await openMenu(page, '堆场管理', '/storageManagement');
      const form = top(page);

      // Submitting the empty form shows which check comes first: components are asked for before a
      // location. The location check is reached further down, once two components are chosen.
      await form.getByRole('button', { name: '确认入库' }).click();
      await expect(toast(page, '请添加构件')).toBeVisible();

      await form.getByRole('button', { name: '扫描构件' }).click();
      // The array form demands exactly one chosen code. The longer timeout leaves time for the
      // camera to open and the code to be read.
      await expect(form.getByTestId('chosen-code')).toHaveText(['YZQ-1-013'], { timeout: 15_000 });

      await form.getByRole('button', { name: '搜索构件' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/selectComponent');
      const picker = top(page);
      const rows = picker.getByTestId('component-row');
      await expect(rows.first()).toBeVisible();
      // The scanned component must arrive in the picker already checked, so the form hands its
      // selection over. Only the second one needs a click.
      await expect(rows.filter({ hasText: 'YZQ-1-013' })).toHaveAttribute('aria-checked', 'true');
      await rows.filter({ hasText: 'YZQ-1-025' }).click();
      await expect(rows.filter({ hasText: 'YZQ-1-025' })).toHaveAttribute('aria-checked', 'true');
      await shot(page, 'select-component');
      await picker.getByRole('button', { name: '确定' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/storageManagement');
      // form is a locator, which Playwright resolves again at each use, so it still works after
      // the picker page has come and gone. The order, scanned first and picked second, returns in
      // compIds below.
      await expect(form.getByTestId('chosen-code')).toHaveText(['YZQ-1-013', 'YZQ-1-025']);

      await form.getByRole('button', { name: '确认入库' }).click();
      await expect(toast(page, '请选择库区')).toBeVisible();

      // The two linked wheels: a warehouse, then one of its locations.
      await form.getByTestId('storage-location').click();
      // Takes the last picker in the document, so that an earlier one still present there is not
      // addressed by mistake.
      const wheel = page.locator('.adm-picker').last();
      // dispatchEvent sends the click straight to the item without scrolling or checking whether
      // something covers it, which suits wheel items lying outside the visible window.
      await wheel.locator('.adm-picker-view-column-item', { hasText: '二号堆场' }).dispatchEvent('click');
      // The warehouse must be active before a location is clicked, since the second column's items
      // belong to the warehouse chosen in the first.
      await expect(wheel.locator('.adm-picker-view-column-item-active', { hasText: '二号堆场' })).toBeVisible();
      await wheel.locator('.adm-picker-view-column-item', { hasText: 'B区01库位' }).dispatchEvent('click');
      await expect(wheel.locator('.adm-picker-view-column-item-active', { hasText: 'B区01库位' })).toBeVisible();
      await wheel.locator('.adm-picker-header-button', { hasText: '确定' }).click();
      await expect(form.getByTestId('storage-location')).toHaveText('二号堆场-B区01库位');

      // The camera now shows the location's code; the next scan opens the camera afresh.
      await session.showCode(locationCode('KW-B-02'));
      await form.getByRole('button', { name: '扫描库位' }).click();
      // The scan replaces the location chosen on the wheel: code KW-B-02 turns B区01库位 into B区02库位,
      // and the request below carries it as storageId W002-L2.
      await expect(form.getByTestId('storage-location')).toHaveText('二号堆场-B区02库位', { timeout: 15_000 });
      await shot(page, 'storage');

      // The wait is set up before the submission and awaited after it. Started later, it could
      // miss a request that had already gone out.
      const stored = page.waitForRequest((r) => r.url().includes('warehouse/addCompToWarehouse'));
      await confirmSubmit(page, '确认入库', '确认入库吗？');
      // toEqual allows no additional fields, so this is the whole body.
      expect(bodyOf(await stored)).toEqual({ compIds: ['C-P1-013', 'C-P1-025'], warehouseId: 'W002', storageId: 'W002-L2' });
      await expect(toast(page, '入库成功')).toBeVisible();
      await expect(top(page)).toHaveAttribute('data-route', '/home');

      // Stored components no longer offer themselves for storage.
      await openMenu(page, '堆场管理', '/storageManagement');
      await top(page).getByRole('button', { name: '搜索构件' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/selectComponent');
      // Waiting for a first row matters, because the two zero counts below would also pass on a
      // list that has not loaded yet.
      await expect(top(page).getByTestId('component-row').first()).toBeVisible();
      await expect(top(page).getByText('YZQ-1-025')).toHaveCount(0);
      await expect(top(page).getByText('YZQ-1-013')).toHaveCount(0);
    } finally {
      // Runs after a failed assertion too, so the separately launched session does not outlive the
      // test.
      await session.close();
    }
  });

  test('a dispatcher ships stored components of an order with a car', async ({ page }) => {
    await login(page, 'demo', 'demo123', '华东预制构件厂');
    await openMenu(page, '运输管理', '/transportationManagement');
    const form = top(page);

    await form.getByRole('button', { name: '搜索构件' }).click();
    // Components are searched within an order, so the search is refused until one is chosen.
    await expect(toast(page, '请先选择订单')).toBeVisible();

    await form.getByRole('button', { name: '订单名称' }).click();
    // Reads the second item of the wheel instead of fixing an order name here. The same text is
    // then picked and later expected in the request.
    const orderName = (await page.locator('.adm-picker-view-column-item').nth(1).innerText()).trim();
    await pickFromWheel(page, orderName);
    // Nobody types the client name; choosing the order fills it in.
    await expect(form.getByRole('textbox', { name: '客户名称' })).toHaveValue('市政工程总公司');

    await form.getByRole('button', { name: '发货时间' }).click();
    // Accepts whatever time the wheel opens with, which is why planSendTime is checked only by its
    // shape below.
    await page.locator('.adm-picker').getByText('确定').click();
    await form.getByRole('textbox', { name: '发货单号' }).fill('FH-E2E-01');

    await form.getByRole('button', { name: '选择运输车辆' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/selectCar');
    await expect(top(page).getByTestId('car-row')).toHaveCount(3);
    await shot(page, 'select-car');
    await top(page).getByTestId('car-row').filter({ hasText: '冯师傅' }).click();
    // Choosing the driver's row fills in the plate. One digit is left open: 苏A16789 and 苏A26789
    // both match.
    await expect(form.getByRole('textbox', { name: '车牌号' })).toHaveValue(/^苏A\d6789$/);

    await form.getByRole('button', { name: '搜索构件' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/selectComponentTran');
    const rows = top(page).getByTestId('component-row');
    await rows.filter({ hasText: 'YZQ-1-014' }).click();
    await rows.filter({ hasText: 'LT-1-026' }).click();
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('chosen-count')).toHaveText('已选构件（2）');
    await shot(page, 'transport');

    // endsWith keeps out addresses that merely contain this path, such as one that goes on with a
    // further segment or a query.
    const sent = page.waitForRequest((r) => r.url().endsWith('/tovinservice/api/transport'));
    await confirmSubmit(page, '确定提交', '确认提交吗？');
    const body = bodyOf(await sent);
    expect(body.compIds).toEqual(['C-P1-014', 'C-P1-026']);
    // toMatchObject ignores fields not listed here. The two that differ from run to run are
    // matched by pattern afterwards.
    expect(body.viewTransportForm).toMatchObject({
      projectId: 'P001',
      clientName: '市政工程总公司',
      orderName,
      sendNumber: 'FH-E2E-01',
      transportCar: { transportPerson: '冯师傅', mobilePhone: '13700000002' },
      transportMask: '',
      transportState: 2,
    });
    // Local date and time to the minute, with seconds and milliseconds at zero and no zone suffix,
    // as in 2024-05-06T07:08:00.000.
    expect((body.viewTransportForm as Record<string, string>).planSendTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000$/);
    expect((body.viewTransportForm as Record<string, string>).systemSerial).toMatch(/^[A-Z0-8]{8}$/);
    await expect(toast(page, '运输单提交成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/home');
  });

  // Two accounts take part: page belongs to the requester, and a second browser context to the
  // reviewer. They meet only through the back-end.
  test('a scrap request runs from the requester through a reviewer back to the requester', async ({ page, browser, baseURL }) => {
    await login(page, 'worker', 'worker123');
    await openMenu(page, '构件报废', '/componentScrap');
    const form = top(page);
    await form.getByRole('button', { name: '确认报废申请' }).click();
    await expect(toast(page, '请选择审核人')).toBeVisible();

    await form.getByRole('button', { name: '审核人' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/selectReviewer');
    await top(page).getByTestId('reviewer-row').filter({ hasText: '张伟' }).click();
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(form.getByRole('button', { name: '审核人' })).toContainText('张伟');

    await form.getByRole('button', { name: '搜索构件' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/selectComponentScrap');
    await top(page).getByPlaceholder('请输入构件编号').fill('DHB-1-020');
    await top(page).getByPlaceholder('请输入构件编号').press('Enter');
    // The search must have narrowed the list to one row before the click, because a Playwright
    // click fails when its locator matches several elements.
    await expect(top(page).getByTestId('component-row')).toHaveCount(1);
    await top(page).getByTestId('component-row').click();
    await top(page).getByRole('button', { name: '确定' }).click();
    await form.getByPlaceholder('请输入报废原因').fill('吊装磕碰，边角破损');
    await shot(page, 'component-scrap');

    const sent = page.waitForRequest((r) => r.url().includes('componentWaterState/scrapComp'));
    await confirmSubmit(page, '确认报废申请', '确认报废申请吗？');
    const request = bodyOf(await sent);
    // fileIdList is empty because no photo was attached. The reviewer picked as 张伟 is sent by id,
    // and the same U001 comes back as operatorId in the approval.
    expect(request).toMatchObject({ item: { scrapCause: '吊装磕碰，边角破损', projectSectionId: 'PS001' }, fileIdList: [], scrapApprove: ['U001'] });
    // Compares the ids alone, since the elements are whole records with other fields.
    expect((request.elementList as Array<Record<string, unknown>>).map((e) => e.id)).toEqual(['C-P1-020']);
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/home');

    // The reviewer decides from "我的任务".
    const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    // The new context has its own cookies and storage, so signing in as the reviewer does not
    // disturb the requester's page. The finally block closes it even when a check fails.
    try {
      const reviewer = await context.newPage();
      await login(reviewer, 'demo', 'demo123', '华东预制构件厂');
      // The exact match matters: the reviewer's task is titled 构件报废审批, while the requester's own
      // entry for the same component says 构件报废.
      await top(reviewer).getByTestId('task-list').getByText('构件报废审批：DHB-1-020', { exact: true }).click();
      await expect(top(reviewer)).toHaveAttribute('data-route', '/scrapApproval');
      const approval = top(reviewer);
      await expect(approval.getByText('DHB-1-020')).toBeVisible();
      await expect(approval.getByText('吊装磕碰，边角破损')).toBeVisible();
      await approval.getByPlaceholder('请输入审批意见').fill('同意报废');
      await shot(reviewer, 'scrap-approval');
      const decided = reviewer.waitForRequest((r) => r.url().includes('componentWaterState/scrapApprove'));
      await confirmSubmit(reviewer, '同意报废', '确认同意吗？');
      // remark carries the requester's reason unchanged, while commont, spelled as the request
      // spells it, holds the reviewer's opinion.
      expect(bodyOf(await decided)).toMatchObject({ scrapStatus: '1', commont: '同意报废', remark: '吊装磕碰，边角破损', componentIds: ['C-P1-020'], fileIds: [], operatorId: 'U001' });
      await expect(toast(reviewer, '审核成功')).toBeVisible();
      await expect(top(reviewer)).toHaveAttribute('data-route', '/home');
      // Once decided, the task must leave the reviewer's list.
      await expect(top(reviewer).getByText('构件报废审批：DHB-1-020', { exact: true })).toHaveCount(0);
    } finally {
      await context.close();
    }

    // The requester reads the decision from "我发起的".
    await login(page, 'worker', 'worker123');
    await top(page).getByRole('tab', { name: '我发起的' }).click();
    await top(page).getByTestId('task-list').getByText('构件报废：DHB-1-020', { exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/scrapApprovalDetail');
    const detail = top(page);
    await expect(detail.getByText('已通过')).toBeVisible();
    await expect(detail.getByText('同意报废')).toBeVisible();
    await expect(detail.getByText('李强')).toBeVisible();
    await shot(page, 'scrap-detail');
  });
});

test.describe('long codes', () => {
  // No break point, and far wider than the screen.
  const CODE = `YZQ${'0123456789ABCDEFGHIJ'.repeat(3)}`;

  // CODE is 3 letters plus 20 characters repeated 3 times, 63 in all.
  test('wrap inside their rows in the component picker and the car list', async ({ page }) => {
    // The first row of each list gets the long code; the rest stay as the demo back-end has them.
    const lengthen = (pattern: string, rowsOf: (body: Record<string, unknown>) => Array<Record<string, unknown>>, key: string) =>
      page.route(pattern, async (route) => {
        // The request still reaches the back-end, and just one field of its answer changes.
        // Passing response to fulfill keeps the original status and headers.
        const response = await route.fetch();
        const body = (await response.json()) as Record<string, unknown>;
        // rowsOf returns the array inside body, not a copy, so the assignment shows up in the body
        // sent on. An empty list would throw here.
        rowsOf(body)[0][key] = CODE;
        await route.fulfill({ response, json: body });
      });
    // Both routes are installed before login, ahead of any request for these lists. This answer
    // keeps its rows under data, while the car list is itself the array.
    await lengthen('**/orderCompInfo/putInWarehouseComp**', (body) => body.data as Array<Record<string, unknown>>, 'code');
    await lengthen('**/transportcar/list**', (body) => body as unknown as Array<Record<string, unknown>>, 'vehicleNum');
    await login(page, 'worker', 'worker123');

    // Opens the picker directly, with an empty selection in place of the one a form would hand
    // over.
    await openRoute(page, '/selectComponent', { selectList: [] });
    const row = top(page).getByTestId('component-row').first();
    await expect(row.getByTestId('component-code')).toHaveText(CODE);
    await shot(page, 'long-code-picker');
    // The second argument of expect is a message that names the page when cut texts are reported.
    expect(await cutTexts(page), '/selectComponent').toEqual([]);
    // The code keeps to its column, left of the badges.
    const code = await row.getByTestId('component-code').boundingBox();
    const badges = await row.getByText('正常').boundingBox();
    // The right edge of the code may touch the left edge of the badge but not pass it: a code at x
    // 16 with width 200 needs the badge at 216 or beyond.
    expect(code!.x + code!.width).toBeLessThanOrEqual(badges!.x);

    await openRoute(page, '/selectCar');
    await expect(top(page).getByTestId('car-row').first()).toContainText(CODE);
    await shot(page, 'long-code-cars');
    expect(await cutTexts(page), '/selectCar').toEqual([]);
  });
});
