/*
 * Drives the shared widgets in a real browser: the QR scanner, photo picker and gallery, loading
 * overlay and form rows. Most tests open a harness page and call the widgets through
 * `window.__widgets`, then check both the returned values and what the screen shows. The scanner
 * tests launch their own browser with a fake camera and must close it themselves. The scan button
 * test instead logs in to the app and visits its screens.
 */
import path from 'node:path';
import { expect, test, type Page } from './support/test';
import { PNG } from 'pngjs';
import { openRoute, topScreen } from './support/app_nav';
import { login } from './support/login';
import { launchWithQrCamera } from './support/qr_camera';
import { swipe } from './support/gestures';

const HARNESS = 'tests/e2e/harness/index.html';
/** A noisy PNG, so that resizing and compressing visibly shrink it. */
function noisyPhoto(name: string, width: number, height: number, seed: number) {
  const png = new PNG({ width, height });
  for (let i = 0; i < width * height; i += 1) {
    // The factors make neighbouring pixels differ and the remainder keeps each value within a
    // byte; the seed makes the files differ. Pixel 40 with seed 1 gets red 330 % 256 = 74, green 5
    // * 13 + 1 = 66 and blue 1240 % 256 = 216.
    png.data[i * 4] = (i * 7 + seed * 50) % 256;
    png.data[i * 4 + 1] = ((i >> 3) * 13 + seed) % 256;
    png.data[i * 4 + 2] = (i * 31) % 256;
    png.data[i * 4 + 3] = 255;
  }
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/**
 * The route is set before the page loads, so that even the first photo request is answered here.
 * Callers may use `window.__widgets` once this resolves, since it waits for the page's scripts to
 * set it.
 */
async function openHarness(page: Page): Promise<void> {
  // The stored photos of the harness are answered here; record the referrer they are asked with.
  await page.route('**/stored/*.png', (route) =>
    route.fulfill({ contentType: 'image/png', body: PNG.sync.write(new PNG({ width: 40, height: 40 })) }),
  );
  await page.goto(HARNESS);
  await page.waitForFunction(() => window.__widgets !== undefined);
}


test.describe('QR scanning through the camera', () => {
  // The expected `type` is the scanner's own and not always the number in the link: the equipment
  // code carries qrCodeType=3 and yields type 2.
  const codes = [
    {
      name: 'a component code of the current project, mode 3',
      text: 'https://plant.example.com/h5/#/component?source=tovin&type=1&projectId=P1&id=C-1001',
      mode: 3,
      expected: { type: 1, code: 'C-1001', projectId: 'P1', kind: 'component' },
    },
    {
      name: 'an equipment code of the current section, mode 2',
      text: 'https://plant.example.com/equip?qrCodeType=3&projectSectionId=S1&id=EQ-77',
      mode: 2,
      expected: { type: 2, code: 'EQ-77', kind: 'equipment' },
    },
  ];

  for (const code of codes) {
    test(code.name, async ({ baseURL }) => {
      const session = await launchWithQrCamera(code.text, baseURL!);
      try {
        await openHarness(session.page);
        // The mode goes in as an argument because the function runs in the page, where `code` does
        // not exist. The call resolves only when the scan has given its result.
        const result = await session.page.evaluate((mode) => window.__widgets!.scan(mode as 1 | 2 | 3), code.mode);
        expect(result).toEqual(code.expected);
        await expect(session.page.getByRole('dialog', { name: '扫描二维码' })).toHaveCount(0);
      } finally {
        await session.close();
      }
    });
  }

  test('cancel closes the camera view and gives nothing', async ({ baseURL }) => {
    const session = await launchWithQrCamera(null, baseURL!);
    try {
      await openHarness(session.page);
      // Not awaited yet: the test pattern holds no code, so the scan stays pending until the
      // cancel button below ends it.
      const scanning = session.page.evaluate(() => window.__widgets!.scan(1));
      const view = session.page.getByRole('dialog', { name: '扫描二维码' });
      await expect(view.getByRole('button', { name: '闪光灯开' })).toBeAttached();
      // Waits until the camera picture is playing, so that cancel is tried on a running scan and
      // not on one still starting.
      await expect(view.locator('video')).toHaveJSProperty('paused', false);
      await view.getByRole('button', { name: '取消' }).click();
      expect(await scanning).toBeNull();
      await expect(view).toHaveCount(0);
      await expect(session.page.getByText('二维码格式不正确！')).toHaveCount(0);
    } finally {
      await session.close();
    }
  });
});

/** The share of a PNG's pixels that are (near) white. */
function whiteShare(shot: Buffer): number {
  const png = PNG.sync.read(shot);
  let white = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    // The darkest channel decides, so a strong colour does not count: pure blue has a minimum of
    // 0, while 240, 240, 236 passes.
    if (Math.min(png.data[i], png.data[i + 1], png.data[i + 2]) >= 235) white += 1;
  }
  return white / (png.width * png.height);
}

