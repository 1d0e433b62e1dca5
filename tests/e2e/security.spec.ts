/*
 * Checks in a real browser that the app's Content-Security-Policy is delivered and enforced, and
 * that a form posted from elsewhere cannot write with a logged-in user's session. Refusals are
 * gathered through watchCsp, which has to be called before the first navigation because its
 * listener is installed by an init script. The list it returns keeps growing, so violation-free
 * journeys are asserted before anything is refused on purpose. Forged posts are judged by their
 * status and by reading the record back.
 */
import { expect, test, type Page } from './support/test';
import { watchCsp } from './support/csp';
import { top } from './support/form_steps';
import { login } from './support/login';

const FORGED = '伪造的保养记录';

test.describe('security', () => {
  test('the page carries its policy, and the server sends it with the other security headers', async ({ page }) => {
    const answer = await page.goto('/');
    const headers = answer?.headers() ?? {};
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("script-src 'self'");
    expect(meta).not.toContain('unsafe-eval');
    // The hash has to be followed directly by a semicolon, so one more source behind it, such as
    // 'unsafe-inline', fails the match.
    expect(meta).toMatch(/style-src 'self' 'sha256-[\w+/]+={0,2}';/);
    expect(meta).toMatch(/img-src 'self' data: blob:/);
    expect(meta).toMatch(/media-src [^;]*mediastream:/);
    // Header and meta policy must be the same text; frame-ancestors is added by header alone
    // because browsers ignore it in a meta element.
    expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });

  test('the policy refuses inline script and foreign styles, and the screens run without a violation', async ({ page, cspViolations }) => {
    const violations = await watchCsp(page);
    await page.goto('/');
    // The page's own inline style is admitted by its hash.
    await expect(page.locator('.login-backdrop').first()).toHaveCSS('background-image', /linear-gradient/);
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
      // An inline script runs synchronously when it is appended, so reading the flag in the same
      // call is enough to tell whether it ran.
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.body.append(script);
      return (window as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(async () => (await violations()).length).toBeGreaterThan(0);
    expect((await violations()).every((v) => v.includes('inline'))).toBe(true);

    // A style element the page did not come with is refused too.
    const before = (await violations()).length;
    const styled = await page.evaluate(() => {
      const style = document.createElement('style');
      style.textContent = 'body { outline: 7px solid red; }';
      document.head.append(style);
      return getComputedStyle(document.body).outlineWidth;
    });
    expect(styled).not.toBe('7px');
    // Earlier refusals stay in the list, so the slice looks at new ones: with 2 reports so far, it
    // starts at index 2.
    await expect.poll(async () => (await violations()).slice(before).some((v) => v.includes('style-src'))).toBe(true);
    // The round trip inside violations() lets outstanding reports arrive before the array is
    // emptied; a late one would otherwise land after the reset.
    await violations();
    // These refusals were the point: the check after each journey has nothing to find.
    cspViolations.length = 0;
  });

  test('the widgets page runs without a violation', async ({ page }) => {
    const violations = await watchCsp(page);
    await page.goto('tests/e2e/harness/index.html');
    await expect(page.locator('body')).not.toBeEmpty();
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);
  });

  // Pages that post a maintenance record for equipment eq-1 with the logged-in user's cookie, if the browser sends it.
  const senders = [
    {
      name: 'another site',
      open: async (attacker: Page, form: string) => attacker.setContent(form),
    },
    {
      // SameSite=Strict lets the cookie travel here: the port is not part of the site.
      name: 'another origin of the same site',
      open: async (attacker: Page, form: string, baseURL: string) => {
        const other = new URL(baseURL);
        // The next port gives a new origin on the same host, as 4173 would become 4174. baseURL
        // has to name its port: URL.port is '' for a default one, which would yield 1.
        other.port = String(Number(other.port) + 1);
        await attacker.route(`${other.origin}/**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: form }));
        await attacker.goto(`${other.origin}/`);
      },
    },
  ];
  for (const { name, open } of senders) {
    test(`a form posted from ${name} cannot act on the user's session`, async ({ page, baseURL }) => {
      await login(page, 'demo', 'demo123', '华东预制构件厂');
      const target = `${baseURL}bim/irest/base/velmar_equipmentMaintainRecordHandler/saveEquipmentMaintainRecord`;
      const item = JSON.stringify({ machineId: 'eq-1', maintenanceType: '1', maintenanceContent: FORGED });
      // A tab of the same context shares the cookie jar that login filled; another context would
      // have no cookie to send.
      const attacker = await page.context().newPage();
      await open(
        attacker,
        `<form method="post" action="${target}">
          <input name="item" value="${item.replace(/"/g, '&quot;')}"><input name="fileList" value="[]"><button>go</button>
        </form>`,
        baseURL ?? '',
      );
      // Registered before the click, or a quick answer could be missed.
      const answer = attacker.waitForResponse((r) => r.url() === target);
      await attacker.getByRole('button', { name: 'go' }).click();
      expect((await answer).status()).toBe(401);
      // Not closed here: in a full parallel run its close stalled until the time-out; the context closes it.

      const stored = await page.evaluate(async () => {
        const reply = await fetch('bim/irest/base/velmar_machineEquipmentInfoHandler/getMachineEquipmentInfoExById', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'id=eq-1',
        });
        return JSON.stringify(await reply.json());
      });
      // Shows that the reply really holds the equipment's records; an error answer would lack the
      // forged text too.
      expect(stored).toContain('records');
      expect(stored).not.toContain(FORGED);
    });
  }
});
