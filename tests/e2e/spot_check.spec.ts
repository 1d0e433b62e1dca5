/*
 * Walks the spot-check screens against the mock's seeded data: starting a record, sampling
 * components by scan and by search, submitting, reading back, deleting, and coping with loads and
 * saves that fail or come late. The tests follow the app through its visible screen and that
 * screen's data-route. recordPosts collects requests from the moment it is called, so it comes
 * before login, as do the page.route handlers that hold or fake answers. What is typed into the
 * forms is checked again in the posted JSON and on the detail screens.
 */
import { expect, test, type Locator, type Page, type Request } from './support/test';
import { launchWithQrCamera } from './support/qr_camera';
import { login } from './support/login';
import { pull } from './support/gestures';
import { photo, pickPhotos } from './support/photos';

// Seeded by the mock for 华东预制构件厂 (P001): C-P1-002 (DHB-1-002) is in production with its first stage done,
// whose items hold every kind; C-P1-004 (DHB-1-004) has its third stage done, whose measured item has no
// checkNum. The section holds 18 spot checks, every third of them unsubmitted.
const SCANNED_COMPONENT = 'http://qr.example/#/component?source=tovin&type=1&projectId=P001&id=C-P1-002';

/**
 * A locator is resolved anew at each use, so list, form, edit and the other names taken from top()
 * all mean the screen visible at that moment. The data-route checks are what tie such a name to a
 * particular screen.
 */
const top = (page: Page) => page.locator('.app-screen:visible');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/**
 * Waits for toasts and dialogs to go first, so the picture shows the bare screen and the next step
 * meets no leftover toast. The image is written to disk and compared with nothing.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await expect(page.locator('.adm-dialog-body')).toHaveCount(0);
  await page.screenshot({ path: `.tmp/review-spot-check/${name}.png` });
}

/**
 * The caller has already pressed the button that opens the dialog. Waiting for it to vanish keeps
 * later clicks from hitting it and lets the next confirm with the same question find a new one.
 */
async function confirm(page: Page, question: string): Promise<void> {
  const dialog = page.locator('.adm-dialog', { hasText: question });
  await expect(dialog.getByText('注意')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The exact match leaves out longer placeholders such as 请输入备注, which a substring match would
 * include. The count is asserted first, so a form with more or fewer boxes than values fails
 * instead of being filled in part; values go in by document order.
 */
async function fillBoxes(form: Locator, values: string[]): Promise<void> {
  const boxes = form.getByPlaceholder('请输入', { exact: true });
  await expect(boxes).toHaveCount(values.length);
  for (const [i, value] of values.entries()) await boxes.nth(i).fill(value);
}

/**
 * Returns the live array: requests sent later still appear in it. The text is matched
 * case-sensitively anywhere in the URL, so it covers both velmar_elementSpotCheckHandler and
 * velmar_elementSpotCheckInfoHandler, whatever the operation.
 */
function recordPosts(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('elementSpotCheck')) sent.push(request);
  });
  return sent;
}

/**
 * An absent request or body gives empty parameters, so get() then returns null.
 */
const formOf = (request: Request | undefined) => new URLSearchParams(request?.postData() ?? '');

