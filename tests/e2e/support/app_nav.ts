import { expect, type Page } from '@playwright/test';

interface AppNavHook {
  nav: {
    open(route: string, argument?: unknown): Promise<unknown>;
    back(result?: unknown): void;
    routes(): Array<string | null>;
    snapshot(): ReadonlyArray<{ argument: unknown }>;
  };
  routes: string[];
}

declare global {
  interface Window {
    __appNav?: AppNavHook;
  }
}

/** Loads the app (an e2e-mode build) and waits until its navigator hook is there. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__appNav !== undefined);
}

/** Route names of the app's table, in table order. */
export function tableRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__appNav?.routes ?? []);
}

/** Opens a route on top of the stack, as a screen would. */
export async function openRoute(page: Page, route: string, argument?: unknown): Promise<void> {
  await page.evaluate(([name, value]) => void window.__appNav?.nav.open(name as string, value), [route, argument] as const);
}

/** The stack's route names, bottom first (null for the gallery). */
export function stackRoutes(page: Page): Promise<Array<string | null>> {
  return page.evaluate(() => window.__appNav?.nav.routes() ?? []);
}

/** The argument the top screen was opened with. */
export function topArgument(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__appNav?.nav.snapshot().at(-1)?.argument);
}

/** The one visible screen. */
export function topScreen(page: Page) {
  return page.locator('.app-screen:visible');
}

export async function expectTopRoute(page: Page, route: string): Promise<void> {
  await expect(topScreen(page)).toHaveCount(1);
  await expect(topScreen(page)).toHaveAttribute('data-route', route);
}
