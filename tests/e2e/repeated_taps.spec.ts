import { expect, test, type Locator, type Page } from './support/test';
import { openRoute, stackRoutes } from './support/app_nav';
import { top } from './support/form_steps';
import { pull, swipe } from './support/gestures';
import { login } from './support/login';

// Every write below is answered here, slowly, and counted: the shared demo data stays as the other
// journeys expect it, and a second write would still be on its way when the first answers.
const WRITE_MS = 400;
const TAPS = 10;

type Tap = 'mouse' | 'finger';

/** `TAPS` quick taps at the middle of the element, wherever a dialog or mask has come over it. */
async function tapRepeatedly(page: Page, target: Locator, how: Tap): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Sent without waiting for each to be handled: faster than a dialog can come up.
  const tap = () => (how === 'mouse' ? page.mouse.click(x, y) : page.touchscreen.tap(x, y));
  await Promise.all(Array.from({ length: TAPS }, tap));
}

/** Answers the write with `reply` after a while; resolves the count of writes sent so far. */
async function slowWrite(page: Page, path: RegExp, reply: unknown): Promise<() => number> {
  let sent = 0;
  await page.route(path, async (route) => {
    sent += 1;
    await new Promise((resolve) => setTimeout(resolve, WRITE_MS));
    await route.fulfill({ json: reply });
  });
  return () => sent;
}

