import type { Page } from '@playwright/test';

/**
 * Presses the system back button the way the phone app's shell does: the
 * "ionBackButton" event collects handlers and the highest priority runs (the
 * latest registered wins a tie). Browsers have no such button of their own.
 */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; id: number; handler: (next: () => void) => unknown }[] = [];
    let id = 0;
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, id: id++, handler }) },
      }),
    );
    const next = () => {
      if (handlers.length === 0) return;
      const chosen = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
      handlers.splice(handlers.indexOf(chosen), 1);
      chosen.handler(next);
    };
    next();
  });
}
