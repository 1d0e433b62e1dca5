/*
 * Drives the dashboards in a browser and checks three things: which requests each choice sends,
 * that markup in server texts stays text, and that long data fits inside the charts. The first
 * test reads a running record of requests, while the other two replace chosen answers through
 * page.route before the dashboards open. Locators are looked up anew at each use, so one for cards
 * or charts goes on working after the drop-down has switched pages. Charts are hovered or measured
 * after data-drawn has turned true, and each test that watches the content policy reads its
 * findings at the end.
 */
import { expect, test, type Locator, type Page, type Request } from './support/test';
import { PNG } from 'pngjs';
import { watchCsp } from './support/csp';
import { settledShot, top } from './support/form_steps';
import { pull } from './support/gestures';
import { login, pickFromWheel } from './support/login';

// The demo back-end holds, for P001, 3 live orders and 18 finished ones (7 of them bridges), and 3 live
// day-plan tasks and 20 finished ones: the progress lists page at 15.

const shot = (page: Page, name: string) => settledShot(page, '.tmp/review-dashboards', name);

interface Sent {
  path: string;
  query: URLSearchParams;
}

/**
 * Call it before the page sends anything of interest, since the listener sees requests from then
 * on. An entry is added when a request goes out, not when it is answered, and holds the query
 * string but no body.
 */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/tovinservice/')) sent.push({ path: url.pathname, query: url.searchParams });
  });
  return sent;
}

/**
 * Gives the queries of one endpoint in sending order, as plain objects that toEqual can compare. A
 * parameter that occurs twice would keep its last value.
 */
const asked = (sent: Sent[], end: string) => sent.filter((s) => s.path.endsWith(end)).map((s) => Object.fromEntries(s.query));