test('every scan button draws its picture white on its blue', async ({ page }) => {
  // Only the last screen is opened with an argument; for the others it is undefined.
  const screens = [
    { route: '/addQuality', button: '扫码添加构件' },
    { route: '/addSafetyProblem', button: '扫码添加构件' },
    { route: '/equipmentProblemReport', button: '扫描设备二维码' },
    { route: '/storageManagement', button: '扫描库位' },
    { route: '/qualityForm', button: '扫描构件' },
    { route: '/addMaterialRequisitionDetail', argument: { docNumber: 'LY-1' }, button: '扫码添加构件' },
  ];
  await login(page, 'worker', 'worker123');
  for (const { route, argument, button } of screens) {
    await openRoute(page, route, argument);
    await expect(topScreen(page)).toHaveAttribute('data-route', route);
    const picture = topScreen(page).getByRole('button', { name: button }).locator('img');
    await expect(picture).toBeVisible();
    // A toast left on the screen could cover the picture and change its share of white, so it has
    // to be gone first.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
    // The picture's own shot scrolls it into view first.
    expect(whiteShare(await picture.screenshot()), route).toBeGreaterThan(0.1);
    // Keeps a picture of each screen to look at; '/addQuality' gives review-scan-addQuality.png.
    await page.screenshot({ path: path.resolve(`.tmp/review-scan${route.replace('/', '-')}.png`) });
  }
});

