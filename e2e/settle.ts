import type { Page } from '@playwright/test';

/**
 * Waits until every finite animation and transition on the page has run out (a page sliding in, a
 * toast fading in), so that a measurement or a contrast scan sees what the member sees at rest.
 * Endless ones (spinners) are left running.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let round = 0; round < 20; round++) {
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      if (running.length === 0) return;
      // One may end by being cancelled (a page closed mid-way); either way it is over.
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}
