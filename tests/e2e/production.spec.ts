/*
 * Follows a worker through production management in one long journey: paging the list, completing
 * a stage, adding photos, repair, a scrap request and a scan. A second test covers a stage save
 * that the server refuses. Both record the requests from before login and compare what the screen
 * shows with what was sent, often using the order of that record. Later steps build on earlier
 * ones: the completed stage makes the next one executable, and the repair then blocks it.
 */
import { expect, test, type Locator, type Page, type Request } from './support/test';
import { confirmSubmit, settledShot, toast, top } from './support/form_steps';
import { watchCsp } from './support/csp';
import { launchWithQrCamera } from './support/qr_camera';
import { pull } from './support/gestures';
import { photo, pickPhotos } from './support/photos';
import { login, pickFromWheel } from './support/login';

// Seeded by the mock for the one project of "worker" (P001): C-P1-001 has no stage done (its first
// stage asks for a pedestal), C-P1-002 is another normal component to scan, C-P1-REFUSE has every
// work-stage save refused, and the first day plan holds 18 of the worker's components.
const SCANNED_COMPONENT = 'http://qr.example/#/component?source=tovin&type=1&projectId=P001&id=C-P1-002';

const shot = (page: Page, name: string) => settledShot(page, '.tmp/review-production', name);


/**
 * Keeps the Request itself beside the split address, so that a test can read its body, headers or
 * response long after it was sent.
 */
interface Sent {
  method: string;
  path: string;
  query: URLSearchParams;
  request: Request;
}

/**
 * Returns the array at once and goes on filling it, so it must be called before the first request
 * of interest. Entries stand in sending order, which the tests use for the latest one and for what
 * came before what. Only the two service paths are kept, so scripts and images don't get in.
 */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/tovinservice/') || url.pathname.includes('/irest/')) {
      sent.push({ method: request.method(), path: url.pathname, query: url.searchParams, request });
    }
  });
  return sent;
}

/**
 * Gives the page numbers as strings in the order asked, for example ['1', '2'] after one pull.
 * Repeated requests stay visible as repeated entries.
 */
const pagesAsked = (sent: Sent[]) =>
  sent.filter((s) => s.path.endsWith('/planday/getCompPagination')).map((s) => s.query.get('page'));

