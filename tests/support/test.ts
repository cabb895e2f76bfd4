import { expect, test as base } from '@playwright/test';
import { simulator } from './simulator';
import { DEFAULT_TODAY, noonOf, pinDay } from './today';

/**
 * The journeys' `test`: any uncaught error, unhandled promise rejection or breach of the content
 * security policy in the page fails the journey that caused it, whatever else it checks. Every
 * journey runs on one day, whatever the machine's: `today` (YYYY-MM-DD, `test.use` changes it)
 * pins the browser's clock and the simulator's seeds; the clock runs on from noon of that day.
 */
export const test = base.extend<{ today: string; pinnedClock: void; pageErrors: string[] }>({
  today: [DEFAULT_TODAY, { option: true }],
  pinnedClock: [
    async ({ page, request, today }, use) => {
      pinDay(today);
      await page.clock.install({ time: noonOf(today) });
      await simulator(request).reset();
      await use();
      pinDay(DEFAULT_TODAY);
    },
    { auto: true },
  ],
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
