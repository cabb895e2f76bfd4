import { expect, test as base } from '@playwright/test';

/**
 * The journeys' `test`: any uncaught error, unhandled promise rejection or breach of the content
 * security policy in the page fails the journey that caused it, whatever else it checks.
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
        // Whatever the page's content security policy blocks fails the journey too.
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`__cspviolation__ ${event.effectiveDirective} ${event.blockedURI}`);
        });
      });
      page.on('console', (message) => {
        const text = message.text();
        if (message.type() === 'error' && (text.startsWith('__unhandledrejection__') || text.startsWith('__cspviolation__'))) errors.push(text);
      });
      await use(errors);
      expect(errors, 'errors raised in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
