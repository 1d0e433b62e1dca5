import { expect, test } from './support/test';
import { PNG } from 'pngjs';
import { openRoute } from './support/app_nav';
import { confirmSubmit, toast, top } from './support/form_steps';
import { login } from './support/login';
import { pickPhotos } from './support/photos';

/** A photo of seeded noise: it stays large after the picker's JPEG compression. */
function noisePhoto(name: string, size: number) {
  const png = new PNG({ width: size, height: size });
  let seed = 12345;
  for (let i = 0; i < png.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    png.data.set([seed & 255, (seed >> 8) & 255, (seed >> 16) & 255, 255], i);
  }
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

// About 17 s for one photo at 24 KB/s.
test('a slow photo upload that keeps moving is not cut off by the answer limit', async ({ page }) => {
  test.setTimeout(90_000);
  await login(page, 'worker', 'worker123');
  await openRoute(page, '/addQualityStatus', { compDetail: { id: 'C-P1-002', state: 1 }, type: 2 });
  await expect(top(page)).toHaveAttribute('data-route', '/addQualityStatus');
  await pickPhotos(page, [noisePhoto('noise.png', 1000)]);
  await expect(top(page).getByTestId('photo-heading')).toHaveText('照片(1/6)');

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 24 * 1024 });

  const upload = page.waitForRequest((r) => r.url().includes('attachments/upload/batch'));
  await confirmSubmit(page, '确定提交');
  const started = Date.now();
  const answered = await (await upload).response();
  // The link is slow enough for the upload to outlast the 15 s answer limit: that limit must not cut it.
  expect(Date.now() - started).toBeGreaterThan(15_000);
  expect(answered?.status()).toBe(200);
  await expect(toast(page, '提交完成')).toBeVisible({ timeout: 15_000 });
  await expect(toast(page, '返回数据错误')).toHaveCount(0);
});
