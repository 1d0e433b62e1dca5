/*
 * Follows equipment work from the plan list, a scanned code, the quick-report row and the to-do
 * list through to what is sent to the server. The tests fill in the screens as a user would, catch
 * the save request and compare its form fields, then check the toast, the route and the refreshed
 * list. They lean on the mock's seeded plans and ids, so changing that data means changing the
 * expected values here. Waits for a request are set up before the click that triggers it, because
 * a request sent earlier would be missed.
 */
import { expect, test, type Page, type Request } from './support/test';
import { confirmSubmit, settledShot, toast, top } from './support/form_steps';
import { photo, pickPhotos } from './support/photos';
import { launchWithQrCamera } from './support/qr_camera';
import { login, pickFromWheel } from './support/login';

// Seeded by the mock for project 华东预制构件厂 (P001, section PS001): the plan "起重设备月度巡检" holds
// SB-001 (three check items) and SB-002, both not yet inspected; "场内车辆周检" starts in three days.
// eq-1 (SB-001) has two maintenance records; the worker's first project holds the alert task of 蒸养锅炉.
const EQUIPMENT_CODE = 'http://qr.example/equipment?qrCodeType=3&projectSectionId=PS001&id=eq-1';

const shot = (page: Page, name: string) => settledShot(page, '.tmp/review-equipment', name);

/**
 * A request without a body gives an empty form, so get returns null for each field and the
 * JSON.parse calls below throw, failing the test.
 */
const formOf = (request: Request) => new URLSearchParams(request.postData() ?? '');

