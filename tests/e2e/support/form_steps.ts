import { expect, type Page } from '@playwright/test';

/** The one visible screen. */
export const top = (page: Page) => page.locator('.app-screen:visible');

export const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/** A screenshot into `dir` once the toasts, dialogs and sheets of the previous step have gone. */
export async function settledShot(page: Page, dir: string, name: string): Promise<void> {
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await expect(page.locator('.adm-dialog-body')).toHaveCount(0);
  await expect(page.locator('.adm-action-sheet')).toHaveCount(0);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** Presses the button and confirms the "注意" dialog that asks `question`. */
export async function confirmSubmit(page: Page, button: string, question = '确认提交吗？'): Promise<void> {
  await top(page).getByRole('button', { name: button }).click();
  const dialog = page.locator('.adm-dialog', { hasText: question });
  await expect(dialog.getByText('注意')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
}
