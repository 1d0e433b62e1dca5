/*
 * Walks through two material journeys in the browser: receiving goods, with photos and entries,
 * and requesting goods, up to the approval. Each raises a sheet, finds it again in the list by a
 * generated name, adds entries under it, and checks both what the pages show and what was sent.
 * recordSaves listens from before login and collects the decoded saves in order, so index 0 is the
 * first save of its kind. The steps within a journey build on each other: entries need the sheet,
 * and the approval needs an entry list to start from. Locators such as list and card are reused
 * across page changes, because they are resolved again at each use.
 */
import { expect, test, type Page, type Request } from './support/test';
import { confirmSubmit, settledShot, toast, top } from './support/form_steps';
import { pull } from './support/gestures';
import { photo, pickPhotos } from './support/photos';
import { launchWithQrCamera } from './support/qr_camera';
import { login, pickFromWheel } from './support/login';

// "demo" works in the first section (PS001) of its first project, which the mock seeds with 18 receipt
// sheets, suppliers, warehouses and a specification tree (钢材 > 螺纹钢 > HRB400 Φ12 / Φ16, 水泥 > P.O 42.5,
// an empty branch 辅材).

const field = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });

/**
 * Keeps these pictures in a folder apart from those of the logistics journeys.
 */
const shot = (page: Page, name: string) => settledShot(page, '.tmp/review-material', name);

/** Confirms the open "注意" dialog that asks `question`. */
async function confirm(page: Page, question: string): Promise<void> {
  // Filtering by the question makes sure the intended dialog is confirmed, and not another one
  // that happens to be open.
  const dialog = page.locator('.adm-dialog', { hasText: question });
  await expect(dialog.getByText('注意')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
}

/** The form field `field` of every request to the method, decoded from its JSON text. */
function recordSaves(page: Page, method: string, field = 'item'): Record<string, unknown>[] {
  // The caller gets this array at once and it keeps filling as requests go out, so an entry may be
  // read only after the save has happened.
  const items: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // The leading slash and endsWith demand the whole method name as the last part of the address,
    // so a method whose name merely ends the same way is left out.
    if (!request.url().endsWith(`/${method}`)) return;
    // The body is form-encoded and the named field holds JSON text. If the field is missing, null
    // is recorded, so the positions still match the requests.
    const fields = new URLSearchParams(request.postData() ?? '');
    items.push(JSON.parse(fields.get(field) ?? 'null') as Record<string, unknown>);
  });
  return items;
}

/**
 * The exact title keeps a short one such as 仓库 from also matching a button with a longer name that
 * contains it.
 */
async function pickSelect(page: Page, title: string, label: string): Promise<void> {
  await top(page).getByRole('button', { name: title, exact: true }).click();
  await pickFromWheel(page, label);
}

/**
 * Clicks down the tree from branch to leaf, so path must name every level in order: 水泥 opens the
 * branch, then P.O 42.5 is the choice. It expects to return to the receipt entry form and
 * therefore does not suit the requisition form.
 */
