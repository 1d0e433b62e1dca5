import { expect, test } from '@playwright/test';
import { watchCsp } from './support/csp';
import { top } from './support/form_steps';
import { login } from './support/login';

test.describe('security', () => {
  test('the page carries its policy, and the server sends it with the other security headers', async ({ page }) => {
    const answer = await page.goto('/');
    const headers = answer?.headers() ?? {};
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("script-src 'self'");
    expect(meta).not.toContain('unsafe-eval');
    expect(meta).toMatch(/img-src 'self' data: blob:/);
    expect(meta).toMatch(/media-src [^;]*mediastream:/);
    expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });

  test('the policy refuses inline script, and the screens run without a violation', async ({ page }) => {
    const violations = await watchCsp(page);
    await login(page, 'demo', 'demo123', '华东预制构件厂');
    await top(page).getByRole('button', { name: '我的' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/me');
    await page.goBack();
    await top(page).locator('[data-code="ProductManage"]').click();
    await expect(top(page)).toHaveAttribute('data-route', '/productionManagement');
    await expect(top(page).getByTestId('paged-list')).toBeVisible();
    expect(await violations()).toEqual([]);

    // The watcher sees what the policy refuses.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.body.append(script);
      return (window as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(async () => (await violations()).length).toBeGreaterThan(0);
    expect((await violations()).every((v) => v.includes('inline'))).toBe(true);
  });

  test('the widgets page runs without a violation', async ({ page }) => {
    const violations = await watchCsp(page);
    await page.goto('tests/e2e/harness/index.html');
    await expect(page.locator('body')).not.toBeEmpty();
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);
  });

  test("a form posted from another site cannot act on the user's session", async ({ page, baseURL }) => {
    await login(page, 'demo', 'demo123', '华东预制构件厂');
    const attacker = await page.context().newPage();
    await attacker.setContent(`
      <form method="post" action="${baseURL}portal/irest/base/loginHandler/loginAsProject">
        <input name="projectId" value="P002"><button>go</button>
      </form>`);
    const answer = attacker.waitForResponse((r) => r.url().includes('loginAsProject'));
    await attacker.getByRole('button', { name: 'go' }).click();
    expect((await answer).status()).toBe(401);
    // Not closed here: in a full parallel run its close stalled until the time-out; the context closes it.
  });
});
