import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

/** A small one-colour PNG, as a file chooser takes it. */
export function photo(name: string, rgb: [number, number, number]) {
  const png = new PNG({ width: 64, height: 48 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/** Picks the files through the visible screen's photo grid and its gallery choice. */
export async function pickPhotos(page: Page, files: ReturnType<typeof photo>[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.app-screen:visible').getByLabel('添加照片').click();
  await page.locator('.adm-action-sheet').getByText('图片选择').click();
  await (await chooser).setFiles(files);
}
