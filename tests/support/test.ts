import { expect, test as base } from '@playwright/test';

/**
 * The journeys' `test`: any uncaught error or unhandled promise rejection in the page fails the
 * journey that caused it, whatever else it checks.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      await page.addInitScript(() => {
        window.addEventListener('unhandledrejection', (event) => {
          const reason = event.reason as { message?: unknown } | undefined;
          console.error(`__unhandledrejection__ ${String(reason?.message ?? reason)}`);
        });
      });
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().startsWith('__unhandledrejection__')) errors.push(message.text());
      });
      await use(errors);
      expect(errors, 'errors raised in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
