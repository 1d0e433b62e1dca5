import type { BrowserContext, Page } from '@playwright/test';

declare global {
  interface Window {
    __reportCspViolation?: (text: string) => void;
  }
}

const sinks = new WeakMap<BrowserContext, string[][]>();

/**
 * Records every Content-Security-Policy violation of the pages of `context` into `sink`, from their
 * first script on, as the page's own events and as the browser's console reports them (eval in a
 * library, or a refusal inside a worker).
 */
export async function recordCspViolations(context: BrowserContext, sink: string[]): Promise<void> {
  const known = sinks.get(context);
  if (known) {
    known.push(sink);
    return;
  }
  const all = [sink];
  sinks.set(context, all);
  const report = (text: string) => all.forEach((s) => s.push(text));
  context.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) report(message.text());
  });
  await context.exposeBinding('__reportCspViolation', ({ page }, text: string) => report(`${page.url()}: ${text}`));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__reportCspViolation?.(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`);
    });
  });
}

/** Starts recording the violations of the page's browser context; the returned function lists them so far. */
export async function watchCsp(page: Page): Promise<() => Promise<string[]>> {
  const seen: string[] = [];
  await recordCspViolations(page.context(), seen);
  return async () => {
    // A round trip to the page first: what it reported before has then arrived.
    await page.evaluate(() => undefined).catch(() => {});
    return [...seen];
  };
}
