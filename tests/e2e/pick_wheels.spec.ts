/*
 * Checks pick wheels that are opened while their options are still on the way: the wheel must come
 * up empty and fill itself once the lookup answers. A table of cases gives the row, the way to its
 * form, the lookup and one expected option, and one test is made from each. The hold is set before
 * the form opens and lifted only after the empty wheel has been seen.
 */
import { expect, test, type Page } from './support/test';
import { settledShot, top } from './support/form_steps';
import { login, pickFromWheel } from './support/login';

/** Holds every reply of the lookup until the returned function is called. */
async function holdLookup(page: Page, path: RegExp): Promise<() => void> {
  let release = () => {};
  // The executor runs at once, so release is already the real resolver when the function returns;
  // the empty function only satisfies the type. Once resolved the promise stays so, and later
  // lookups pass straight through.
  const answered = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(path, async (route) => {
    await answered;
    await route.continue();
  });
  return release;
}

interface WheelCase {
  row: string;
  /** From home to the form that shows the row. */
  open: (page: Page) => Promise<void>;
  lookup: RegExp;
  option: string;
}

const fromList = (menu: string, button: string) => async (page: Page) => {
  await top(page).getByText(menu, { exact: true }).click();
  await top(page).getByRole('button', { name: button }).click();
};

const cases: WheelCase[] = [
  { row: '供应商', open: fromList('材料入库', '新增收料单'), lookup: /\/getSectionMaterialSupplierExList$/, option: '海城水泥集团' },
  { row: '仓库', open: fromList('材料入库', '新增收料单'), lookup: /\/getMaterialWarehouseDorpList$/, option: '钢筋库' },
  { row: '领用类型', open: fromList('领料申请', '新增领料单'), lookup: /\/getOmMaterialRequisitionType$/, option: '生产领用' },
  { row: '领料仓库', open: fromList('领料申请', '新增领料单'), lookup: /\/getMaterialWarehouseDorpList$/, option: '一号工地库' },
  {
    row: '选择工区',
    open: (page) => top(page).getByTestId('quick-row').locator('[data-code="QualityProblem"]').click(),
    lookup: /\/getIdAndNameByProjectSectionId$/,
    option: '二号生产区',
  },
];

test.describe('a pick wheel opened before its options have come', () => {
  for (const item of cases) {
    test(`"${item.row}" shows them once they come`, async ({ page }) => {
      await login(page, 'demo', 'demo123', '华东预制构件厂');
      // Set before the form opens, because a lookup sent earlier would slip past the route.
      const release = await holdLookup(page, item.lookup);
      await item.open(page);
      const row = top(page).getByRole('button', { name: item.row, exact: true });
      await row.click();
      const wheel = page.locator('.adm-picker').last();
      await expect(wheel).toBeVisible();
      await expect(wheel.locator('.adm-picker-view-column-item')).toHaveCount(0);

      release();
      await expect(wheel.locator('.adm-picker-view-column-item', { hasText: item.option })).toHaveCount(1);
      await settledShot(page, '.tmp/review-wheels', item.row);
      await pickFromWheel(page, item.option);
      await expect(row).toContainText(item.option);
    });
  }
});
