/*
 * Checks the app's navigation from the outside: that each entry of the route table opens a working
 * screen, and that going back removes one screen at a time. Each test opens the app afresh, pushes
 * routes by name, and then compares the top screen or the whole stack with what is expected. The
 * stack starts with the login route, so that entry stays at the bottom in the expected lists.
 */
import { expect, test } from './support/test';
import { expectTopRoute, openApp, openRoute, stackRoutes, tableRoutes, topScreen } from './support/app_nav';

/**
 * Tests are declared before a page exists to read the table from, so the count is fixed here. It
 * must change with the table, or the first test fails.
 */
const routeCount = 64;

test.describe('route table', () => {
  test('starts on the login route with the whole table', async ({ page }) => {
    await openApp(page);
    await expectTopRoute(page, '/loginPage');
    const routes = await tableRoutes(page);
    expect(routes).toHaveLength(routeCount);
    // A set drops duplicates: one name listed twice would give 63 here although the length is 64.
    expect(new Set(routes).size).toBe(routeCount);
  });

  for (let index = 0; index < routeCount; index += 1) {
    test(`route #${index + 1} opens its screen`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The spot-check form creates its record on opening and leaves when that fails; here it gets one.
      await page.route('**/velmar_elementSpotCheckHandler/saveElementSpotCheck', (r) => r.fulfill({ json: { id: 'S-1', checkNo: 'CJ1' } }));
      await openApp(page);
      const route = (await tableRoutes(page))[index];
      await openRoute(page, route);
      await expectTopRoute(page, route);
      const screen = topScreen(page);
      await expect(screen).not.toBeEmpty();
      // An error page is not empty either, so its two possible texts are ruled out separately.
      await expect(screen.getByText('页面不存在')).toHaveCount(0);
      await expect(screen.getByText('页面加载失败')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('an unknown route name shows a plain page', async ({ page }) => {
    await openApp(page);
    await openRoute(page, '/noSuchRoute');
    await expect(topScreen(page).getByText('页面不存在').first()).toBeVisible();
  });
});

test.describe('back key', () => {
  test('the browser back button and the bar arrow pop one screen at a time', async ({ page }) => {
    await openApp(page);
    await openRoute(page, '/me');
    await openRoute(page, '/selectCar');
    await expectTopRoute(page, '/selectCar');

    await page.evaluate(() => history.back());
    await expectTopRoute(page, '/me');
    await page.evaluate(() => history.back());
    await expectTopRoute(page, '/loginPage');
    expect(await stackRoutes(page)).toEqual(['/loginPage']);

    // After the pops the back key still works for newly opened screens.
    await openRoute(page, '/selectPerson');
    await expectTopRoute(page, '/selectPerson');
    await page.evaluate(() => history.back());
    await expectTopRoute(page, '/loginPage');

    await openRoute(page, '/me');
    await openRoute(page, '/transportationManagement', { id: 'T-1' });
    await page.screenshot({ path: '.tmp/shell-screen-frame.png' });
    await topScreen(page).locator('.adm-nav-bar-back').click();
    await expectTopRoute(page, '/me');
  });

  test('the splash replaces itself with login after 3 s and back does not return to it', async ({ page }) => {
    await openApp(page);
    await openRoute(page, '/me');
    await openRoute(page, '/splash');
    const image = topScreen(page).locator('img');
    await expect(image).toBeVisible();
    await page.screenshot({ path: '.tmp/shell-splash.png' });
    const box = await image.boundingBox();
    expect(box).toMatchObject({ width: 375, height: 812 });
    await expectTopRoute(page, '/loginPage');
    // The splash's own entry was swapped, not covered: login, me, splash became login, me, login.
    // One step back therefore lands on the me screen.
    expect(await stackRoutes(page)).toEqual(['/loginPage', '/me', '/loginPage']);
    await page.evaluate(() => history.back());
    await expectTopRoute(page, '/me');
  });
});