async function chooseSpec(page: Page, path: string[]): Promise<void> {
  await top(page).getByRole('button', { name: '选择规格型号' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/selectSpecifications');
  for (const name of path) await top(page).getByRole('treeitem', { name }).first().click();
  // The last name must be selected before confirming. An empty path would leave nothing to check
  // here.
  await expect(top(page).getByRole('treeitem', { name: path.at(-1) })).toHaveAttribute('aria-selected', 'true');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/addMaterialDetailWarehousing');
}

// Applies to single actions such as clicks and fills in both journeys. The expect calls and the
// tests as a whole have their own limits.
test.use({ actionTimeout: 15_000 });

test.describe('material receipts', () => {
  test('a clerk adds a sheet with photos, edits its photos, adds two entries from the tree, opens one and deletes one', async ({ page }) => {
    // One long journey with several saves and uploads gets two minutes as a whole.
    test.setTimeout(120_000);
    // The last five digits of the clock mark this run's sheet among the seeded ones: 1700000012345
    // gives 验收12345. The value repeats after 100 seconds, which is enough to tell neighbouring
    // runs apart.
    const receiver = `验收${Date.now() % 100000}`;
    const sheetSaves = recordSaves(page, 'saveOmMaterialReceivedSheet');
    const entrySaves = recordSaves(page, 'saveOmMaterialReceivedEntry');
    await login(page, 'demo', 'demo123');

    await top(page).getByText('材料入库', { exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/materialWarehousing');
    const list = top(page).getByTestId('paged-list');
    await expect(list.getByText(/^单据编号/).first()).toBeVisible();
    await shot(page, 'sheet-list');

    // 1. A receipt sheet with two photos; the list reloads with it on top.
    await top(page).getByRole('button', { name: '新增收料单' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/addMaterialWarehousing');
    // Submitting the untouched form shows that the supplier is the first thing asked for.
    await top(page).getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '请选择供应商')).toBeVisible();
    await pickSelect(page, '供应商', '海城水泥集团');
    await top(page).getByRole('button', { name: '收料时间', exact: true }).click();
    // Keeps the time the wheel opens with; no later check depends on it.
    await page.locator('.adm-picker').last().locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await pickSelect(page, '收料类型', '收料');
    await pickSelect(page, '仓库', '钢筋库');
    await field(page, '领料人').fill(receiver);
    await pickPhotos(page, [photo('a.png', [200, 60, 60]), photo('b.png', [60, 60, 200])]);
    await expect(top(page).getByTestId('photo-heading')).toHaveText('照片(2/6)');
    await shot(page, 'sheet-form');
    await confirmSubmit(page, '确认提交', '确认提交吗？');
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/materialWarehousing');
    // Finds the sheet by its receiver instead of its position. The same locator serves again after
    // the edit, when the list has been reloaded.
    const card = list.locator('[role="button"]').filter({ hasText: receiver });
    await expect(card).toHaveCount(1);
    // The new sheet must also be the first card, not just somewhere in the list.
    await expect(list.locator('[role="button"]').first()).toContainText(receiver);
    await expect(card).toContainText('供 应 商  海城水泥集团');
    await expect(card).toContainText('仓   库  钢筋库');
    // An empty id marks a sheet that is not stored yet; the edit below sends a real one.
    expect(sheetSaves[0]).toMatchObject({ id: '', projectSectionId: 'PS001', receiptType: '1', receiver });
    expect(sheetSaves[0].attachmentList).toHaveLength(2);

    // 2. Edit: one stored photo out, one new in.
    await card.getByRole('button', { name: '编辑' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/editMaterialWarehousing');
    await expect(top(page).getByText('海城水泥集团')).toBeVisible();
    await expect(top(page).getByAltText(/^照片\d$/)).toHaveCount(2);
    // The limit of 6 counts stored and new photos together: two stored leave 4 free places, and
    // deleting one raises that to 5.
    await expect(top(page).getByTestId('photo-heading')).toHaveText('新增照片(0/4)');
    await top(page).getByLabel('删除照片1').click();
    await expect(top(page).getByAltText(/^照片\d$/)).toHaveCount(1);
    await expect(top(page).getByTestId('photo-heading')).toHaveText('新增照片(0/5)');
    await pickPhotos(page, [photo('c.png', [60, 200, 60])]);
    await expect(top(page).getByTestId('photo-heading')).toHaveText('新增照片(1/5)');
    await confirmSubmit(page, '确认提交', '确认提交吗？');
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/materialWarehousing');
    // The second save on this page is the edit, so the recorder holds it at index 1.
    const edited = sheetSaves[1];
    expect(edited.id).not.toBe('');
    // Photo 1 was deleted, so the second attachment of the first save is the one that must
    // survive.
    const kept = (sheetSaves[0].attachmentList as { atchId: string }[])[1].atchId;
    // The order counts: first the kept photo, sent with a null id and its old atchId, then the new
    // one, whose ids are not known beforehand and only have to be strings.
    expect(edited.attachmentList).toEqual([
      expect.objectContaining({ id: null, atchId: kept }),
      expect.objectContaining({ atchId: expect.any(String), attachmentId: expect.any(String) }),
    ]);
    await expect(card).toHaveCount(1);

    // 3. Two entries from the specification tree, the second through "完成并继续添加".
    await card.getByText(/^单据编号/).click();
    await expect(top(page)).toHaveAttribute('data-route', '/materialWarehousingDetailList');
    await expect(top(page).getByTestId('paged-list-empty')).toBeVisible();
    await top(page).getByRole('button', { name: '添加材料' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/addMaterialDetailWarehousing');
    // The number is read from the form, since it is not known in advance. It must stay the same on
    // the next form and in the entry's detail.
    const docNumber = await field(page, '所属单号').inputValue();
    expect(docNumber).toMatch(/^SL/);
    // exact is needed because 完成并继续添加 also contains 完成, and an inexact name would match both
    // buttons.
    await top(page).getByRole('button', { name: '完成', exact: true }).click();
    await expect(toast(page, '请选择规格型号')).toBeVisible();
    await top(page).getByRole('button', { name: '选择规格型号' }).click();
    await top(page).getByRole('treeitem', { name: '钢材' }).click();
    await top(page).getByRole('treeitem', { name: '螺纹钢' }).click();
    await top(page).getByRole('treeitem', { name: 'HRB400 Φ12' }).click();
    await shot(page, 'spec-tree');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByRole('button', { name: 'HRB400 Φ12' })).toBeVisible();
    // The unit comes with the chosen specification and is not typed.
    await expect(field(page, '计量单位')).toHaveValue('吨');
    await field(page, '数量').fill('12.5');
    // Typing key by key lets the field react to each character, where fill would set the text in
    // one go. The third decimal is dropped and not rounded: 4350.555 stays at 4350.55 instead of
    // becoming 4350.56.
    await field(page, '采购单价(含税)/元').pressSequentially('4350.555');
    await expect(field(page, '采购单价(含税)/元')).toHaveValue('4350.55');
    await field(page, '采购单价(不含税)/元').fill('3850');
    await field(page, '入账金额').fill('54381.88');
    await pickSelect(page, '是否预收', '否');
    await field(page, '供货合同').fill('HT-2024-099');
    await shot(page, 'entry-form');
    await confirmSubmit(page, '完成并继续添加', '确认完成吗？');
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/addMaterialDetailWarehousing');
    // The route is the same before and after this save, so the fresh form shows in its content:
    // the sheet number stays, while the specification and the quantity are blank again.
    await expect(field(page, '所属单号')).toHaveValue(docNumber);
    await expect(top(page).getByRole('button', { name: '选择规格型号' })).toBeVisible();
    await expect(field(page, '数量')).toHaveValue('');
    // Amounts travel as text, the price already cut to two decimals. beforehandCash 0 is the
    // answer 否.
    expect(entrySaves[0]).toMatchObject({
      id: '',
      receiptType: '0',
      beforehandCash: '0',
      materialSpecId: 'spec-PS001-rebar12',
      quantity: '12.5',
      unitPrice: '4350.55',
      attachmentList: [],
    });

    await chooseSpec(page, ['水泥', 'P.O 42.5']);
    await field(page, '数量').fill('40');
    await field(page, '采购单价(含税)/元').fill('520');
    await field(page, '采购单价(不含税)/元').fill('460.18');
    await field(page, '入账金额').fill('20800');
    await pickSelect(page, '是否预收', '是');
    // This button ends the series and returns to the entry list, whereas the other one stayed on
    // the form.
    await top(page).getByRole('button', { name: '完成', exact: true }).click();
    await confirm(page, '确认完成吗？');
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/materialWarehousingDetailList');
    const entries = top(page).getByTestId('paged-list');
    await expect(entries.getByText(/^规格型号/)).toHaveCount(2);
    await expect(entries).toContainText('规格型号  P.O 42.5');
    await expect(entries).toContainText('数       量  12.5');
    // The footer confirms that the two entries are the whole list and that no further page is
    // waiting to load.
    await expect(entries.getByTestId('paged-list-footer')).toHaveText('没有更多数据');

    // 4. One entry's detail.
    await entries.getByText('规格型号  HRB400 Φ12').click();
    await expect(top(page)).toHaveAttribute('data-route', '/materialWarehousingDetail');
    await expect(top(page).getByText(`所属单号 ${docNumber}`)).toBeVisible();
    await expect(top(page).getByText('采购单价(含税) 4350.55')).toBeVisible();
    await expect(top(page).getByText('计量单位 吨')).toBeVisible();
    // The pattern ends after the label, so the remark must be empty; none was entered.
    await expect(top(page).getByText(/^备注\s*$/)).toBeVisible();
    // The entry was saved with an empty attachment list, so its detail shows no photo heading at
    // all.
    await expect(top(page).getByText('照片', { exact: true })).toHaveCount(0);
    await shot(page, 'entry-detail');
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/materialWarehousingDetailList');

    // 5. Delete one; the list reloads without it.
    await entries.getByRole('button', { name: '删除' }).first().click();
    await confirm(page, '确认删除吗？');
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(entries.getByText(/^规格型号/)).toHaveCount(1);
  });
});

// Components of P001 that the production journeys leave alone: YZQ-1-009 awaits production, DHB-1-004 is in production.
const SCANNED_COMPONENT = 'http://qr.example/#/component?source=tovin&type=1&projectId=P001&id=C-P1-004';

test.describe('material requisitions', () => {
  // The page comes from the camera session, which shows the same component code throughout, so the
  // test takes no page fixture and closes the session itself.
  test('a clerk raises a requisition, links a picked and a scanned component, starts the approval, and the approver agrees on home', async ({ baseURL }) => {
    test.setTimeout(120_000);
    const session = await launchWithQrCamera(SCANNED_COMPONENT, baseURL ?? '');
    const { page } = session;
    try {
      const distributor = `发料${Date.now() % 100000}`;
      const requisitionSaves = recordSaves(page, 'saveOmMaterialRequisition');
      // Both recorders listen to the same method and read different fields of it, so equal
      // positions in the two arrays belong to the same request.
      const entrySaves = recordSaves(page, 'saveBatchOmMaterialRequisitionEntry');
      const elementSaves = recordSaves(page, 'saveBatchOmMaterialRequisitionEntry', 'elements');
      await login(page, 'demo', 'demo123');
      // Taken while home is on top and used again after the approval, when home is on top once
      // more.
      const home = top(page);

      await home.getByText('领料申请', { exact: true }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/materialRequisitionList');
      const list = top(page).getByTestId('paged-list');
      await expect(list.getByText(/^单据编号/).first()).toBeVisible();
      await shot(page, 'requisition-list');

      // 1. Raise a requisition of small material.
      await top(page).getByRole('button', { name: '新增领料单' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/addMaterialRequisition');
      await top(page).getByRole('button', { name: '确认提交' }).click();
      await expect(toast(page, '请选择领用类型')).toBeVisible();
      await pickSelect(page, '领用类型', '生产领用');
      await top(page).getByRole('button', { name: '领料时间', exact: true }).click();
      await page.locator('.adm-picker').last().locator('.adm-picker-header-button', { hasText: '确定' }).click();
      await pickSelect(page, '发料仓库', '材料总库');
      await field(page, '发料人').fill(distributor);
      await pickSelect(page, '领料仓库', '一号工地库');
      await field(page, '领料人').fill('孙丽');
      await pickSelect(page, '材料量级', '零星材料');
      await shot(page, 'requisition-form');
      await confirmSubmit(page, '确认提交', '确认提交吗？');
      await expect(toast(page, '提交成功')).toBeVisible();
      await expect(top(page)).toHaveAttribute('data-route', '/materialRequisitionList');
      // The form sends codes for the chosen labels: 生产领用 goes out as PRODUCE and 零星材料 as 2.
      // docNumber is empty because a new requisition has no number yet; the card shows one after
      // the save.
      expect(requisitionSaves[0]).toMatchObject({ id: '', docNumber: '', requestType: 'PRODUCE', materialLevel: '2', distributor });
      const card = list.locator('[role="button"]').filter({ hasText: distributor });
      await expect(card).toHaveCount(1);
      await expect(card.getByRole('button', { name: '发起审批' })).toBeVisible();
      // Takes LL and its digits from the card's text, so 单据编号 LL20240001 yields LL20240001. A
      // missing text or a failed match falls back to an empty string, which the next line rejects.
      const docNumber = /单据编号\s+(LL\d+)/.exec((await card.textContent()) ?? '')?.[1] ?? '';
      expect(docNumber).not.toBe('');

      // 2. An entry with two components, one from the picker and one by scan, each with its count.
      await card.getByText(/^单据编号/).click();
      await expect(top(page)).toHaveAttribute('data-route', '/materialRequisitionDetailList');
      await expect(top(page).getByTestId('paged-list-empty')).toBeVisible();
      await top(page).getByRole('button', { name: '添加材料' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/addMaterialRequisitionDetail');
      await expect(top(page).getByLabel('所属单号')).toHaveText(docNumber);
      // Walks the tree by hand, since chooseSpec expects to land on the receipt form afterwards.
      await top(page).getByRole('button', { name: '选择规格型号' }).click();
      await top(page).getByRole('treeitem', { name: '周转材料' }).click();
      await top(page).getByRole('treeitem', { name: '钢模板 1500×600' }).click();
      await top(page).getByRole('button', { name: '确定' }).click();
      await expect(top(page).getByLabel('计量单位')).toHaveText('块');
      await pickSelect(page, '材料类型', '周转材料');

      await top(page).getByRole('button', { name: '搜索构件' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/selectComponent');
      await top(page).getByText('YZQ-1-009').click();
      await top(page).getByRole('button', { name: '确定' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/addMaterialRequisitionDetail');
      // Confirms the picked component before scanning, so that the rise to 2 can only come from
      // the scan.
      await expect(top(page).getByTestId('component-count')).toHaveText('1');

      await top(page).getByRole('button', { name: '扫码添加构件' }).click();
      await expect(top(page).getByTestId('component-count')).toHaveText('2', { timeout: 20_000 });
      await expect(top(page).getByTestId('component-row')).toHaveCount(2);
      // The scanned component is appended after the picked one. Its QR code carries the id
      // C-P1-004, and the row shows the code DHB-1-004.
      await expect(top(page).getByTestId('component-row').nth(1)).toContainText('DHB-1-004');
      // Blank counts add up to 0. With 3 and 4 filled in the total becomes 7, and at a unit price
      // of 1.5 the amount is 10.5; neither figure is typed.
      await expect(top(page).getByLabel('总数量')).toHaveText('0');
      await field(page, 'YZQ-1-009的数量').fill('3');
      await field(page, 'DHB-1-004的数量').fill('4');
      await expect(top(page).getByLabel('总数量')).toHaveText('7');
      await field(page, '领用单价(元)').fill('1.5');
      await expect(top(page).getByLabel('金额(元)')).toHaveText('10.5');
      await shot(page, 'requisition-entry-form');
      await confirmSubmit(page, '完成', '确认完成吗？');
      await expect(toast(page, '提交成功')).toBeVisible();
      await expect(top(page)).toHaveAttribute('data-route', '/materialRequisitionDetailList');
      // The calculated total is sent as the requested quantity, as text like the price.
      expect(entrySaves[0]).toMatchObject({ id: '', materialSpecId: 'spec-PS001-mould', requestQuantity: '7', requestPrice: '1.5', materialType: '1' });
      expect(elementSaves[0]).toEqual([
        { elementId: 'C-P1-009', value: '1' },
        { elementId: 'C-P1-004', value: '1' },
      ]);
      const entries = top(page).getByTestId('paged-list');
      await expect(entries).toContainText('规格型号  钢模板 1500×600');
      await expect(entries).toContainText('材料类型  周转材料');
      await expect(entries).toContainText('数       量  7');
      await shot(page, 'requisition-entry-list');

      // 3. Start the approval: the entry list closes and the requisition list shows it under review.
      await confirmSubmit(page, '发起审批', '确认发起审批吗？');
      await expect(toast(page, '发起成功')).toBeVisible();
      await expect(top(page)).toHaveAttribute('data-route', '/materialRequisitionList');
      // card still finds the requisition by its distributor, so the new state is read from the
      // same sheet after the list has come back.
      await expect(card).toContainText('审核中');
      // A requisition under review must not offer to start its approval a second time.
      await expect(card.getByRole('button', { name: '发起审批' })).toHaveCount(0);

      // 4. The approver agrees in home's dialog.
      await page.goBack();
      await expect(top(page)).toHaveAttribute('data-route', '/home');
      // The number goes into the pattern unescaped, which works because it consists of LL and
      // digits alone. It ties the task to this requisition and not to another one awaiting
      // approval.
      const task = top(page).getByRole('button', { name: new RegExp(`领料单审批：${docNumber}`) });
      // Opens a DevTools protocol session, which Playwright offers for Chromium browsers only, and
      // hands it to pull for the gesture.
      const cdp = await page.context().newCDPSession(page);
      // The task may not be on home yet, so each attempt pulls to refresh only while it is absent,
      // then waits up to 3 seconds. Attempts repeat for at most 20 seconds. isVisible answers at
      // once without waiting, which makes it fit for this decision.
      await expect(async () => {
        if (!(await task.isVisible())) await pull(cdp, top(page).locator('.adm-pull-to-refresh'), 'down');
        await expect(task).toBeVisible({ timeout: 3000 });
      }).toPass({ timeout: 20_000 });
      await task.click();
      const dialog = page.locator('.adm-dialog', { hasText: '领料单审批？' });
      await dialog.getByRole('button', { name: '同意' }).click();
      await expect(toast(page, '审批成功')).toBeVisible();
      // The answered task has to disappear from home without another pull.
      await expect(task).toHaveCount(0);

      // 5. The list shows the decision; its entries can no longer change.
      await home.getByText('领料申请', { exact: true }).click();
      await expect(card).toContainText('审核通过');
      await expect(card.getByRole('button', { name: '编辑' })).toHaveCount(0);
      await card.getByText(/^单据编号/).click();
      await expect(top(page)).toHaveAttribute('data-route', '/materialRequisitionDetailList');
      // The entry must be on screen before the missing buttons are counted, or the zero counts
      // could pass on a page still loading.
      await expect(top(page).getByTestId('paged-list')).toContainText('规格型号  钢模板 1500×600');
      await expect(top(page).getByRole('button', { name: '添加材料' })).toHaveCount(0);
      await expect(top(page).getByRole('button', { name: '删除' })).toHaveCount(0);
      await top(page).getByText('规格型号  钢模板 1500×600').click();
      await expect(top(page)).toHaveAttribute('data-route', '/materialRequisitionDetail');
      await expect(top(page).getByText(`所属单号 ${docNumber}`)).toBeVisible();
      // The amount calculated in the form, 7 times 1.5, must come back unchanged in the stored
      // entry.
      await expect(top(page).getByText('金额 10.5')).toBeVisible();
      await shot(page, 'requisition-entry-detail');
    } finally {
      // The session was launched by this test, so it is closed here whether the journey succeeds
      // or fails.
      await session.close();
    }
  });
});