async function openDashboards(page: Page): Promise<Locator> {
  await login(page, 'demo', 'demo123');
  await top(page).getByText('综合看板', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/comprehensiveData');
  return top(page);
}

// A chart binds its pointer handlers a moment after it first draws: a busy machine may miss one move.
async function hoverUntilShown(page: Page, tooltip: Locator, x: number, y: number): Promise<void> {
  await expect(async () => {
    // Two moves, so that the chart gets a fresh pointer event on each try even when the pointer
    // already rests on the point.
    await page.mouse.move(x - 2, y);
    await page.mouse.move(x, y);
    await expect(tooltip).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * The menu button carries the name of the page being shown, so the caller passes the current name
 * to find it, and the new name on the button proves the switch.
 */
async function choosePage(screen: Locator, current: string, name: string): Promise<void> {
  await screen.getByRole('button', { name: current }).click();
  await screen.getByRole('option', { name, exact: true }).click();
  await expect(screen.getByRole('button', { name })).toBeVisible();
}

const drawn = (screen: Locator) => screen.locator('[data-testid="chart-view"][data-drawn="true"]');
/**
 * The Swedish locale writes a date as year-month-day, the form the requests use. The day is taken
 * in local time, and localDay(7) on the 10th of a month gives the 3rd.
 */
const localDay = (daysBack = 0) => new Date(Date.now() - daysBack * 86_400_000).toLocaleDateString('sv');

test.describe('dashboards', () => {
  test('a manager reads the five pages, switches their choices and pages their lists', async ({ page }) => {
    test.setTimeout(120_000);
    const violations = await watchCsp(page);
    // Recording starts before login, so the first request of the opening page is in the list.
    const sent = recordRequests(page);
    const screen = await openDashboards(page);
    // The pull gestures further down need a DevTools session, which Playwright offers for Chromium
    // browsers.
    const cdp = await page.context().newCDPSession(page);

    // Daily indicators: today for all orders, by volume.
    await expect(drawn(screen)).toHaveCount(1);
    // The whole list is compared, not just its last entry, so an extra request already sent at
    // this point would show up.
    await expect.poll(() => asked(sent, '/orderInfo/getDailyData')).toEqual([{ projectId: 'P001', orderId: '-1', start: localDay(), end: localDay() }]);
    await expect(screen.getByTestId('daily-card').first()).toContainText('m³');
    await screen.getByRole('radio', { name: '近七日' }).click();
    await expect.poll(() => asked(sent, '/orderInfo/getDailyData').at(-1)).toMatchObject({ start: localDay(7), end: localDay() });
    await screen.getByText('全部项目').click();
    await pickFromWheel(page, '滨江综合管廊');
    await expect.poll(() => asked(sent, '/orderInfo/getDailyData').at(-1)).toMatchObject({ orderId: 'OR-P1-2', start: localDay(7) });
    // Taken after the order's request was seen. The count must stay the same through the unit
    // switch and the opening and closing of the menu, which shows that neither asks the server
    // again.
    const dailyCalls = asked(sent, '/orderInfo/getDailyData').length;
    await screen.getByLabel('数量(片)').check();
    await expect(screen.getByLabel('数量(片)')).toBeChecked();
    expect(asked(sent, '/orderInfo/getDailyData')).toHaveLength(dailyCalls);
    await page.waitForTimeout(1200);
    await shot(page, 'daily');

    // The drop-down over a page neither reloads nor resets it.
    await screen.getByRole('button', { name: '日常指标' }).click();
    await expect(screen.getByRole('option', { name: '日常指标' })).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'menu');
    await screen.getByTestId('page-menu-dim').click();
    await expect(screen.getByRole('option')).toHaveCount(0);
    // The unit picked before the menu opened is still checked, so the page beneath kept its state.
    await expect(screen.getByLabel('数量(片)')).toBeChecked();
    expect(asked(sent, '/orderInfo/getDailyData')).toHaveLength(dailyCalls);

    // Order progress: 15 cards, a pull-up appends the rest, a type reloads page 1.
    await choosePage(screen, '日常指标', '订单进度');
    const cards = screen.getByTestId('progress-card');
    // The first page holds 15 of the 21 orders, 3 live and 18 finished. The pull-up brings the
    // remaining 6.
    await expect(cards).toHaveCount(15);
    const list = screen.getByTestId('paged-list');
    // The list is moved to its end first, so that the upward pull starts where there is nothing
    // left to scroll.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await pull(cdp, list, 'up');
    await expect(cards).toHaveCount(21, { timeout: 5000 });
    await expect(list.getByTestId('paged-list-footer')).toHaveText('加载完成');
    await screen.getByText('全部类型').click();
    await pickFromWheel(page, '路桥工程');
    await expect(cards).toHaveCount(7);
    // Page and type of each request in order: the first page, the page added by the pull, then
    // page 1 again for the chosen type. Changing the type has to reset the page number, or the 7
    // bridges would be asked for from page 2 on.
    expect(asked(sent, '/orderInfo/getOrderChartData').map((q) => [q.page, q.type])).toEqual([['1', '-1'], ['2', '-1'], ['1', '3']]);
    const firstCard = cards.first();
    // A card starts folded with two state lines, and "展开" brings it to five.
    await expect(firstCard.getByTestId('state-line')).toHaveCount(2);
    await firstCard.getByRole('button', { name: '展开' }).click();
    await expect(firstCard.getByTestId('state-line')).toHaveCount(5);
    await shot(page, 'order-progress');

    // Task progress starts afresh and pages the same way.
    await choosePage(screen, '订单进度', '任务进度');
    // The same locator now finds the task cards. A count of 15 shows that neither the 7 bridge
    // orders nor the page reached before carried over.
    await expect(cards).toHaveCount(15);
    const tasks = screen.getByTestId('paged-list');
    await tasks.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await pull(cdp, tasks, 'up');
    // The 3 live and 20 finished tasks make 23, so the second page adds 8.
    await expect(cards).toHaveCount(23, { timeout: 5000 });
    await tasks.evaluate((el) => el.scrollTo(0, 0));
    await shot(page, 'task-progress');

    // Yard stock: the warehouse reloads the chart only; the list's unit reloads the list.
    await choosePage(screen, '任务进度', '堆场库存');
    await expect(drawn(screen)).toHaveCount(1);
    await expect(screen.getByTestId('warehouse-state')).toHaveCount(2);
    await expect.poll(() => asked(sent, '/warehouse/getChartData')).toEqual([{ projectId: 'P001', warehouseId: '-1', radioValueChart: '1' }]);
    // The chart and the list are loaded by separate requests, each with a unit parameter of its
    // own: radioValueChart for one, radioValueTable for the other.
    expect(asked(sent, '/warehouse/getWarehouseState')).toEqual([{ projectId: 'P001', radioValueTable: '1', page: '1', 'page-size': '15' }]);
    await screen.getByText('全部仓库').click();
    await pickFromWheel(page, '一号堆场');
    await expect.poll(() => asked(sent, '/warehouse/getChartData').at(-1)?.warehouseId).toBe('W001');
    // Checked after the chart's request for W001 was seen, so a list reload sent before that
    // request would already be counted.
    expect(asked(sent, '/warehouse/getWarehouseState')).toHaveLength(1);
    // The page has this radio twice, for the chart and for the list. The last one belongs to the
    // list, as the changed radioValueTable confirms.
    await screen.getByLabel('数量(片)').last().check();
    await expect.poll(() => asked(sent, '/warehouse/getWarehouseState').at(-1)?.radioValueTable).toBe('2');
    await page.waitForTimeout(1200);
    await shot(page, 'yard-stock');

    // Transport progress: the date view, then the first order's view with its own unit.
    await choosePage(screen, '堆场库存', '运输进度');
    await expect(drawn(screen)).toHaveCount(1);
    // This request goes out while the date view is still showing, so the order view's data is
    // asked for before its tab is opened.
    await expect.poll(() => asked(sent, '/transport/getTransportChartByOrder')).toEqual([
      { projectId: 'P001', radioValueTable: '1', orderName: '滨江花园一期住宅楼' },
    ]);
    expect(asked(sent, '/transport/getTransportChartByDate')).toEqual([{ projectId: 'P001', radioValueChart: '1', date: localDay() }]);
    await screen.getByLabel('数量(片)').check();
    await expect.poll(() => asked(sent, '/transport/getTransportChartByDate').at(-1)?.radioValueChart).toBe('2');
    await screen.getByRole('tab', { name: '订单维度' }).click();
    // The date view was just switched to pieces, yet the order view stands on volume: each view
    // keeps its own unit. Going back to the date tab finds pieces still checked.
    await expect(screen.getByLabel('方量(m³)')).toBeChecked();
    await expect(drawn(screen)).toHaveCount(2);
    // The figure comes before its label in the text, and the leading anchor keeps a count such as
    // 21 from matching.
    await expect(screen.getByTestId('transport-figure').first()).toHaveText(/^1运输单数/);
    await page.waitForTimeout(1200);
    await shot(page, 'transport-order');
    await screen.getByRole('tab', { name: '日期维度' }).click();
    await expect(screen.getByLabel('数量(片)')).toBeChecked();
    await page.waitForTimeout(1200);
    await shot(page, 'transport-date');

    expect(await violations()).toEqual([]);
  });

  test('server texts holding markup show as text in cards, axes and tooltips, and run nothing', async ({ page }) => {
    const violations = await watchCsp(page);
    // Both halves would leave a trace if the text were parsed as HTML: the image through its
    // failing load, the script by running. Each sets the same window property, which is read at
    // the end.
    const HOSTILE = '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>';
    // The trailing wildcard lets the pattern match with the query string attached.
    await page.route('**/tovinservice/api/orderInfo/getOrderChartData**', (route) =>
      route.fulfill({ json: [{ orderName: HOSTILE, schedule: 0.5, successVolume: HOSTILE }] }),
    );
    await page.route('**/tovinservice/api/transport/getTransportChartByDate**', (route) =>
      route.fulfill({
        json: { viewTransportCard: { transportNum: HOSTILE, volume: 1, quantity: 1 }, averageVolume: 1, data: [{ name: HOSTILE, value: 5 }] },
      }),
    );
    await page.route('**/tovinservice/api/orderInfo/getDailyData**', (route) =>
      route.fulfill({ json: { card: { successVolume: HOSTILE }, chart: [{ everyDate: HOSTILE, successVolume: 3, warehouseVolume: '2', transportVolume: 1 }] } }),
    );
    // The answers are replaced before this call because the daily page asks for its data as soon
    // as it opens.
    const screen = await openDashboards(page);
    // The page's own policy allows no eval: the chart library has to draw without it.
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-eval');

    // Daily: the card and the bar's tooltip.
    await expect(screen.getByTestId('daily-card').first()).toContainText(`${HOSTILE}m³`);
    await expect(drawn(screen)).toHaveCount(1);
    const chart = screen.getByTestId('chart-view');
    const box = await chart.boundingBox();
    if (!box) throw new Error('chart not on screen');
    // The filter also matches the divs around the tooltip, and last picks the one latest in
    // document order. Parsed markup would turn "onerror" into an attribute, so finding it as text
    // already proves the string was shown as written.
    const tooltip = screen.locator('[data-testid="chart-view"] div').filter({ hasText: 'onerror' }).last();
    // The replaced answer holds a single day, so the middle of the chart falls on its bar.
    await hoverUntilShown(page, tooltip, box.x + box.width / 2, box.y + box.height / 2);

    await choosePage(screen, '日常指标', '订单进度');
    await expect(screen.getByTestId('progress-card')).toContainText(HOSTILE);
    await expect(screen.getByTestId('progress-card')).toContainText('50.0%');

    await choosePage(screen, '订单进度', '运输进度');
    await expect(screen.getByTestId('transport-figure').first()).toContainText(HOSTILE);
    await expect(drawn(screen)).toHaveCount(1);
    const pie = await screen.getByTestId('chart-view').boundingBox();
    if (!pie) throw new Error('pie not on screen');
    // The ring, centred at 35% of the width, lies between half and seven tenths of the radius.
    const r = Math.min(pie.width, pie.height) / 2;
    const pieTip = screen.locator('[data-testid="chart-view"] div').filter({ hasText: 'onerror' }).last();
    // Aims at 0.6 of the radius, midway through the ring, to the right of its centre. In a box of
    // 340 by 300, r is 150 and the pointer lands 119 + 90 = 209 from the left edge. The data has
    // one slice, so the whole ring belongs to it.
    await hoverUntilShown(page, pieTip, pie.x + pie.width * 0.35 + r * 0.6, pie.y + pie.height / 2);

    // The property stays undefined if neither half ran. The checks below add that no such element
    // was created, and that the policy reported no blocked attempt either.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await expect(page.locator('.app-screen script')).toHaveCount(0);
    expect(await violations()).toEqual([]);
  });

  test('charts of long data keep every label, legend and tooltip inside their box at 375 wide', async ({ page }) => {
    test.setTimeout(90_000);
    const LONG = '预制混凝土叠合楼板（双向受力带桁架钢筋，长度超过六米的特殊规格）';
    // Days are padded to two digits, so day(0) ends in 01 and day(27) in 28, the last of the 28
    // points.
    const day = (i: number) => `2026-11-${String(i + 1).padStart(2, '0')}`;
    const month = Array.from({ length: 28 }, (_, i) => i);
    const points = month.map((i) => ({ createTime: day(i), volume: 987_654_321 + i, quantity: i }));
    // The names differ in their last digit alone, so searching a tooltip for LONG finds it
    // whichever slice is hovered.
    const pie = [1, 2, 3, 4, 5].map((i) => ({ name: `${LONG}${i}`, value: i }));
    const card = { viewTransportCard: { transportNum: 1, volume: 1, quantity: 1 }, averageVolume: 1 };
    await page.route('**/tovinservice/api/orderInfo/getDailyData**', (route) =>
      route.fulfill({
        json: {
          card: { successVolume: 1 },
          // Wide figures by volume, narrow ones by pieces.
          chart: month.map((i) => ({ everyDate: day(i), successVolume: 12_345_678_901_234 + i, warehouseVolume: 2, transportVolume: 1, successQuantity: i % 9 })),
        },
      }),
    );
    await page.route('**/tovinservice/api/warehouse/getChartData**', (route) => route.fulfill({ json: points }));
    await page.route('**/tovinservice/api/transport/getTransportChartByDate**', (route) => route.fulfill({ json: { ...card, data: pie } }));
    // The order view draws two charts from one answer: the pie from data and the line from
    // viewWarehouseChart.
    await page.route('**/tovinservice/api/transport/getTransportChartByOrder**', (route) =>
      route.fulfill({ json: { ...card, data: pie, viewWarehouseChart: points } }),
    );
    const screen = await openDashboards(page);

    /** Pixels that are not the chart's white background, along the outermost two rows and columns of its box. */
    const inkOnEdges = async (chart: Locator) => {
      // A label cut off by the chart's border leaves coloured pixels right at that border, so
      // counting them there finds clipping without knowing what the chart drew.
      const png = PNG.sync.read(await chart.screenshot());
      let ink = 0;
      for (let y = 0; y < png.height; y += 1) {
        for (let x = 0; x < png.width; x += 1) {
          const edge = x < 2 || y < 2 || x >= png.width - 2 || y >= png.height - 2;
          // The image data is one flat run of four bytes per pixel. In a picture 300 wide, the
          // pixel at x 1, y 2 starts at (600 + 1) * 4 = 2404.
          const at = (y * png.width + x) * 4;
          // The darkest of the three channels decides. Pure red has a 0 among them and counts as
          // ink, while a pale grey of 230 passes as background.
          if (edge && Math.min(png.data[at], png.data[at + 1], png.data[at + 2]) < 200) ink += 1;
        }
      }
      return ink;
    };
    /** Hovers the point and checks that the tooltip it brings stays inside the chart. */
    const tooltipInside = async (chart: Locator, x: number, y: number, text: string, name: string) => {
      // The caller gives x and y from the chart's top left corner, while the mouse needs page
      // coordinates, so the box's position is added.
      const box = (await chart.boundingBox())!;
      const tip = chart.locator('div').filter({ hasText: text }).last();
      await hoverUntilShown(page, tip, box.x + x, box.y + y);
      const tipBox = (await tip.boundingBox())!;
      await shot(page, name);
      // The left and right borders are checked, with one pixel allowed for rounding. Top and
      // bottom are not.
      expect(tipBox.x).toBeGreaterThanOrEqual(box.x - 1);
      expect(tipBox.x + tipBox.width).toBeLessThanOrEqual(box.x + box.width + 1);
      // Moves the pointer off the chart, so the tooltip does not stay up for the next screenshot
      // or pixel count.
      await page.mouse.move(0, 0);
    };
    const charts = screen.getByTestId('chart-view');

    await expect(drawn(screen)).toHaveCount(1);
    await page.waitForTimeout(1200);
    await shot(page, 'long-daily');
    expect(await inkOnEdges(charts.first()), 'daily').toBe(0);
    // Left of the middle: the tooltip of three wide figures is wider than the room right of the pointer.
    await tooltipInside(charts.first(), 170, 150, '2026-11-', 'long-daily-tooltip');
    await screen.getByLabel('数量(片)').check();
    await page.waitForTimeout(1200);
    await shot(page, 'long-daily-pieces');
    // The same 28 days with figures from 0 to 8, so the layout is checked with narrow axis labels
    // as well as very wide ones.
    expect(await inkOnEdges(charts.first()), 'daily by pieces').toBe(0);

    await choosePage(screen, '日常指标', '堆场库存');
    await expect(drawn(screen)).toHaveCount(1);
    await page.waitForTimeout(1200);
    await shot(page, 'long-yard');
    expect(await inkOnEdges(charts.first()), 'yard').toBe(0);

    await choosePage(screen, '堆场库存', '运输进度');
    await expect(drawn(screen)).toHaveCount(1);
    await page.waitForTimeout(1200);
    await shot(page, 'long-transport-date');
    expect(await inkOnEdges(charts.first()), 'transport pie').toBe(0);
    // The ring's left side.
    const ring = (await charts.first().boundingBox())!;
    const r = Math.min(ring.width, ring.height) / 2;
    // The mirror image of the right-hand point: in a box of 340 by 300 it lies 119 - 90 = 29 from
    // the left edge, where a long tooltip has little room on its left.
    await tooltipInside(charts.first(), ring.width * 0.35 - r * 0.6, ring.height / 2, LONG, 'long-pie-tooltip');

    await screen.getByRole('tab', { name: '订单维度' }).click();
    await expect(drawn(screen)).toHaveCount(2);
    await page.waitForTimeout(1200);
    await shot(page, 'long-transport-order');
    expect(await inkOnEdges(charts.first()), 'transport line').toBe(0);
    expect(await inkOnEdges(charts.last()), 'transport pie of the order').toBe(0);
  });
});

