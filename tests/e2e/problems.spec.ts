/*
 * Drives quality problems and safety hazards through the browser from report to closing, with
 * reporter, rectifier and rechecker each on their own page. The pages meet only through the stored
 * problem, which is found again by its summary, so the two long tests put the current time into
 * it. Helpers open a waiting task, carry out one step and read the list under a status. The
 * remaining tests cover a refused record, the level badges and overlong texts, partly with replies
 * from route handlers, which have to be set before the screen asks.
 */
import { expect, test, type Page } from './support/test';
import { openRoute } from './support/app_nav';
import { cutTexts } from './support/layout';
import { launchWithQrCamera } from './support/qr_camera';
import { login, pickFromWheel } from './support/login';
import { photo, pickPhotos } from './support/photos';

// A normal component of the reporter's project (P001).
const SCANNED_COMPONENT = 'http://qr.example/#/component?source=tovin&type=1&projectId=P001&id=C-P1-002';
const SHOTS = '.tmp/review-problems';

/**
 * The locator is looked up again at each use, so it follows the navigation: after a tap the same
 * call finds the new screen.
 */
const top = (page: Page) => page.locator('.app-screen:visible');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/**
 * Waits for toasts to go first, so that none lies over the picture. A name may hold a slash: the
 * refused quality case gives refused-record/problemRectification, a picture in a subfolder.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function confirmDialog(page: Page, question: string): Promise<void> {
  // The dialog is found by its question, so a step fails if another one comes up: sending back and
  // passing a recheck ask different things.
  const dialog = page.locator('.adm-dialog', { hasText: question });
  await expect(dialog.getByText('注意')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
}

async function expectRoute(page: Page, route: string): Promise<void> {
  // With two screens visible the attribute check would have no single element to read, so the
  // count is settled first.
  await expect(top(page)).toHaveCount(1);
  await expect(top(page)).toHaveAttribute('data-route', route);
}

/** Logs in afresh (the task lists load with home) and opens the waiting task about the problem. */
async function openTask(page: Page, user: [string, string], title: string, route: string): Promise<void> {
  await login(page, user[0], user[1], '华东预制构件厂');
  // The whole title has to match, label, step and summary together. With the time in the summary,
  // a task left over from an earlier run can't be opened by mistake.
  const card = top(page).getByTestId('task-list').getByText(title, { exact: true });
  await card.click();
  await expectRoute(page, route);
}

/** The rectifier's and the rechecker's steps on one problem, each from a fresh login. */
function workflow(rectifier: Page, checker: Page, label: string, summary: string, routes: { rectify: string; recheck: string }) {
  // Both steps close over the two pages and the summary, so the test passes only what changes
  // between rounds. Label and routes are what set quality problems and safety hazards apart here.
  // The functions don't use this and can be destructured.
  return {
    async rectify(note: string, shotName?: string) {
      await openTask(rectifier, ['worker', 'worker123'], `${label}整改：${summary}`, routes.rectify);
      // The summary comes with the record, so this waits until the record is there before anything
      // is filled in. When the record is refused, the same field shows '--'.
      await expect(top(rectifier).getByTestId('problem-summary')).toHaveText(summary);
      await top(rectifier).getByPlaceholder('请输入整改说明').fill(note);
      if (shotName) await shot(rectifier, shotName);
      await top(rectifier).getByRole('button', { name: '申请复检' }).click();
      await confirmDialog(rectifier, '确认提交吗？');
      await expect(toast(rectifier, '提交成功')).toBeVisible();
      await expectRoute(rectifier, '/home');
    },
    // The button and the question decide the outcome together: 继续整改 with 确认拒绝吗？ sends the problem
    // back to the rectifier, 通过复检 with 确认通过吗？ closes it.
    async recheck(note: string, button: string, question: string, shotName?: string) {
      await openTask(checker, ['checker', 'checker123'], `${label}复查：${summary}`, routes.recheck);
      await top(checker).getByPlaceholder('请输入复检记录').fill(note);
      if (shotName) await shot(checker, shotName);
      await top(checker).getByRole('button', { name: button }).click();
      await confirmDialog(checker, question);
      await expect(toast(checker, '提交成功')).toBeVisible();
      await expectRoute(checker, '/home');
    },
  };
}