test.describe('equipment inspection', () => {
  test('an inspector checks two pieces of equipment of a plan, reads a record and submits the plan', async ({ page }) => {
    test.setTimeout(90_000);
    await login(page, 'demo', 'demo123', '华东预制构件厂');
    await top(page).locator('[data-code="EquipmentInspection"]').click();
    await expect(top(page)).toHaveAttribute('data-route', '/equipmentTasks');

    // The locators are looked up at each use, so crane still finds its card when the test returns
    // to this list at the end.
    const cards = top(page).getByTestId('plan-card');
    const crane = cards.filter({ hasText: '起重设备月度巡检' });
    await expect(crane).toContainText('今日需检查');
    await expect(crane).toContainText('最后检查时间：--');
    await expect(crane.getByText('未巡检')).toHaveCSS('color', 'rgb(248, 53, 76)');
    await expect(cards.filter({ hasText: '搅拌站周检' })).toContainText('今日需检查');
    await expect(cards.filter({ hasText: '场内车辆周检' })).not.toContainText('今日需检查');
    await expect(cards.filter({ hasText: '特种设备季度检查' })).not.toContainText('今日需检查');
    await shot(page, 'plan-list');

    await crane.click();
    await expect(top(page)).toHaveAttribute('data-route', '/equipmentInspection');
    const first = top(page).getByTestId('equipment-card').filter({ hasText: 'SB-001' });
    const second = top(page).getByTestId('equipment-card').filter({ hasText: 'SB-002' });
    await expect(first).toContainText('未巡检');
    await expect(second).toContainText('设备名称:2号龙门吊');
    await shot(page, 'plan-equipment');

    // The first: item 2 answered "否", a text and two photos.
    await first.getByRole('button', { name: '巡检' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/addEquipmentInspection');
    // Waits for the three check items to load before answering one of them.
    await expect(top(page).getByRole('radiogroup')).toHaveCount(3);
    // The other two items are left as they stand. The saved list shows them going out as "1" and
    // this one as "0", so an untouched item counts as "是", not as unanswered.
    await top(page).getByRole('radiogroup', { name: '制动器灵敏可靠' }).getByLabel('否').check();
    await top(page).getByPlaceholder('请输入巡检信息').fill('制动片磨损，已通知维修');
    await pickPhotos(page, [photo('a.png', [200, 40, 40]), photo('b.png', [40, 40, 200])]);
    await expect(top(page).getByTestId('photo-heading')).toHaveText('现场照片(2/6)');
    await shot(page, 'check-form');
    // The promise is kept without await here. Awaiting it before the submit would block until the
    // timeout, as nothing would have been sent yet.
    const saved = page.waitForRequest((r) => r.url().includes('saveCheckRecord'));
    await confirmSubmit(page, '确定提交');
    const body = formOf(await saved);
    expect(JSON.parse(body.get('checkRecordList') ?? '')).toEqual([
      { infoId: 'ci-1', checkResult: '1' },
      { infoId: 'ci-2', checkResult: '0' },
      { infoId: 'ci-3', checkResult: '1' },
    ]);
    const files = JSON.parse(body.get('fileList') ?? '') as { fileId: string; fileType: string }[];
    // The picked files are PNGs, but the form lists both as jpg.
    expect(files.map((f) => f.fileType)).toEqual(['jpg', 'jpg']);
    await expect(toast(page, '提交完成')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/equipmentInspection');
    await expect(first).toContainText('已巡检');

    // Its record: three answers that fold away, the text and the two photos.
    await first.getByText('设备名称:1号龙门吊').click();
    await expect(top(page)).toHaveAttribute('data-route', '/equipmentInspectionDetail');
    await expect(top(page).getByTestId('answer-count')).toHaveText('3');
    await expect(top(page).getByText('制动器灵敏可靠：否')).toBeVisible();
    await expect(top(page).getByText('制动片磨损，已通知维修')).toBeVisible();
    await expect(top(page).getByText('现场图片')).toBeVisible();
    await expect(top(page).locator('img[src*="qlt_fileTransferHandler"]')).toHaveCount(2);
    await shot(page, 'record-detail');
    await top(page).getByText('点击收起').click();
    // Folding removes the answers from the page instead of hiding them, hence a count of 0.
    await expect(top(page).getByText('制动器灵敏可靠：否')).toHaveCount(0);
    await top(page).getByText('点击查看').click();
    await expect(top(page).getByText('制动器灵敏可靠：否')).toBeVisible();
    await page.goBack();

    // The second: nothing touched, no photo.
    await second.getByRole('button', { name: '巡检' }).click();
    await expect(top(page).getByRole('radiogroup')).toHaveCount(3);
    // Listening starts here, after the first equipment's photos went up, so the list holds uploads
    // of the second one alone.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('attachments/upload')) uploads.push(r.url());
    });
    const savedSecond = page.waitForRequest((r) => r.url().includes('saveCheckRecord'));
    await confirmSubmit(page, '确定提交');
    const secondBody = formOf(await savedSecond);
    // Without photos the field is still sent, as an empty JSON array, and by the time the save
    // goes out no upload has been made.
    expect(secondBody.get('fileList')).toBe('[]');
    expect(secondBody.get('checkResult')).toBe('');
    expect(uploads).toEqual([]);
    await expect(toast(page, '提交完成')).toBeVisible();
    await expect(second).toContainText('已巡检');

    // The plan: its list reloads and shows it done.
    const plans = page.waitForRequest((r) => r.url().includes('getPlanListByProjectSectionId'));
    await confirmSubmit(page, '提交巡检');
    // Proves that the list is fetched again after the submit, so the new state of the card comes
    // from the server.
    await plans;
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/equipmentTasks');
    await expect(crane).toContainText('已巡检');
    await expect(crane).not.toContainText('今日需检查');
    await expect(crane).toContainText('最后检查人：张伟');
  });

  // This test takes baseURL and no page, since launchWithQrCamera starts a session of its own.
  // That session is closed in the finally block, also when an expect fails.
  test('a scanned code opens the equipment detail, and its report is saved for that equipment', async ({ baseURL }) => {
    test.setTimeout(90_000);
    const session = await launchWithQrCamera(EQUIPMENT_CODE, baseURL ?? '');
    const { page } = session;
    try {
      await login(page, 'worker', 'worker123');
      await top(page).getByRole('button', { name: '扫一扫' }).click();
      // The longer timeout leaves room for the camera to start and the code to be read.
      await expect(top(page)).toHaveAttribute('data-route', '/equipmentDetail', { timeout: 15_000 });
      const lines = top(page).getByTestId('detail-line');
      // The lines are checked by position, so inserting one into the detail shifts the indexes
      // below. Playwright evens out whitespace when it compares with a string, so the double space
      // is not itself checked.
      await expect(lines.first()).toHaveText('设备编号  SB-001');
      await expect(lines.nth(1)).toHaveText('设备名称  1号龙门吊');
      await expect(lines.nth(5)).toHaveText('状态  正常');
      const records = top(page).getByTestId('maintenance-card');
      await expect(records).toHaveCount(2);
      await expect(records.first()).toContainText('由张师傅在2024-05-10操作');
      await records.first().getByText('查看').click();
      await expect(records.first()).toContainText('更换钢丝绳，检查制动器');
      await expect(records.first().getByText('收起')).toBeVisible();
      await shot(page, 'equipment-detail');

      await top(page).getByRole('button', { name: '设备养护/维修' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/equipmentProblemReport');
      // The equipment came along from the detail, so the row for choosing one is absent.
      await expect(top(page).getByText('搜索/手动选择设备')).toHaveCount(0);
      const chosen = top(page).getByTestId('chosen-equipment');
      await expect(chosen).toContainText('1号龙门吊');
      await expect(chosen).toContainText('MDG10t');
      await expect(chosen).toContainText('一号生产线');

      // Submitted with the type still missing: the form answers with a toast and stays open, ready
      // for the choice that follows.
      await top(page).getByRole('button', { name: '确定提交' }).click();
      await expect(toast(page, '请选择类型')).toBeVisible();
      await top(page).getByRole('button', { name: '问题类型' }).click();
      await pickFromWheel(page, '保养');
      // Without exact, the placeholder would also match longer ones that contain the same words.
      await top(page).getByPlaceholder('请输入', { exact: true }).fill('润滑行走机构');
      await shot(page, 'maintenance-report');
      const saved = page.waitForRequest((r) => r.url().includes('saveEquipmentMaintainRecord'));
      await confirmSubmit(page, '确定提交');
      const body = formOf(await saved);
      const item = JSON.parse(body.get('item') ?? '') as Record<string, unknown>;
      // The keys are compared as a list, so their order in the JSON counts too: adding, dropping
      // or reordering a field fails here.
      expect(Object.keys(item)).toEqual(['machineName', 'maintenanceType', 'maintenanceDate', 'operator', 'personInCharge', 'maintenanceContent', 'machineId']);
      // "保养" is sent as type "2", and machineId is the id from the scanned code.
      expect(item).toMatchObject({ machineName: '1号龙门吊', maintenanceType: '2', maintenanceContent: '润滑行走机构', machineId: 'eq-1' });
      // The date depends on the day of the run, so just its form is checked.
      expect(item.maintenanceDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(body.get('fileList')).toBe('[]');
      await expect(toast(page, '提交完成')).toBeVisible();
      // The detail gave its place to the report: back lands on home.
      await expect(top(page)).toHaveAttribute('data-route', '/home');
    } finally {
      await session.close();
    }
  });

  test('a report from the quick-report row chooses its equipment in the tree, and a deleted choice is asked for again', async ({ page }) => {
    await login(page, 'demo', 'demo123', '华东预制构件厂');
    await top(page).locator('[data-code="EquipmentProblems"]').click();
    await expect(top(page)).toHaveAttribute('data-route', '/equipmentProblemReport');
    await top(page).getByRole('button', { name: '问题类型' }).click();
    await pickFromWheel(page, '维修');
    // The type is set, so the missing equipment is what holds the report back, the counterpart of
    // the missing type in the scan test.
    await top(page).getByRole('button', { name: '确定提交' }).click();
    await expect(toast(page, '请选择设备')).toBeVisible();

    await top(page).getByText('搜索/手动选择设备').click();
    await expect(top(page)).toHaveAttribute('data-route', '/selectEquipment');
    await expect(top(page).getByText('设备选择')).toBeVisible();
    // The group has to be unfolded before the equipment inside it can be tapped.
    await top(page).getByText('搅拌设备').click();
    await top(page).getByText('混凝土搅拌站').click();
    await shot(page, 'equipment-tree');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/equipmentProblemReport');
    const chosen = top(page).getByTestId('chosen-equipment');
    await expect(chosen).toContainText('混凝土搅拌站');
    await expect(chosen).toContainText('HZS120');
    await shot(page, 'report-from-tree');

    // Swiped open, "删除" is a rounded red button; it clears the choice and the report asks for one again.
    await top(page).locator('.adm-swipe-action-track').evaluate((track) => {
      // Moves the track 80 pixels to the left directly, in place of a swipe gesture, so the delete
      // button is uncovered without depending on drag timing.
      (track as HTMLElement).style.transform = 'translate3d(-80px, 0, 0)';
    });
    const remove = top(page).getByRole('button', { name: '删除' });
    // The colour and the rounded corners sit on the element around the text, so the check steps up
    // to the parent.
    const face = remove.getByText('删除', { exact: true }).locator('..');
    await expect(face).toHaveCSS('background-color', 'rgb(248, 53, 76)');
    await expect(face).toHaveCSS('border-top-left-radius', '14px');
    await shot(page, 'report-swiped-open');
    await remove.click();
    await expect(chosen).toHaveCount(0);
    await top(page).getByRole('button', { name: '确定提交' }).click();
    await expect(toast(page, '请选择设备')).toBeVisible();
  });

  test('a save that gets no answer lets its overlay close after 10 s and keeps the report', async ({ page }) => {
    test.setTimeout(60_000);
    await login(page, 'demo', 'demo123', '华东预制构件厂');
    await top(page).locator('[data-code="EquipmentProblems"]').click();
    await top(page).getByText('搜索/手动选择设备').click();
    await top(page).getByText('搅拌设备').click();
    await top(page).getByText('混凝土搅拌站').click();
    await top(page).getByRole('button', { name: '确定' }).click();
    await top(page).getByRole('button', { name: '问题类型' }).click();
    await pickFromWheel(page, '维修');
    await top(page).getByPlaceholder('请输入', { exact: true }).fill('搅拌轴异响');
    let stalled: (() => Promise<void>) | undefined;
    // The handler neither answers nor aborts, so the save stays open until the kept function is
    // called. That leaves the overlay's own time limit as what can close it.
    await page.route('**/saveEquipmentMaintainRecord', (route) => {
      stalled = () => route.abort();
    });
    await confirmSubmit(page, '确定提交');
    const overlay = page.getByRole('status').filter({ hasText: '提交中...' });
    await expect(overlay).toBeVisible();
    // Counted from when the overlay was first seen, a little after it opened. If that took 0.3 s,
    // a 10 s overlay measures about 9.7, so the bounds of 8 and 13 leave slack on both sides.
    const shown = Date.now();
    await expect(overlay).toBeHidden({ timeout: 15_000 });
    const seconds = (Date.now() - shown) / 1000;
    expect(seconds).toBeGreaterThan(8);
    expect(seconds).toBeLessThan(13);
    // The overlay closing by itself is not a success: the form stays on screen with its text and
    // equipment, so the user can submit again.
    await expect(top(page)).toHaveAttribute('data-route', '/equipmentProblemReport');
    await expect(top(page).getByPlaceholder('请输入', { exact: true })).toHaveValue('搅拌轴异响');
    await expect(top(page).getByTestId('chosen-equipment')).toContainText('混凝土搅拌站');
    // Ends the request that was held open. The variable is undefined if the handler never ran,
    // hence the optional call.
    await stalled?.();
  });

  test('an alert is confirmed from the to-do list, which then no longer holds it', async ({ page }) => {
    await login(page, 'worker', 'worker123');
    const list = top(page).getByTestId('task-list');
    const alert = list.getByText('设备提醒确认：蒸养锅炉安全阀检定');
    await alert.click();
    await expect(top(page)).toHaveAttribute('data-route', '/specialEquipment');
    await expect(top(page).getByRole('row', { name: /设备类型/ })).toContainText('特种设备');
    await expect(top(page).getByRole('row', { name: /设备编号/ })).toContainText('SB-004');
    await expect(top(page).getByRole('row', { name: /生产厂商/ })).toContainText('北方锅炉厂');
    await shot(page, 'alert-confirmation');
    const sent = page.waitForRequest((r) => r.url().includes('saveAlertApprove'));
    // Set up together with the wait for the save, since the list reloads by itself soon after and
    // could be missed later.
    const reload = page.waitForRequest((r) => r.url().includes('getUserCurrentTaskList'));
    await confirmSubmit(page, '提醒确认', '确认吗？');
    expect(formOf(await sent).get('alertId')).toBe('alert-1');
    await expect(toast(page, '确认成功')).toBeVisible();
    await reload;
    await expect(top(page)).toHaveAttribute('data-route', '/home');
    // The reload has been seen by now, so this expect waits for the list to be drawn without the
    // confirmed alert.
    await expect(alert).toHaveCount(0);
  });
});