test.describe('photos', () => {
  test('picked photos are resized, compressed, shown, and open in a swipeable gallery', async ({ page }) => {
    // One photo too wide, one too tall and one already small enough, to cover each way the
    // resizing can go.
    const files = [noisyPhoto('wide.png', 2400, 1200, 1), noisyPhoto('tall.png', 900, 1800, 2), noisyPhoto('small.png', 600, 400, 3)];
    await openHarness(page);

    // The wait starts before the clicks, because an event fired before anyone listens would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加照片' }).click();
    await page.getByText('图片选择').click();
    await (await chooser).setFiles(files);

    const tiles = page.getByRole('img', { name: /^已选照片/ });
    await expect(tiles).toHaveCount(3);
    // A tile can be on the screen before its photo's size is known, so this polls until each width
    // is above 0. The count of three comes first, since `every` also holds for an empty list.
    await expect.poll(() => page.evaluate(() => window.__widgets!.pickedPhotos().every((photo) => photo.width > 0))).toBe(true);
    const picked = await page.evaluate(() => window.__widgets!.pickedPhotos());
    // Neither side may exceed 1000 and the proportions stay: 2400 × 1200 shrinks to 1000 × 500,
    // 900 × 1800 to 500 × 1000, and 600 × 400 is not enlarged. The order is that of the pick.
    expect(picked.map(({ path: name, type, width, height }) => ({ name, type, width, height }))).toEqual([
      { name: 'wide.jpg', type: 'image/jpeg', width: 1000, height: 500 },
      { name: 'tall.jpg', type: 'image/jpeg', width: 500, height: 1000 },
      { name: 'small.jpg', type: 'image/jpeg', width: 600, height: 400 },
    ]);

    await tiles.nth(1).click();
    const counter = page.getByText(/^\d+\/3$/);
    await expect(counter).toHaveText('2/3');
    await page.waitForTimeout(400); // let the fade-in finish for the picture
    await page.screenshot({ path: path.resolve('.tmp/widgets-gallery.png') });
    await swipe(page, 300, 60, 400);
    await expect(counter).toHaveText('3/3');
    // Past the last photo the gallery bounces back and keeps its counter.
    await swipe(page, 300, 60, 400);
    await expect(counter).toHaveText('3/3');
    // One swipe back must give 2/3, which also proves that the swipe past the end did not move the
    // gallery's position on unseen.
    await swipe(page, 60, 320, 400);
    await expect(counter).toHaveText('2/3');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(counter).toHaveCount(0);
    await expect(tiles).toHaveCount(3);
  });

  test('the gallery cuts a pick beyond the limit and says so', async ({ page }) => {
    // Seven files, one more than the limit of six; the index as seed makes them differ.
    const files = Array.from({ length: 7 }, (_, i) => noisyPhoto(`p${i}.png`, 300, 300, i));
    await openHarness(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加照片' }).click();
    await page.getByText('图片选择').click();
    await (await chooser).setFiles(files);
    await expect(page.getByText('照片最大可传6张')).toBeVisible();
    await expect(page.getByRole('img', { name: /^已选照片/ })).toHaveCount(6);
    // With six photos the grid is full, so the button for adding goes away.
    await expect(page.getByRole('button', { name: '添加照片' })).toHaveCount(0);
  });

  test('stored photos load without a referrer and open the gallery at the tapped one', async ({ page }) => {
    const referrers: string[] = [];
    // Listens before the harness opens, so that requests made during loading are recorded too. A
    // missing header is stored as an empty string.
    page.on('request', (request) => {
      if (request.url().includes('/stored/')) referrers.push(request.headers()['referer'] ?? '');
    });
    await openHarness(page);
    const stored = page.getByRole('img', { name: /^照片\d$/ });
    await expect(stored).toHaveCount(3);
    await stored.nth(2).scrollIntoViewIfNeeded();
    await stored.nth(2).click();
    await expect(page.getByText('3/3')).toBeVisible();
    // Without this the next check would pass even if no photo had been requested, as `every` is
    // true for an empty list.
    expect(referrers.length).toBeGreaterThan(0);
    expect(referrers.every((referrer) => referrer === '')).toBe(true);
  });
});

test.describe('loading overlay', () => {
  test('blocks taps while shown and lets them through once dismissed', async ({ page }) => {
    await openHarness(page);
    const row = page.getByRole('button', { name: '整改人' });
    // The position is taken up front and clicked with the raw mouse, because a locator's click
    // would wait for the overlay to stop covering the row instead of landing on it.
    const box = (await row.boundingBox())!;
    await page.evaluate(() => window.__widgets!.showLoading('提交中...', 30));
    await expect(page.getByRole('status')).toHaveText('提交中...');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(row).toContainText('请选择');
    await page.evaluate(() => window.__widgets!.dismissLoading());
    await expect(page.getByRole('status')).toBeHidden();
    // The same point again: now the tap reaches the row and fills in a name, so the earlier one
    // failed because of the overlay and not the position.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(row).toContainText('张三');
  });
});

test('a form built from the shared rows at 375 × 812', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: '生产线' }).click();
  const picker = page.locator('.adm-picker').last();
  await picker.locator('.adm-picker-view-column-item', { hasText: '二号生产线' }).tap();
  // The wheel has to settle on the tapped row before it is confirmed, or the old row could be
  // taken.
  await expect(picker.locator('.adm-picker-view-column-item-active', { hasText: '二号生产线' })).toBeVisible();
  await picker.getByText('确定').click();
  await expect(picker).toBeHidden();
  await expect(page.getByRole('button', { name: '生产线' })).toContainText('二号生产线');
  // Typed key by key, so that the field filters each one as it would for a user. Of '.5x67' the
  // letter and the third decimal are dropped and a leading zero is added, which leaves 0.56.
  await page.getByRole('textbox', { name: '数量' }).pressSequentially('.5x67');
  await expect(page.getByRole('textbox', { name: '数量' })).toHaveValue('0.56');
  await page.getByText('麻面').click();
  await page.screenshot({ path: path.resolve('.tmp/widgets-form.png') });
});
