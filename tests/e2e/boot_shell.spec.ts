/*
 * Compares what the page paints without JavaScript with what the running app shows. One test
 * measures the logo images in both states and expects equal boxes, the other reads computed
 * colours from the painted shell and matches them to AppColors. A change to the shell's markup or
 * to the login screen therefore has to be made on both sides.
 */
import { expect, test, type Browser, type Page } from './support/test';
import { AppColors } from '../../src/common/theme';

type Box = { x: number; y: number; width: number; height: number };

async function logoBoxes(page: Page, selector: string): Promise<Box[]> {
  const images = page.locator(selector);
  // This waits for both images, since evaluateAll takes whatever matches at that moment.
  await expect(images).toHaveCount(2);
  return images.evaluateAll((nodes) =>
    nodes.map((node) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
}

/**
 * The viewport is fixed so that both contexts lay out at the same size and their boxes can be
 * compared.
 */
async function pageWithScript(browser: Browser, javaScriptEnabled: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, javaScriptEnabled });
  return context.newPage();
}

test('the page paints the login backdrop and logo before the code runs, where the login screen draws them', async ({ browser }) => {
  const before = await pageWithScript(browser, false);
  await before.goto('/');
  const shell = await logoBoxes(before, '.boot-shell img');

  const after = await pageWithScript(browser, true);
  await after.goto('/');
  await expect(after.getByPlaceholder('请输入用户名')).toBeVisible();
  // The first render replaced the painted copy.
  await expect(after.locator('.boot-shell')).toHaveCount(0);
  const screen = await logoBoxes(after, '[data-route="/loginPage"] img');

  expect(shell).toEqual(screen);
});

/** `#rrggbb` as the browser writes a computed colour. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

test('the page paints the backdrop and the app background in the theme colours before the code runs', async ({ browser }) => {
  const page = await pageWithScript(browser, false);
  await page.goto('/');
  const painted = await page.locator('.boot-shell').evaluate((shell) => ({
    backdrop: getComputedStyle(shell).backgroundImage,
    body: getComputedStyle(document.body).backgroundColor,
  }));
  // Computed styles give colours in rgb form, so the theme's hex values are converted first:
  // #ff8000 becomes rgb(255, 128, 0).
  expect(painted).toEqual({
    backdrop: `linear-gradient(${rgb(AppColors.loginTop)} 0%, ${rgb(AppColors.loginMiddle)} 60%, ${rgb(AppColors.loginBottom)} 100%)`,
    body: rgb(AppColors.lightPage),
  });
});