test.describe('spot checks', () => {
  test('an inspector starts a check, samples by scan and by search, submits, reads it and deletes another', async ({ baseURL }) => {
    test.setTimeout(120_000);
    // The session brings its own page with the QR code in front of the camera, so the test has to
    // close it itself; the finally block does so even after a failed step.
    const session = await launchWithQrCamera(SCANNED_COMPONENT, baseURL ?? '');
    const { page } = session;
    try {
      const sent = recordPosts(page);
      await login(page, 'demo', 'demo123', '华东预制构件厂');
      await top(page).getByText('质量核验', { exact: true }).click();
      const list = top(page);
      await expect(list).toHaveAttribute('data-route', '/qualityVerification');
      await expect(list.getByTestId('spot-check-row')).toHaveCount(15);
      const firstPage = formOf(sent.find((r) => r.url().endsWith('getElementSpotCheckExList')));
      expect(JSON.parse(firstPage.get('queryFields') ?? '')).toEqual([
        { columnName: 'projectSectionId', dataType: 'string', operator: '=', queryValue: 'PS001' },
      ]);
      expect([firstPage.get('page'), firstPage.get('limit')]).toEqual(['1', '15']);
      await shot(page, 'list');

      // 1. Start a spot check: the record is created at once.
      await list.getByRole('button', { name: '发起质量抽检' }).click();
      await confirm(page, '确认发起核验吗？');
      const form = top(page);
      await expect(form).toHaveAttribute('data-route', '/qualityForm');
      await expect(form.getByTestId('form-number')).toHaveText(/^任务单号:CJ\d+\(自动生成\)$/);
      // From 任务单号:CJ12(自动生成) this takes CJ12. The number later finds the record again in the list
      // and on its detail screen.
      const checkNo = ((await form.getByTestId('form-number').innerText()).match(/CJ\d+/) ?? [''])[0];
      await expect(form.getByTestId('chosen-count')).toHaveText('已选构件（0）');

      // 2a. Sample by scan: the scanned component's item form, validated, filled with a photo and saved.
      await form.getByRole('button', { name: '扫描构件' }).click();
      const edit = top(page);
      await expect(edit).toHaveAttribute('data-route', '/qualityFormEdit');
      await expect(edit.getByText('检查项目: 钢筋绑扎外观')).toBeVisible();
      await shot(page, 'item-form');
      await edit.getByRole('button', { name: '确定提交' }).click();
      await expect(toast(page, '未选择检查内容')).toBeVisible();
      await edit.getByText('钢筋间距').click();
      await fillBoxes(edit, ['20', '21', '19', '3001']);
      await edit.getByPlaceholder('请输入备注').fill('外观良好');
      await pickPhotos(page, [photo('a.png', [200, 60, 60]), photo('b.png', [60, 60, 200])]);
      await expect(edit.getByTestId('photo-heading')).toHaveText('照片(2/6)');
      await edit.getByRole('button', { name: '确定提交' }).click();
      await confirm(page, '确认提交吗？');
      await expect(toast(page, '提交成功')).toBeVisible();
      await expect(top(page)).toHaveAttribute('data-route', '/qualityForm');
      await expect(form.getByTestId('chosen-count')).toHaveText('已选构件（1）');
      // An array passed to toHaveText checks the number of codes and their order as well as the
      // text.
      await expect(form.getByTestId('chosen-code')).toHaveText(['DHB-1-002']);

      const saved = formOf(sent.find((r) => r.url().endsWith('saveElementSpotCheckInfo')));
      const item = JSON.parse(saved.get('item') ?? '{}') as Record<string, unknown>;
      // Comparing the key list pins the order of the posted fields and admits no extra one, which
      // toMatchObject on the next line would let pass.
      expect(Object.keys(item)).toEqual(['id', 'elementId', 'spotCheckId', 'workstageWaterId', 'workstageWaterName', 'remark', 'formJson']);
      expect(item).toMatchObject({ id: '', elementId: 'C-P1-002', workstageWaterName: '钢筋绑扎', remark: '外观良好' });
      // formJson is JSON inside JSON, a string within item, so it is parsed a second time.
      // Elements without a field name fall back to their type, which gives radio, checkbox and
      // select before the four named fields.
      const elements = JSON.parse(item.formJson as string) as Record<string, unknown>[];
      expect(elements.map((e) => e.field ?? e.type)).toEqual(['radio', 'checkbox', 'select', 'bhc0', 'bhc1', 'bhc2', 'len0']);
      expect(JSON.parse(saved.get('fileIdList') ?? '[]')).toHaveLength(2);

      // 2b. Sample by search: only components in production are offered; saving closes the search too.
      await form.getByRole('button', { name: '搜索构件' }).click();
      const search = top(page);
      await expect(search).toHaveAttribute('data-route', '/qualitySelectComponent');
      await expect(search.getByTestId('component-row').first()).toContainText('生产中');
      await shot(page, 'search');
      await search.getByPlaceholder('请输入构件编号').fill('DHB-1-004');
      await search.getByPlaceholder('请输入构件编号').press('Enter');
      // Until the filtered answer is in, several rows can match and the click below would fail as
      // ambiguous.
      await expect(search.getByTestId('component-row')).toHaveCount(1);
      await search.getByTestId('component-row').click();
      await expect(top(page)).toHaveAttribute('data-route', '/qualityFormEdit');
      const second = top(page);
      await expect(second.getByText('检查项目: 坍落度').first()).toBeVisible();
      // A measured item without checkNum has one box, and it must hold a value.
      await fillBoxes(second, ['']);
      await second.getByRole('button', { name: '确定提交' }).click();
      await expect(toast(page, '请将坍落度输入完整')).toBeVisible();
      await fillBoxes(second, ['175']);
      await pickPhotos(page, [photo('c.png', [60, 200, 60])]);
      await second.getByRole('button', { name: '确定提交' }).click();
      await confirm(page, '确认提交吗？');
      await expect(top(page)).toHaveAttribute('data-route', '/qualityForm');
      await expect(form.getByTestId('chosen-count')).toHaveText('已选构件（2）');
      await expect(form.getByTestId('chosen-code')).toHaveText(['DHB-1-002', 'DHB-1-004']);
      await shot(page, 'record-form');

      // 3. Submit the record.
      await form.getByRole('button', { name: '确认提交' }).click();
      await confirm(page, '确认提交吗？');
      await expect(toast(page, '提交成功')).toBeVisible();
      await expect(top(page)).toHaveAttribute('data-route', '/qualityVerification');

      // 4. The list shows it as submitted; both details open.
      const row = list.getByTestId('spot-check-row').filter({ hasText: checkNo });
      await expect(row).toContainText('已提交');
      await expect(row.getByRole('button', { name: '删除' })).toHaveCount(0);
      await row.getByText(checkNo).click();
      const detail = top(page);
      await expect(detail).toHaveAttribute('data-route', '/qualityFormDetail');
      await expect(detail.getByTestId('detail-number')).toHaveText(`任务单号:${checkNo}(自动生成)`);
      await expect(detail.getByTestId('detail-count')).toHaveText('抽样构件(2)');
      await expect(detail.getByTestId('chosen-row').nth(1)).toContainText('1号楼');
      await shot(page, 'record-detail');

      await detail.getByTestId('chosen-row').first().click();
      const sample = top(page);
      await expect(sample).toHaveAttribute('data-route', '/qualityElementDetail');
      // Seven rows for the seven elements posted in formJson; index 1 is the checkbox, which shows
      // the 钢筋间距 chosen earlier.
      await expect(sample.getByTestId('check-row')).toHaveCount(7);
      await expect(sample.getByTestId('check-row').nth(1)).toContainText('检查结果: 钢筋间距');
      await expect(sample.getByTestId('sample-carousel').locator('img')).toHaveCount(2);
      await expect(sample.getByTestId('sample-remark')).toHaveText('外观良好');
      await shot(page, 'sample-detail');
      await top(page).locator('.adm-nav-bar-back').click();
      await expect(top(page)).toHaveAttribute('data-route', '/qualityFormDetail');
      await detail.getByTestId('chosen-row').nth(1).click();
      await expect(top(page).getByTestId('check-row').filter({ hasText: '坍落度' }).last()).toContainText('检查结果: 175');
      // This sample was saved without a remark, so the field must be empty and not show the first
      // sample's 外观良好.
      await expect(top(page).getByTestId('sample-remark')).toHaveText('');
      await top(page).locator('.adm-nav-bar-back').click();
      await top(page).locator('.adm-nav-bar-back').click();
      await expect(top(page)).toHaveAttribute('data-route', '/qualityVerification');

      // 5. Delete an unsubmitted check.
      const open = list.getByTestId('spot-check-row').filter({ hasText: '未提交' }).first();
      // Read before deleting: open is a lazy locator for the first unsubmitted row, so afterwards
      // it would point to another record.
      const doomed = ((await open.innerText()).match(/CJ\d+/) ?? [''])[0];
      await open.getByRole('button', { name: '删除' }).click();
      await confirm(page, '确认删除吗？');
      await expect(toast(page, '删除成功')).toBeVisible();
      await expect(list.getByTestId('spot-check-row').filter({ hasText: doomed })).toHaveCount(0);
      expect(formOf(sent.filter((r) => r.url().endsWith('deleteElementSpotCheck')).at(-1)).get('id')).not.toBe('');
    } finally {
      await session.close();
    }
  });
});