async function openProductionList(page: Page): Promise<void> {
  await top(page).getByText('生产管理', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/productionManagement');
  // Waiting for a known row means the first page has come, so callers can count requests or search
  // right away.
  await expect(top(page).getByText('DHB-1-001')).toBeVisible();
}



/**
 * Fills by position, and boxes beyond the given values stay as they are. The exact placeholder
 * keeps out longer ones such as 请输入备注, which would otherwise shift the positions.
 */
async function fillBoxes(form: Locator, values: string[]): Promise<void> {
  const boxes = form.getByPlaceholder('请输入', { exact: true });
  for (const [i, value] of values.entries()) await boxes.nth(i).fill(value);
}

test.describe('production management', () => {
  test('a worker pages, filters, completes a stage, adds photos, repairs, asks for scrapping and scans', async ({ baseURL }) => {
    test.setTimeout(120_000);
    const session = await launchWithQrCamera(SCANNED_COMPONENT, baseURL ?? '');
    const { page } = session;
    try {
      // Watching starts before login so that it covers the whole journey; the result is read in
      // the last step.
      const violations = await watchCsp(page);
      const sent = recordRequests(page);
      await login(page, 'worker', 'worker123');
      await openProductionList(page);
      const list = top(page).getByTestId('paged-list');
      await shot(page, 'list');

      // The first page asks for the first day plan's components; the footer never loads by itself.
      expect(pagesAsked(sent)).toEqual(['1']);
      const first = sent.find((s) => s.path.endsWith('/getCompPagination'));
      expect(first?.query.get('page-size')).toBe('15');
      expect(first?.query.get('dayPlanId')).toBe('DP-P1-1');
      // A full page is 15 of the 18 components, so three are left for page 2.
      await expect(list.locator('[role="button"]')).toHaveCount(15);
      // Moves the scroll position by script, without a touch gesture, to show that reaching the
      // end alone loads nothing.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(list.getByTestId('paged-list-footer')).toHaveText('上拉加载');
      // Longer than the 2 s a pull waits, so a load started by the scrolling would be in the
      // record by now.
      await page.waitForTimeout(2500);
      expect(pagesAsked(sent)).toEqual(['1']);

      // A pull at the end waits 2 s, then appends page 2.
      const cdp = await page.context().newCDPSession(page);
      await pull(cdp, list, 'up');
      const pulledAt = Date.now();
      await expect(list.getByTestId('paged-list-footer')).toHaveText('加载中');
      await expect.poll(() => pagesAsked(sent), { timeout: 5000 }).toEqual(['1', '2']);
      // The clock starts only after the gesture has returned, so the measured time can fall a
      // little short of the full 2 s. The limit of 1900 ms leaves 100 ms for that.
      expect(Date.now() - pulledAt).toBeGreaterThanOrEqual(1900);
      await expect(list.locator('[role="button"]')).toHaveCount(18);
      await expect(list.getByTestId('paged-list-footer')).toHaveText('加载完成');

      // The kind filter and the search start again from page 1.
      await top(page).getByText('全部类型').click();
      await pickFromWheel(page, '叠合板');
      // Exactly one request may carry the kind; a second would mean the choice loaded the list
      // twice.
      await expect.poll(() => sent.filter((s) => s.query.get('compKindId') === 'K-P1-K1').length).toBe(1);
      await expect(list.locator('[role="button"]')).toHaveCount(9);
      const search = top(page).getByPlaceholder('请输入构件编号');
      await search.fill('001');
      await search.press('Enter');
      await expect(list.locator('[role="button"]')).toHaveCount(1);
      // The list has already shrunk to one row here, so the last recorded request is the search.
      // Its page must be 1 again, although page 2 was loaded before the filter.
      expect(sent.at(-1)?.query.get('code')).toBe('001');
      expect(sent.at(-1)?.query.get('page')).toBe('1');

      // The component's detail.
      await list.getByText('DHB-1-001').click();
      // This name, like form, record, chooser and the others below, stands for the currently
      // visible screen and not for a fixed one. Each may be used only while its screen is on top,
      // as the route checks in between make sure.
      const detail = top(page);
      await expect(detail).toHaveAttribute('data-route', '/productionDetail');
      await expect(detail.getByTestId('field-构件编号')).toHaveText('DHB-1-001');
      await expect(detail.getByTestId('field-所在位置')).toHaveText(/\/1号楼\//);
      await expect(detail.getByTestId('flow-count')).toHaveText('0');
      await shot(page, 'detail');

      // The chooser: the first stage is the executable one.
      await detail.getByRole('button', { name: '添加生产记录' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/addProductionRecord');
      const stages = top(page).getByTestId('stage-row');
      await expect(stages.first()).toContainText('钢筋绑扎');
      await expect(stages.first()).toContainText('可执行');
      await expect(stages.nth(1)).toContainText('待执行');
      await shot(page, 'chooser');

      // The first stage's form: without a pedestal it stops at the pedestal.
      await stages.first().click();
      const form = top(page);
      await expect(form).toHaveAttribute('data-route', '/completeProcess');
      await expect(form.getByText('生产工序-钢筋绑扎')).toBeVisible();
      await expect(form.getByText('偏差下/上限: -5  5').first()).toBeVisible();
      await shot(page, 'form');
      await form.getByRole('button', { name: '确定提交' }).click();
      await expect(toast(page, '请选择模台')).toBeVisible();
      // The missing pedestal has to stop the submit before anything is sent, not just show a
      // toast.
      expect(sent.some((s) => s.path.endsWith('/componentWaterWorkstage'))).toBe(false);

      await form.getByText('选择模台').click();
      await pickFromWheel(page, '2号模台');
      await form.getByText('绑扎牢固').click();
      await form.getByText('钢筋间距').click();
      await form.getByText('钢筋规格').click();
      await pickFromWheel(page, 'HRB400 Φ10');
      // Three spacing values and one length, in the order of the boxes; they return below as bhc0
      // to bhc2 and len0.
      await fillBoxes(form, ['20.5', '19.8', '21', '3001']);
      await form.getByPlaceholder('请输入备注').fill('按图施工');
      await pickPhotos(page, [photo('a.png', [200, 60, 60]), photo('b.png', [60, 60, 200])]);
      await expect(form.getByTestId('photo-heading')).toHaveText('照片(2/6)');

      await confirmSubmit(page, '确定提交');
      await expect(toast(page, '提交成功')).toBeVisible();
      // The form and the chooser close; the detail shows the new record on top.
      await expect(top(page)).toHaveAttribute('data-route', '/productionDetail');
      const uploads = sent.filter((s) => s.path.includes('/attachments/upload/batch/'));
      // Both photos go in one batch, so there is one upload whose reply lists two stored files.
      expect(uploads).toHaveLength(1);
      // The boundary must be in the header, because without it the receiver can't split the body
      // into its parts.
      expect(uploads[0].request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      const stored = (await (await uploads[0].request.response())?.json()) as unknown[];
      expect(stored).toHaveLength(2);
      const write = sent.find((s) => s.path.endsWith('/componentWaterWorkstage'));
      // The upload has to come first, since the save carries its reply as attachments. A save that
      // was never sent gives index -1 and fails here as well.
      expect(sent.indexOf(uploads[0])).toBeLessThan(sent.indexOf(write as Sent));
      const body = write?.request.postDataJSON() as Record<string, unknown>;
      // Compares the complete set of keys and their order, so an added, dropped or moved field
      // shows up.
      expect(Object.keys(body)).toEqual([
        'componentId', 'workstageId', 'operateContent', 'remark', 'operator', 'operatorId', 'pedestalId', 'formJson', 'attachments',
      ]);
      expect(body).toMatchObject({ componentId: 'C-P1-001', pedestalId: 'PD-P1-2', remark: '按图施工' });
      expect(body.attachments).toEqual(stored);
      // The checks are a JSON string inside the JSON body and need a second parse.
      const elements = JSON.parse(body.formJson as string) as Record<string, unknown>[];
      // Elements without a field of their own are listed by type. The seven entries match the
      // seven check rows of the record below.
      expect(elements.map((e) => e.field ?? e.type)).toEqual(['radio', 'checkbox', 'select', 'bhc0', 'bhc1', 'bhc2', 'len0']);
      // The test didn't touch this radio, so 合格 is the form's preset.
      expect(elements[0]).toMatchObject({ value: '1', valueStr: '合格' });
      expect(elements[1]).toMatchObject({ value: ['bz', 'jj'], valueStr: '绑扎牢固,钢筋间距' });
      expect(elements[5]).toMatchObject({ value: '21', valueStr: '21' });

      await expect(detail.getByTestId('flow-count')).toHaveText('1');
      const rows = detail.getByTestId('flow-row');
      await expect(rows.first()).toContainText('钢筋绑扎');

      // The record, and a photo added to it afterwards.
      await rows.first().click();
      const record = top(page);
      await expect(record).toHaveAttribute('data-route', '/productionRecordDetail');
      await expect(record.getByTestId('record-head')).toHaveText('已完成');
      await expect(record.getByTestId('check-row').first()).toContainText('检查结果: 合格');
      await expect(record.getByTestId('check-row')).toHaveCount(7);
      await expect(record.getByTestId('record-remark')).toHaveText('按图施工');
      // The stage was saved with 2 of 6 photos, which leaves room for 4. The quality record
      // further down has none and therefore offers all 6.
      await expect(record.getByTestId('photo-heading')).toHaveText('工序照片补录(0/4)');
      await shot(page, 'record');
      await pickPhotos(page, [photo('c.png', [60, 200, 60])]);
      await expect(record.getByTestId('photo-heading')).toHaveText('工序照片补录(1/4)');
      await confirmSubmit(page, '提交补录');
      await expect(toast(page, '提交完成')).toBeVisible();
      await expect(top(page)).toHaveAttribute('data-route', '/productionDetail');
      const append = sent.find((s) => s.path.endsWith('/componentWaterWorkstage/appendAttachment'));
      // Only the added photo is sent, not the two already stored with the record.
      expect((append?.request.postDataJSON() as { attachments: unknown[] }).attachments).toHaveLength(1);

      // Under repair: "当前" moves and the next stage refuses.
      await detail.getByRole('button', { name: '添加生产记录' }).click();
      const chooser = top(page);
      // Finishing the first stage has made the second one executable; before, it was 待执行.
      await expect(chooser.getByTestId('stage-row').nth(1)).toContainText('可执行');
      const quality = chooser.getByTestId('quality-row');
      await expect(quality.first()).toContainText('当前');
      await quality.nth(1).click();
      await expect(top(page)).toHaveAttribute('data-route', '/addQualityStatus');
      await expect(top(page).getByTestId('photo-heading')).toHaveText('照片(0/6)');
      await shot(page, 'quality-change');
      await confirmSubmit(page, '确定提交');
      await expect(toast(page, '提交完成')).toBeVisible();
      await expect(top(page)).toHaveAttribute('data-route', '/addProductionRecord');
      await expect(quality.nth(1)).toContainText('当前');
      await expect(quality.first()).not.toContainText('当前');
      const abnormal = sent.find((s) => s.path.endsWith('/componentWaterState'));
      expect(abnormal?.request.postDataJSON()).toMatchObject({ state: 2, operateContent: '维修中', remark: '', attachments: [] });
      // The same stage that was executable a moment ago is now held back by the repair state, and
      // the chooser stays open.
      await chooser.getByTestId('stage-row').nth(1).click();
      await expect(toast(page, '构件状态非正常')).toBeVisible();
      await expect(top(page)).toHaveAttribute('data-route', '/addProductionRecord');

      // A scrap request with two reviewers.
      await quality.nth(2).click();
      const scrap = top(page);
      await expect(scrap).toHaveAttribute('data-route', '/addQualityScrapStatus');
      await scrap.getByRole('button', { name: '确定提交' }).click();
      await expect(toast(page, '请选择审核人')).toBeVisible();
      await scrap.getByText('审核人').click();
      const picker = top(page);
      await expect(picker).toHaveAttribute('data-route', '/selectReviewer');
      const people = picker.getByTestId('reviewer-row');
      // Reading all names at once doesn't wait for rows, so the first one must be visible before.
      await expect(people.first()).toBeVisible();
      const names = await people.getByTestId('reviewer-name').allInnerTexts();
      // Tapped third and then first, yet the form must show the first name before the third: the
      // order is that of the list, not of the taps.
      await people.nth(2).click();
      await people.nth(0).click();
      await shot(page, 'reviewer-picker');
      await picker.getByRole('button', { name: '确定' }).click();
      await expect(scrap.getByText(`${names[0]},${names[2]}`)).toBeVisible();
      await scrap.getByPlaceholder('请输入备注').fill('裂缝超限');
      await shot(page, 'scrap');
      await confirmSubmit(page, '确定提交');
      await expect(toast(page, '提交成功')).toBeVisible();
      await expect(top(page)).toHaveAttribute('data-route', '/addProductionRecord');
      const scrapBody = sent.find((s) => s.path.endsWith('/componentWaterState/scrapComp'))?.request.postDataJSON() as Record<string, unknown>;
      expect(scrapBody).toMatchObject({ item: { scrapCause: '裂缝超限' }, fileIdList: [] });
      expect((scrapBody.scrapApprove as unknown[]).length).toBe(2);
      expect((scrapBody.elementList as Record<string, unknown>[])[0]).toMatchObject({ id: 'C-P1-001', code: 'DHB-1-001' });

      // The detail lists the quality-state record newest first; it opens its own detail.
      await page.goBack();
      await expect(top(page)).toHaveAttribute('data-route', '/productionDetail');
      // The finished stage and the repair make two records. Neither the added photo nor the scrap
      // request counts as one.
      await expect(detail.getByTestId('flow-count')).toHaveText('2');
      await expect(rows.first()).toContainText('维修中');
      await shot(page, 'detail-records');
      await rows.first().click();
      const stateRecord = top(page);
      await expect(stateRecord).toHaveAttribute('data-route', '/addComponentQuality');
      await expect(stateRecord.getByTestId('record-head')).toHaveText('维修中');
      await expect(stateRecord.getByTestId('photo-heading')).toHaveText('工序照片补录(0/6)');
      await expect(stateRecord.getByText('检查项')).toHaveCount(0);
      await shot(page, 'quality-record');
      await page.goBack();
      await expect(top(page)).toHaveAttribute('data-route', '/productionDetail');

      // Scanning another component from the detail replaces it; back returns to the list.
      await top(page).getByLabel('扫一扫').click();
      // The scanned id C-P1-002 appears as code DHB-1-002. Starting the camera and reading the
      // code take time, hence 20 s.
      await expect(top(page).getByTestId('field-构件编号')).toHaveText('DHB-1-002', { timeout: 20_000 });
      await page.goBack();
      // One step back reaches the list, so the scan has replaced the first component's entry
      // instead of adding its own.
      await expect(top(page)).toHaveAttribute('data-route', '/productionManagement');
      // The whole journey, camera scanning included, runs within the page's security policy.
      expect(await violations()).toEqual([]);
    } finally {
      await session.close();
    }
  });

  test('a refused stage save keeps the form open without a toast', async ({ page }) => {
    const sent = recordRequests(page);
    await login(page, 'worker', 'worker123');
    await openProductionList(page);
    const search = top(page).getByPlaceholder('请输入构件编号');
    await search.fill('REFUSE');
    await search.press('Enter');
    await top(page).getByText('DHB-1-REFUSE').click();
    // This component starts with one record, its first stage, which is why the second stage can be
    // opened directly.
    await expect(top(page).getByTestId('flow-count')).toHaveText('1');
    await top(page).getByRole('button', { name: '添加生产记录' }).click();
    const stage = top(page).getByTestId('stage-row').nth(1);
    await expect(stage).toContainText('可执行');
    await stage.click();
    const form = top(page);
    await expect(form.getByText('生产工序-预埋件安装')).toBeVisible();
    // Later stages ask for no pedestal.
    await expect(form.getByText('选择模台')).toHaveCount(0);
    await form.getByRole('button', { name: '确定提交' }).click();
    await expect(toast(page, '请将预埋件偏移输入完整')).toBeVisible();
    // The toast must be gone before the save; otherwise the later check for no toast could meet
    // this old one.
    await expect(toast(page, '请将预埋件偏移输入完整')).toHaveCount(0, { timeout: 5000 });
    await fillBoxes(form, ['1.5', '2']);
    // Waits from before the submit, so a quick refusal isn't missed.
    const refused = page.waitForResponse((r) => r.url().endsWith('/componentWaterWorkstage'));
    await confirmSubmit(page, '确定提交');
    expect(await (await refused).text()).not.toBe('');
    // Gives a toast time to appear after the refusal, as its absence can't be awaited.
    await page.waitForTimeout(800);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', '/completeProcess');
    // The typed values must survive the refusal, so the worker can submit again without filling in
    // the form anew.
    await expect(form.getByPlaceholder('请输入', { exact: true }).first()).toHaveValue('1.5');
    const body = sent.find((s) => s.path.endsWith('/componentWaterWorkstage'))?.request.postDataJSON() as Record<string, unknown>;
    // The key is still sent, with null, when a stage asks for no pedestal; a dropped key would be
    // undefined and fail here.
    expect(body.pedestalId).toBeNull();
  });
});