/** The list under a status filter: the rows that show the problem, with their chips. */
async function listedUnder(page: Page, filter: string, summary: string) {
  // Listening starts before the filter is touched, since a quick reply could otherwise pass
  // unseen. It is awaited only after the chip shows the new filter. The returned rows are a
  // locator, so the caller's expect still retries while the list redraws.
  const reply = page.waitForResponse((r) => r.url().includes('getDrelQsCheckRecordVoList'));
  await top(page).getByTestId('status-filter').click();
  await pickFromWheel(page, filter);
  await expect(top(page).getByTestId('status-filter')).toHaveText(filter);
  await reply;
  return top(page).getByTestId('problem-row').filter({ hasText: summary });
}

test.describe('quality problems', () => {
  test('reported with everything, rectified, sent back once, rectified again and closed', async ({ browser, page, baseURL }) => {
    // One test holds five task or report logins on three pages and waits for a camera scan, so it
    // gets three minutes.
    test.setTimeout(180_000);
    const summary = `叠合板边角破损 ${Date.now()}`;
    // The reporter needs a browser whose camera shows the component's code, so it runs in a
    // session of its own instead of the test's page.
    const session = await launchWithQrCamera(SCANNED_COMPONENT, baseURL ?? '');
    const reporter = session.page;
    try {
      await login(reporter, 'demo', 'demo123', '华东预制构件厂');
      await top(reporter).getByTestId('quick-row').locator('[data-code="QualityProblem"]').click();
      await expectRoute(reporter, '/addQuality');
      await expect(top(reporter).getByText('选择标准/条例')).toBeVisible();

      // The ordinance: a branch loads its leaves, a leaf is ticked.
      await top(reporter).getByText('选择标准/条例').click();
      await expectRoute(reporter, '/selectOrdinance');
      await top(reporter).getByText('构件外观质量').click();
      await top(reporter).getByText('裂缝').click();
      await shot(reporter, 'ordinance-picker');
      await top(reporter).getByRole('button', { name: '确定' }).click();
      await expectRoute(reporter, '/addQuality');
      await expect(top(reporter).getByText('裂缝')).toBeVisible();

      // The level ticked here must arrive as level 3 in the request checked below.
      await top(reporter).getByLabel('重要').check();
      // The text boxes share one placeholder and are told apart by position: the first is the
      // summary, the second the rectification demand, the last the cause analysis. A new box
      // placed among them would shift these indexes.
      await top(reporter).getByPlaceholder('请输入').first().fill(summary);
      await pickPhotos(reporter, [photo('a.png', [200, 40, 40]), photo('b.png', [40, 40, 200])]);
      await expect(top(reporter).getByText('问题照片(2/6)')).toBeVisible();
      await top(reporter).getByPlaceholder('请输入').nth(1).fill('打磨修补后复查');
      await top(reporter).getByRole('button', { name: '整改期限' }).click();
      // The wheel is confirmed without being turned, so the deadline is whatever date it opens on.
      await reporter.locator('.adm-picker-header-button', { hasText: '确定' }).click();

      await top(reporter).getByRole('button', { name: '整改人员' }).click();
      await expectRoute(reporter, '/selectPerson');
      await top(reporter).getByTestId('reviewer-row').filter({ hasText: '李强' }).click();
      await shot(reporter, 'person-picker');
      await top(reporter).getByRole('button', { name: '确定' }).click();
      await expect(top(reporter).getByRole('button', { name: '整改人员' })).toContainText('李强');

      // The component comes by scan.
      await top(reporter).getByRole('button', { name: /扫码添加构件/ }).click();
      // The camera has to start and the code be read before the component appears, hence the
      // longer limit of 20 s.
      await expect(top(reporter).getByTestId('form-component')).toHaveCount(1, { timeout: 20_000 });

      await top(reporter).getByRole('button', { name: '选择工区' }).click();
      await pickFromWheel(reporter, '一号生产区');
      await top(reporter).getByRole('button', { name: '选择班组' }).click();
      await pickFromWheel(reporter, '钢筋班组');
      await top(reporter).getByRole('button', { name: '选择处罚' }).click();
      await pickFromWheel(reporter, '罚款');
      await top(reporter).getByRole('textbox', { name: '扣分' }).fill('5');
      await top(reporter).getByRole('textbox', { name: '罚金' }).fill('200.5');

      await top(reporter).getByText('添加个人处罚').click();
      await expectRoute(reporter, '/selectPunishPerson');
      // The name matches as part of a longer one, so this tap relies on the button ending in 的惩罚类型
      // not being in the row yet. That button is used only after the worker has been ticked.
      await top(reporter).getByTestId('punish-row').filter({ hasText: '刘强' }).getByRole('button', { name: '刘强' }).click();
      await top(reporter).getByRole('button', { name: '刘强的惩罚类型' }).click();
      await pickFromWheel(reporter, '警告');
      await top(reporter).getByPlaceholder('输入分值').fill('2');
      await shot(reporter, 'punish-picker');
      await top(reporter).getByRole('button', { name: '确定' }).click();
      await expect(top(reporter).getByTestId('punished-line')).toHaveText('刘强:警告 扣分2');

      await top(reporter).getByPlaceholder('请输入').last().fill('养护时间不足');
      await top(reporter).getByRole('button', { name: '复检部门' }).click();
      await expectRoute(reporter, '/selectDepartment');
      await shot(reporter, 'department-picker');
      await top(reporter).getByTestId('department-row').filter({ hasText: '质量部' }).click();
      await expect(top(reporter).getByRole('button', { name: '复检部门' })).toContainText('质量部');
      await shot(reporter, 'form');

      // Set up before the submit, so the request can't leave unnoticed. It is awaited after the
      // dialog, because only the confirmation sends it.
      const created = reporter.waitForRequest((r) => r.url().includes('addQsCheckRecord'));
      await top(reporter).getByRole('button', { name: '确认提交' }).click();
      await confirmDialog(reporter, '确认提交吗？');
      // The body is form-encoded, and executorList and param are JSON strings inside it, so each
      // is parsed on its own. A missing field becomes an empty string, which JSON.parse rejects,
      // and the test fails there.
      const fields = new URLSearchParams((await created).postData() ?? '');
      expect(fields.get('startDeptId')).toBe('dept-quality');
      expect(JSON.parse(fields.get('executorList') ?? '')).toEqual([{ userId: 'U002', name: '李强', mobile: '13800000002' }]);
      const param = JSON.parse(fields.get('param') ?? '') as Record<string, Record<string, unknown> & unknown[]>;
      // Typed numbers travel as strings, exactly as entered: 200.5 arrives as '200.5' and 5 as
      // '5', while the level is a number. A type change on either side breaks this match.
      expect(param.qsCheckRecord).toMatchObject({ level: 3, issueType2: 2, scoreNormId: '103', punishmentType: '5', teamScore: '5', teamAmount: '200.5' });
      // The penalty line seen on the form, a warning with 2 points, becomes type 1 with score '2'
      // and the worker's id instead of the name.
      expect(param.qsIssuePersonList).toEqual([{ punishmentType: 1, workerScore: '2', workerId: 'E1001' }]);
      // The id comes straight from the scanned address, whose last parameter is id=C-P1-002.
      expect(param.elementIds).toEqual(['C-P1-002']);
      expect(param.photoIds).toHaveLength(2);
      await expect(toast(reporter, '提交成功')).toBeVisible();
      await expectRoute(reporter, '/home');

      // The reporter follows it in the list.
      await top(reporter).getByTestId('menu-grid').locator('[data-code="QualityInspection"]').click();
      await expectRoute(reporter, '/qualityInspection');
      // A new report has to start under 待整改. From here the expected order is 待整改, 待复查, 待整改, 待复查,
      // 已完结; the second 待复查 isn't looked up.
      const awaiting = await listedUnder(reporter, '待整改', summary);
      await expect(awaiting).toContainText('重要');
      await expect(awaiting).toContainText('待整改');
      await shot(reporter, 'list');

      const rectifier = page;
      // A context of its own keeps the checker's login apart from the rectifier's. Two pages in
      // one context would share cookies and storage.
      const checker = await (await browser.newContext()).newPage();
      const { rectify, recheck } = workflow(rectifier, checker, '质量问题', summary, { rectify: '/problemRectification', recheck: '/problemRecheck' });

      await rectify('已打磨修补', 'rectification');
      await expect(await listedUnder(reporter, '待复查', summary)).toContainText('待复查');
      // The first recheck refuses, which must put the problem back under 待整改 and give the
      // rectifier a new task with the same title.
      await recheck('修补不平整', '继续整改', '确认拒绝吗？', 'recheck');
      await expect(await listedUnder(reporter, '待整改', summary)).toContainText('待整改');
      await rectify('重新修补');
      await recheck('合格', '通过复检', '确认通过吗？');
      const closed = await listedUnder(reporter, '已完结', summary);
      await expect(closed).toContainText('已完结');
      // Closing must also take the problem out of the status it started under, not just add it to
      // the closed ones.
      await expect(await listedUnder(reporter, '待整改', summary)).toHaveCount(0);

      // The detail tells every step.
      await (await listedUnder(reporter, '已完结', summary)).click();
      await expectRoute(reporter, '/problemComplete');
      const steps = top(reporter).getByTestId('timeline-row');
      // The count is awaited first because evaluateAll reads whatever rows exist at that moment
      // and doesn't retry. Five actions give six rows: the report 发, two rounds of 整 and 复, and 完
      // for the closing.
      await expect(steps).toHaveCount(6);
      expect(await steps.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-step')))).toEqual(['发', '整', '复', '整', '复', '完']);
      // Index 2 is the first 复, the refused recheck, so its opened row must carry the note written
      // with that refusal.
      await steps.nth(2).getByRole('button', { name: '查看' }).click();
      await expect(steps.nth(2)).toContainText('修补不平整');
      await expect(top(reporter).getByTestId('problem-component')).toHaveText('叠合板DHB-1-002');
      await expect(top(reporter).getByTestId('punishment-line')).toHaveText('刘强  警告  扣分2');
      await shot(reporter, 'detail');
      // This context was made by hand and not by the page fixture, so the test closes it itself.
      await checker.context().close();
    } finally {
      // The camera session isn't a fixture either; finally closes it even when a step above fails.
      await session.close();
    }
  });
});

test.describe('safety hazards', () => {
  test('reported, rectified, sent back once, rectified again and closed, with the list and timeline following', async ({ browser, page }) => {
    test.setTimeout(150_000);
    const summary = `临边防护缺失 ${Date.now()}`;
    // No scan is needed here, so the test's own page reports, and both other roles get new
    // contexts further down.
    const reporter = page;
    await login(reporter, 'demo', 'demo123', '华东预制构件厂');
    await top(reporter).getByTestId('quick-row').locator('[data-code="hiddenDanger"]').click();
    await expectRoute(reporter, '/addSafetyProblem');
    await expect(top(reporter).getByText('安全标准/条例')).toBeVisible();

    // The safety form asks for the points and the cause analysis too.
    await top(reporter).getByText('选择标准/条例').click();
    await expectRoute(reporter, '/selectSafetyOrdinance');
    await top(reporter).getByText('高处作业').click();
    await top(reporter).getByText('临边防护缺失').click();
    await top(reporter).getByRole('button', { name: '确定' }).click();
    await expectRoute(reporter, '/addSafetyProblem');
    await top(reporter).getByPlaceholder('请输入').first().fill(summary);
    await top(reporter).getByPlaceholder('请输入').nth(1).fill('立即设置防护栏');
    await top(reporter).getByRole('button', { name: '整改期限' }).click();
    await reporter.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await top(reporter).getByRole('button', { name: '整改人员' }).click();
    await top(reporter).getByTestId('reviewer-row').filter({ hasText: '李强' }).click();
    await top(reporter).getByRole('button', { name: '确定' }).click();
    await top(reporter).getByRole('button', { name: '选择工区' }).click();
    await pickFromWheel(reporter, '构件堆场');
    await top(reporter).getByRole('button', { name: '选择班组' }).click();
    await pickFromWheel(reporter, '吊装班组');
    await top(reporter).getByRole('button', { name: '选择处罚' }).click();
    await pickFromWheel(reporter, '通报批评');
    await top(reporter).getByRole('button', { name: '复检部门' }).click();
    await top(reporter).getByTestId('department-row').filter({ hasText: '安全部' }).click();
    // Submitted with two gaps on purpose. The form names one missing field at a time, the points
    // first and the cause analysis only once the points are in, so the two tries have to come in
    // this order.
    await top(reporter).getByRole('button', { name: '确认提交' }).click();
    await expect(toast(reporter, '请输入扣分')).toBeVisible();
    await top(reporter).getByRole('textbox', { name: '扣分' }).fill('3');
    await top(reporter).getByRole('button', { name: '确认提交' }).click();
    await expect(toast(reporter, '请输入原因分析')).toBeVisible();
    // The last box with this placeholder is the cause analysis, as on the quality form.
    await top(reporter).getByPlaceholder('请输入').last().fill('巡查不到位');
    await shot(reporter, 'safety-form');

    const created = reporter.waitForRequest((r) => r.url().includes('addQsCheckRecord'));
    await top(reporter).getByRole('button', { name: '确认提交' }).click();
    await confirmDialog(reporter, '确认提交吗？');
    const param = JSON.parse(new URLSearchParams((await created).postData() ?? '').get('param') ?? '') as Record<string, Record<string, unknown>>;
    // The test ticks no level, so level 1 is the form's own preset. issueType2 is 1 for a safety
    // hazard and 2 for a quality problem.
    expect(param.qsCheckRecord).toMatchObject({ issueType2: 1, level: 1, scoreNormId: '302', teamScore: '3', issueAnalysis: '巡查不到位' });
    await expect(toast(reporter, '提交成功')).toBeVisible();
    await expectRoute(reporter, '/home');

    await top(reporter).getByTestId('menu-grid').locator('[data-code="SafetyInspection"]').click();
    // The route is compared letter by letter, so the spelling has to stay the same as in the app.
    await expectRoute(reporter, '/sageTyInspection');
    await expect(await listedUnder(reporter, '待整改', summary)).toContainText('待整改');
    await shot(reporter, 'safety-list');

    const rectifier = await (await browser.newContext()).newPage();
    const checker = await (await browser.newContext()).newPage();
    // Same two steps as for quality problems; only the task label and the two routes differ.
    const { rectify, recheck } = workflow(rectifier, checker, '安全隐患', summary, { rectify: '/safetyRectification', recheck: '/safetyRecheck' });

    await rectify('已设置防护栏');
    await expect(await listedUnder(reporter, '待复查', summary)).toContainText('待复查');
    await recheck('防护栏高度不足', '继续整改', '确认拒绝吗？');
    await expect(await listedUnder(reporter, '待整改', summary)).toContainText('待整改');
    await rectify('已加高防护栏');
    await recheck('合格', '通过复检', '确认通过吗？');
    await (await listedUnder(reporter, '已完结', summary)).click();
    await expectRoute(reporter, '/safetyComplete');
    const steps = top(reporter).getByTestId('timeline-row');
    await expect(steps).toHaveCount(6);
    // The safety timeline must tell the same six steps as the quality one: report, rectified,
    // refused, rectified, rechecked, closed.
    expect(await steps.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-step')))).toEqual(['发', '整', '复', '整', '复', '完']);
    await shot(reporter, 'safety-detail');
    await rectifier.context().close();
    await checker.context().close();
  });
});

test.describe('a rectification whose record was refused', () => {
  // The two screens answer the tap differently: with told the user gets the dialog and then a
  // toast, without it nothing happens. In both cases no request may leave.
  const kinds = [
    { label: '质量问题', task: '质量问题整改：叠合板表面蜂窝麻面', route: '/problemRectification', told: false },
    { label: '安全隐患', task: '安全隐患整改：二层作业面临边防护缺失', route: '/safetyRectification', told: true },
  ];
  for (const kind of kinds) {
    test(`${kind.label}: uploads no photo and sends nothing`, async ({ page }) => {
      const sent: string[] = [];
      // Collects the addresses of photo uploads and of record submits only; reading the task or
      // the lists doesn't count as sending.
      page.on('request', (r) => {
        if (r.url().includes('attachments/upload') || r.url().includes('submitQsCheckRecord')) sent.push(r.url());
      });
      // The refusal is an ordinary successful response with hasError in its body, so the screen
      // can't notice it by the HTTP status. The route must stand before the task opens, since the
      // record is asked for then.
      await page.route('**/velmar_drelQsCheckRecordHandler/getQsCheckRecordInfoById', (r) =>
        r.fulfill({ json: { hasError: true, errorMessage: '问题记录不存在' } }),
      );
      await openTask(page, ['demo', 'demo123'], kind.task, kind.route);
      await expect(top(page).getByTestId('problem-summary')).toHaveText('--');
      await top(page).getByPlaceholder('请输入整改说明').fill('已修补');
      // A photo is attached so that there is something to upload. Without it, an empty list of
      // uploads would prove nothing.
      await pickPhotos(page, [photo('a.png', [200, 40, 40])]);
      await expect(top(page).getByText('照片(1/6)')).toBeVisible();
      await top(page).getByRole('button', { name: '申请复检' }).click();
      if (kind.told) {
        await confirmDialog(page, '确认提交吗？');
        await expect(toast(page, '问题记录尚未加载，请稍后再试')).toBeVisible();
      } else {
        // The quality screen ignores the tap: no dialog comes.
        await page.waitForTimeout(500);
        await expect(page.locator('.adm-dialog')).toHaveCount(0);
      }
      // No overlay may stay behind, or the still open form would be blocked.
      await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
      await expectRoute(page, kind.route);
      await shot(page, `refused-record${kind.route}`);
      // Checked last, after the picture has waited for the toasts to go, so a request sent late is
      // caught too.
      expect(sent).toEqual([]);
    });
  }
});

test.describe('level badges of the lists', () => {
  // The seeded problems of the demo project, each with its stored level.
  const lists = [
    {
      code: 'QualityInspection',
      route: '/qualityInspection',
      shot: 'quality-levels',
      rows: [
        ['叠合板表面蜂窝麻面', '一般', 'rgb(58, 169, 241)'],
        ['预制墙板预埋件位置偏差', '次要', 'rgb(243, 160, 24)'],
        ['楼梯构件露筋', '重要', 'rgb(248, 53, 76)'],
      ],
    },
    {
      code: 'SafetyInspection',
      route: '/sageTyInspection',
      shot: 'safety-levels',
      rows: [
        ['二层作业面临边防护缺失', '重要', 'rgb(248, 53, 76)'],
        ['吊装区未设警戒线', '中等', 'rgb(243, 160, 24)'],
        ['配电箱未上锁', '一般', 'rgb(58, 169, 241)'],
      ],
    },
  ];

  for (const list of lists) {
    test(`the ${list.route} list words each level by its own table`, async ({ page }) => {
      await login(page, 'demo', 'demo123', '华东预制构件厂');
      await top(page).getByTestId('menu-grid').locator(`[data-code="${list.code}"]`).click();
      await expectRoute(page, list.route);
      // Each row holds the summary, the level word and the badge colour. The tables differ in
      // wording: the same orange reads 次要 for quality and 中等 for safety, while the blue and red
      // words agree.
      for (const [summary, word, colour] of list.rows) {
        const row = top(page).getByTestId('problem-row').filter({ hasText: summary });
        // Searched inside the row, because other rows have badges too, and matched exactly, so
        // that a longer text containing the word doesn't count as the badge.
        const badge = row.getByText(word, { exact: true });
        await expect(badge).toBeVisible();
        // The browser reports computed colours in rgb form, so the table has to use that form and
        // not hex.
        await expect(badge).toHaveCSS('background-color', colour);
      }
      await shot(page, list.shot);
    });
  }
});

test.describe('long names and codes', () => {
  // No break point in either, and far wider than the screen.
  const NAME = `王${'Wolfeschlegelsteinhausenbergerdorff'.repeat(2)}`;
  // 3 letters and 3 times 20 characters make 63 without a space or hyphen; the name above has 1 +
  // 2 × 35 = 71.
  const CODE = `YZQ${'0123456789ABCDEFGHIJ'.repeat(3)}`;
  // One record serves all three screens. The long code stands in the summary, the demand and the
  // component, the long name in the penalty line, so each of these rows is put to the test.
  const record = {
    qsCheckRecord: {
      id: 'qs-long',
      level: 1,
      issueType2: 2,
      issueStatus: '2',
      summary: `叠合板${CODE}表面蜂窝麻面`,
      rectifyAsk: `按${CODE}整改`,
      recordCreateTimeStr: '2026-11-27 08:30:00',
      deadlineDateStr: '2026-12-01',
      punishmentTypeCaption: '罚款',
    },
    qsIssueType: { name: '蜂窝麻面' },
    qsIssuePersonList: [{ workerName: NAME, punishmentType: 1, workerScore: '2' }],
    elements: [{ compKindName: '叠合板', code: CODE }],
    photoFiles: { '1': [] },
  };
  // The reply with the history of the problem; it puts the long name into the leader and the
  // step's author, and the code into the step's note.
  const flow = {
    leaderName: NAME,
    workAreaName: '一号生产区',
    workerTeamName: '钢筋班组',
    list: [{ reviseBeforeStatus: '0', reviseAfterStatus: '1', updateUserName: NAME, recordUpdateTimeStr: '2026-11-27 08:30:00', summary: CODE, list: [] }],
  };

  test('wrap inside their rows on the problem detail, the task screens and the report form', async ({ page }) => {
    // The ids used below are made up, so the screens depend on these replies. The handlers are in
    // place before login and stay for the whole test.
    await page.route('**/velmar_drelQsCheckRecordHandler/getQsCheckRecordInfoById', (r) => r.fulfill({ json: record }));
    await page.route('**/velmar_drelQsCheckRecordHandler/getQsCheckRecordDetailById', (r) => r.fulfill({ json: flow }));
    await page.route('**/velmar_workerHandler/getWorkerInfoListByTeamIdAndAreaId', (r) =>
      r.fulfill({ json: { results: [{ name: NAME, employeeId: 'E1001' }] } }),
    );
    await login(page, 'worker', 'worker123');

    for (const route of ['/problemComplete', '/problemRectification', '/problemRecheck']) {
      await openRoute(page, route, { businessId: 'qs-long', taskId: 'task-long' });
      await expectRoute(page, route);
      // The texts must be on the screen before it is measured; otherwise a page still loading
      // would show nothing cut.
      await expect(top(page).getByTestId('punishment-line')).toContainText(NAME);
      await expect(top(page).getByTestId('problem-component')).toContainText(CODE);
      await top(page).getByTestId('punishment-line').scrollIntoViewIfNeeded();
      await shot(page, `long-texts${route}`);
      // An empty list means no cut text was found. The second argument of expect names the route
      // in a failure, as the loop runs the same check for three screens.
      expect(await cutTexts(page), route).toEqual([]);
    }

    await openRoute(page, '/addQuality');
    await expectRoute(page, '/addQuality');
    await top(page).getByRole('button', { name: '选择工区' }).click();
    await pickFromWheel(page, '一号生产区');
    await top(page).getByRole('button', { name: '选择班组' }).click();
    await pickFromWheel(page, '钢筋班组');
    await top(page).getByText('添加个人处罚').click();
    await expectRoute(page, '/selectPunishPerson');
    // Found by part of its name, like the row in the quality report, so it must be tapped before
    // the longer named penalty button is there.
    await top(page).getByRole('button', { name: NAME }).click();
    await top(page).getByRole('button', { name: `${NAME}的惩罚类型` }).click();
    await pickFromWheel(page, '警告');
    await top(page).getByPlaceholder('输入分值').fill('2');
    await shot(page, 'long-texts-punish-picker');
    expect(await cutTexts(page), '/selectPunishPerson').toEqual([]);
    await top(page).getByRole('button', { name: '确定' }).click();
    await expectRoute(page, '/addQuality');
    // The line must hold the full 71-character name, so shortening it in the text itself would
    // fail here, while cutTexts looks at how it is laid out.
    await expect(top(page).getByTestId('punished-line')).toHaveText(`${NAME}:警告 扣分2`);
    await top(page).getByTestId('punished-line').scrollIntoViewIfNeeded();
    await shot(page, 'long-texts-form');
    expect(await cutTexts(page), '/addQuality').toEqual([]);
  });
});