test.describe('the spot-check record form', () => {
  test('samples nothing while its record has not come, and says when the load failed', async ({ page }) => {
    const sent = recordPosts(page);
    // Starts as a no-op and is replaced when the app asks for the record; until answerLoad is
    // called that request hangs, which keeps the form waiting for its record.
    let answerLoad: () => Promise<void> = async () => {};
    // The glob has to match the whole URL, so the list request ending in getElementSpotCheckExList
    // is not caught and the list still fills.
    await page.route('**/velmar_elementSpotCheckHandler/getElementSpotCheckEx', (route) => {
      answerLoad = () => route.fulfill({ json: { hasError: true, errorMessage: '抽检记录不存在' } });
    });
    await login(page, 'demo', 'demo123', '华东预制构件厂');
    await top(page).getByText('质量核验', { exact: true }).click();
    await top(page).getByTestId('spot-check-row').filter({ hasText: '未提交' }).first().getByText(/CJ\d+/).click();
    const form = top(page);
    await expect(form).toHaveAttribute('data-route', '/qualityForm');

    await form.getByRole('button', { name: '扫描构件' }).click();
    await expect(toast(page, '抽检记录尚未加载，请稍后再试')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '扫描二维码' })).toHaveCount(0);

    await answerLoad();
    await expect(toast(page, '抽检记录加载失败')).toBeVisible();
    // The first toast has to be gone, or the same text expected after the next press could be this
    // old one.
    await expect(toast(page, '抽检记录加载失败')).toHaveCount(0, { timeout: 5000 });
    await form.getByText('搜索构件').click();
    await expect(toast(page, '抽检记录加载失败')).toBeVisible();
    await page.screenshot({ path: '.tmp/review-spot-check/record-form-load-failed.png' });
    await expect(top(page)).toHaveAttribute('data-route', '/qualityForm');
    await expect(form.getByTestId('form-number')).toHaveText('任务单号:null(自动生成)');
    expect(sent.filter((r) => r.url().endsWith('saveElementSpotCheckInfo'))).toEqual([]);
  });

  test('a save left by the back key still lands in the record form, and its component is caught on a new scan', async ({ baseURL }) => {
    test.setTimeout(90_000);
    // The camera shows the code of the component that the search samples.
    const session = await launchWithQrCamera('http://qr.example/#/component?source=tovin&type=1&projectId=P001&id=C-P1-004', baseURL ?? '');
    const { page } = session;
    try {
      const sent = recordPosts(page);
      // Holds the save back: the request stays pending until releaseSave passes it on to the
      // back-end, so the back key can be pressed in between.
      let releaseSave: () => Promise<void> = async () => {};
      await page.route('**/velmar_elementSpotCheckInfoHandler/saveElementSpotCheckInfo', (route) => {
        releaseSave = () => route.continue();
      });
      await login(page, 'demo', 'demo123', '华东预制构件厂');
      await top(page).getByText('质量核验', { exact: true }).click();
      await top(page).getByRole('button', { name: '发起质量抽检' }).click();
      await confirm(page, '确认发起核验吗？');
      const form = top(page);
      await expect(form.getByTestId('form-number')).toHaveText(/^任务单号:CJ\d+\(自动生成\)$/);

      await form.getByText('搜索构件').click();
      const search = top(page);
      await expect(search).toHaveAttribute('data-route', '/qualitySelectComponent');
      await search.getByPlaceholder('请输入构件编号').fill('DHB-1-004');
      await search.getByPlaceholder('请输入构件编号').press('Enter');
      await expect(search.getByTestId('component-row')).toHaveCount(1);
      await search.getByTestId('component-row').click();
      const edit = top(page);
      await expect(edit).toHaveAttribute('data-route', '/qualityFormEdit');
      await fillBoxes(edit, ['175']);
      await edit.getByRole('button', { name: '确定提交' }).click();
      await confirm(page, '确认提交吗？');
      // The save must have left the page before going back; otherwise there would be nothing in
      // flight to land later.
      await expect.poll(() => sent.filter((r) => r.url().endsWith('saveElementSpotCheckInfo')).length).toBe(1);

      // Back while the save is on its way: the search shows again, then the save lands.
      await page.goBack();
      await expect(top(page)).toHaveAttribute('data-route', '/qualitySelectComponent');
      await releaseSave();
      await expect(toast(page, '提交成功')).toBeVisible();
      // A late success shows its toast but must not move the user off the screen they went back
      // to.
      await expect(top(page)).toHaveAttribute('data-route', '/qualitySelectComponent');
      await top(page).locator('.adm-nav-bar-back').click();
      await expect(top(page)).toHaveAttribute('data-route', '/qualityForm');
      // The item form that sent the save was no longer on screen when it landed, yet the record
      // form has to count its sample.
      await expect(form.getByTestId('chosen-count')).toHaveText('已选构件（1）');
      await expect(form.getByTestId('chosen-code')).toHaveText(['DHB-1-004']);
      await shot(page, 'record-form-after-left-save');

      // A scan of the saved component opens no second item form.
      const lookUps: string[] = [];
      // Collects component look-ups from here on; an empty list after the scan means the code was
      // recognised as already sampled without asking the server.
      page.on('request', (r) => {
        if (r.url().includes('orderCompInfo/')) lookUps.push(r.url());
      });
      await form.getByRole('button', { name: '扫描构件' }).click();
      await expect(page.getByRole('dialog', { name: '扫描二维码' })).toBeVisible();
      await expect(page.getByRole('dialog', { name: '扫描二维码' })).toHaveCount(0, { timeout: 20_000 });
      // Something that must not happen cannot be awaited, so a fixed pause gives a wrong item form
      // or look-up time to show.
      await page.waitForTimeout(500);
      await expect(top(page)).toHaveAttribute('data-route', '/qualityForm');
      expect(lookUps).toEqual([]);
    } finally {
      await session.close();
    }
  });
});

