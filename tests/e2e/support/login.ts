import { expect, type Page } from '@playwright/test';

/** Picks a row of the open bottom wheel by its text and confirms it. */
export async function pickFromWheel(page: Page, label: string): Promise<void> {
  const picker = page.locator('.adm-picker').last();
  await expect(picker).toBeVisible();
  // The whole row text, so that "周转材料" does not also match "非周转材料".
  const exact = new RegExp(`^\\s*${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  // The wheel lies under its accessibility layer, so the row gets the click directly.
  await picker.locator('.adm-picker-view-column-item', { hasText: exact }).dispatchEvent('click');
  // The wheel settles on the tapped row before "确定" reads it.
  await expect(picker.locator('.adm-picker-view-column-item-active', { hasText: exact })).toBeVisible();
  await picker.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect(picker).toBeHidden();
}

/** Types the credentials on the login screen and presses "登录"; nothing more. */
export async function submitLogin(page: Page, user: string, password: string): Promise<void> {
  const name = page.getByPlaceholder('请输入用户名');
  await expect(name).toBeVisible();
  await name.fill(user);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

/**
 * Opens the app, logs in and waits for home. An account with several projects gets the project
 * `project` (its full name) or, without one, the first project offered.
 */
export async function login(page: Page, user: string, password: string, project?: string): Promise<void> {
  await page.goto('/');
  await submitLogin(page, user, password);
  const home = page.locator('[data-route="/home"]');
  const choice = page.getByRole('dialog').filter({ hasText: '请选择工厂' });
  await expect(home.or(choice)).toBeVisible({ timeout: 15_000 });
  if (await choice.isVisible()) {
    await choice.getByRole('button', { name: '请选择' }).click();
    const wheel = page.locator('.adm-picker').last();
    const label = project ?? (await wheel.locator('.adm-picker-view-column-item').first().innerText());
    await pickFromWheel(page, label.trim());
    await choice.getByRole('button', { name: '确定' }).click();
  }
  await expect(home).toBeVisible({ timeout: 15_000 });
}