const section = (page: Page, menu: string, route: string) => async () => {
  await top(page).getByText(menu, { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', route);
  await expect(top(page).getByTestId('paged-list').getByRole('button').first()).toBeVisible();
};

/** Pages the list on, by a pull at its end, to the older rows. */
async function secondPage(page: Page): Promise<void> {
  const list = top(page).getByTestId('paged-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await pull(await page.context().newCDPSession(page), list, 'up');
  await expect(list.getByTestId('paged-list-footer')).toHaveText('没有更多数据', { timeout: 5000 });
}

/** A spot check that is not submitted, opened on its record form, which then holds one sampled component. */
async function openSampledSpotCheck(page: Page): Promise<void> {
  await page.route(/\/getElementSpotCheckEx$/, async (route) => {
    const record = (await (await route.fetch()).json()) as Record<string, unknown>;
    const elementInfoVO = { id: 'C-P1-002', code: 'DHB-1-002', name: '叠合板' };
    await route.fulfill({ json: { ...record, elementSpotCheckInfoList: [{ id: 'sample-1', elementInfoVO, formJson: '[]' }] } });
  });
  await section(page, '质量核验', '/qualityVerification')();
  await top(page).getByTestId('spot-check-row').filter({ hasText: '未提交' }).first().getByText(/^CJ/).click();
  await expect(top(page)).toHaveAttribute('data-route', '/qualityForm');
  const box = await top(page).getByTestId('chosen-list').getByTestId('chosen-row').boundingBox();
  if (!box) throw new Error('no sampled component');
  await swipe(page, box.x + box.width - 20, box.x + 20, box.y + box.height / 2);
  await expect(top(page).getByTestId('chosen-list').getByRole('button', { name: '删除', exact: true })).toBeInViewport({ ratio: 1 });
}

// The seeded small-material requisition whose approval can start is an old one.
async function openStartableRequisitions(page: Page): Promise<void> {
  await section(page, '领料申请', '/materialRequisitionList')();
  await secondPage(page);
}

async function openRequisitionEntries(page: Page): Promise<void> {
  await openStartableRequisitions(page);
  // Small material whose approval can start: its entry list offers "发起审批" too.
  const card = top(page)
    .getByTestId('paged-list')
    .locator('[role="button"]')
    .filter({ has: page.getByRole('button', { name: '发起审批', exact: true }) })
    .filter({ hasText: '零星材料' })
    .first();
  await card.getByText(/^单据编号/).click();
  await expect(top(page)).toHaveAttribute('data-route', '/materialRequisitionDetailList');
  await expect(top(page).getByRole('button', { name: '删除', exact: true }).first()).toBeVisible();
}

interface ActionCase {
  name: string;
  /** From home to the screen that shows the action. */
  open: (page: Page) => Promise<void>;
  action: (page: Page) => Locator;
  /** The dialog's question and the button that goes on; null for an action without a dialog. */
  dialog: { question: string; button: string } | null;
  write: RegExp;
  reply: unknown;
  /** What else must hold once the taps are over. */
  after?: (page: Page) => Promise<void>;
}

const EMPTY_TEXT = { text: '' };

const cases: ActionCase[] = [
  {
    name: 'the spot-check list\'s "发起质量抽检"',
    open: (page) => section(page, '质量核验', '/qualityVerification')(),
    action: (page) => top(page).getByRole('button', { name: '发起质量抽检' }),
    dialog: { question: '确认发起核验吗？', button: '确定' },
    write: /\/saveElementSpotCheck$/,
    reply: { id: 'spot-new', checkNo: 'CJ209901', checkStatus: '0' },
    after: async (page) => {
      expect((await stackRoutes(page)).filter((route) => route === '/qualityForm')).toHaveLength(1);
    },
  },
  {
    name: 'the spot-check list\'s "删除"',
    open: (page) => section(page, '质量核验', '/qualityVerification')(),
    action: (page) => top(page).getByTestId('spot-check-row').filter({ hasText: '未提交' }).first().getByRole('button', { name: '删除', exact: true }),
    dialog: { question: '确认删除吗？', button: '确定' },
    write: /\/deleteElementSpotCheck$/,
    reply: EMPTY_TEXT,
  },
  {
    name: 'the spot-check record\'s swiped "删除"',
    open: openSampledSpotCheck,
    action: (page) => top(page).getByTestId('chosen-list').getByRole('button', { name: '删除', exact: true }),
    dialog: null,
    write: /\/deleteElementSpotCheckInfo$/,
    reply: EMPTY_TEXT,
  },
  {
    name: 'the receipt list\'s "删除"',
    open: (page) => section(page, '材料入库', '/materialWarehousing')(),
    action: (page) => top(page).getByTestId('paged-list').getByRole('button', { name: '删除', exact: true }).first(),
    dialog: { question: '确认删除吗？', button: '确定' },
    write: /\/deleteOmMaterialReceivedSheet$/,
    reply: {},
  },
  {
    name: 'the receipt entry list\'s "删除"',
    // The oldest seeded sheet, which holds entries, is not on the list's first page.
    open: async (page) => {
      await openRoute(page, '/materialWarehousingDetailList', { id: 'mrs-PS001-01' });
      await expect(top(page)).toHaveAttribute('data-route', '/materialWarehousingDetailList');
      await expect(top(page).getByRole('button', { name: '删除', exact: true }).first()).toBeVisible();
    },
    action: (page) => top(page).getByTestId('paged-list').getByRole('button', { name: '删除', exact: true }).first(),
    dialog: { question: '确认删除吗？', button: '确定' },
    write: /\/deleteOmMaterialReceivedEntry$/,
    reply: {},
  },
  {
    name: 'the requisition list\'s "删除"',
    open: (page) => section(page, '领料申请', '/materialRequisitionList')(),
    action: (page) => top(page).getByTestId('paged-list').getByRole('button', { name: '删除', exact: true }).first(),
    dialog: { question: '确认删除吗？', button: '确定' },
    write: /\/deleteOmMaterialRequisition(Accept)?$/,
    reply: {},
  },
  {
    name: 'the requisition list\'s "发起审批"',
    open: openStartableRequisitions,
    action: (page) => top(page).getByTestId('paged-list').getByRole('button', { name: '发起审批', exact: true }).first(),
    dialog: { question: '确认发起审批吗？', button: '确定' },
    write: /\/saveSubmitAccept$/,
    reply: {},
  },
  {
    name: 'the requisition entry list\'s "发起审批"',
    open: openRequisitionEntries,
    action: (page) => top(page).getByRole('button', { name: '发起审批', exact: true }),
    dialog: { question: '确认发起审批吗？', button: '确定' },
    write: /\/saveSubmitAccept$/,
    reply: {},
  },
  {
    name: 'the requisition entry list\'s "删除"',
    open: openRequisitionEntries,
    action: (page) => top(page).getByRole('button', { name: '删除', exact: true }).first(),
    dialog: { question: '确认删除吗？', button: '确定' },
    write: /\/deleteOmMatRequisitionEntry(Accept)?$/,
    reply: {},
  },
  {
    name: 'home\'s requisition approval',
    // The seeded running approval, not one another journey raises and decides meanwhile.
    open: async (page) => {
      await expect(top(page).getByTestId('task-list').getByText(/^领料单审批：LL\d{8}003$/)).toBeVisible();
    },
    action: (page) => top(page).getByTestId('task-list').getByText(/^领料单审批：LL\d{8}003$/),
    dialog: { question: '领料单审批？', button: '同意' },
    write: /\/saveAcceptMatRequisition$/,
    reply: EMPTY_TEXT,
  },
];

test.describe('repeated taps on a list action send its write once', () => {
  for (const how of ['mouse', 'finger'] as const) {
    for (const item of cases) {
      test(`${item.name}, tapped by ${how}`, async ({ page }) => {
        await login(page, 'demo', 'demo123', '华东预制构件厂');
        await item.open(page);
        const writes = await slowWrite(page, item.write, item.reply);
        const dialogs = item.dialog === null ? null : page.getByRole('dialog').filter({ hasText: item.dialog.question });

        await tapRepeatedly(page, item.action(page), how);
        if (dialogs !== null && item.dialog !== null) {
          await expect(dialogs.first()).toBeVisible();
          // Every tap that got through would have opened a dialog by now.
          await page.waitForTimeout(300);
          await expect(dialogs).toHaveCount(1);
          await tapRepeatedly(page, dialogs.getByRole('button', { name: item.dialog.button }), how);
        }
        await expect.poll(writes).toBe(1);
        // Long enough for a second write to have gone out and come back.
        await page.waitForTimeout(WRITE_MS * 3);
        expect(writes()).toBe(1);
        await item.after?.(page);
      });
    }
  }
});

test('a quick double tap on a submit keeps the dialog it opened', async ({ page }) => {
  await login(page, 'demo', 'demo123', '华东预制构件厂');
  await slowWrite(page, /\/saveElementSpotCheck$/, cases[0].reply);
  const submits = await slowWrite(page, /\/submitElementSpotCheck$/, EMPTY_TEXT);
  await section(page, '质量核验', '/qualityVerification')();
  await top(page).getByRole('button', { name: '发起质量抽检' }).click();
  await page.getByRole('dialog').filter({ hasText: '确认发起核验吗？' }).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('form-number')).toHaveText('任务单号:CJ209901(自动生成)');

  const box = await top(page).getByRole('button', { name: '确认提交' }).boundingBox();
  if (!box) throw new Error('no submit');
  // A finger's double tap: the second tap lands on the mask of the dialog the first has opened.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(150);
  await page.touchscreen.tap(x, y);
  const dialog = page.getByRole('dialog').filter({ hasText: '确认提交吗？' });
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByRole('button', { name: '确定' })).toBeVisible();
  await page.screenshot({ path: '.tmp/review-taps/double-tap-submit.png' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(submits).toBe(1);
});
