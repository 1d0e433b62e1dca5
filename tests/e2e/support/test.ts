// Journeys take `test` from here instead of '@playwright/test': every page of a journey is watched for
// Content-Security-Policy violations, and a journey during which one happened fails.
import { test as base, expect, type BrowserContext } from '@playwright/test';
import { recordCspViolations } from './csp';

export * from '@playwright/test';

// The violations of the worker's current test, fed also by the browsers a journey launches itself.
const current: string[] = [];

/** Adds a browser context that the test opened itself to the ones the check watches. */
export function watchForTheCheck(context: BrowserContext): Promise<void> {
  return recordCspViolations(context, current);
}

export const test = base.extend<{ cspViolations: string[] }>({
  cspViolations: [
    async ({ context }, use) => {
      current.length = 0;
      await watchForTheCheck(context);
      await use(current);
      for (const page of context.pages()) await page.evaluate(() => undefined).catch(() => {});
      expect(current, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