test('an empty or failed spot-check list is pulled down to load again', async ({ page }) => {
  // The first answer is a refusal, the second an empty page; the third goes to the demo back-end.
  const answers = [{ hasError: true, errorMessage: '服务繁忙' }, { results: [], totalRecordNum: 0 }];
  await page.route('**/velmar_elementSpotCheckHandler/getElementSpotCheckExList', (route) => {
    // Each request takes one answer from the queue; once both are used, shift() returns undefined
    // and the request goes through.
    const next = answers.shift();
    return next ? route.fulfill({ json: next }) : route.continue();
  });
  await login(page, 'demo', 'demo123', '华东预制构件厂');
  await top(page).getByText('质量核验', { exact: true }).click();
  const list = top(page);
  await expect(list).toHaveAttribute('data-route', '/qualityVerification');
  // The same placeholder is expected after the refusal and after the empty page, so it cannot tell
  // them apart; the footer text below marks the second answer.
  await expect(list.getByAltText('暂无数据')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await pull(cdp, list.getByTestId('paged-list'), 'down');
  await expect(list.getByTestId('paged-list-footer')).toHaveText('没有更多数据');
  await expect(list.getByAltText('暂无数据')).toBeVisible();
  await shot(page, 'list-empty');
  await pull(cdp, list.getByTestId('paged-list'), 'down');
  await expect(list.getByTestId('spot-check-row')).toHaveCount(15);
});
