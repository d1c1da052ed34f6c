const IDLE_WAIT_MS = 2000;

/**
 * Runs `tasks` one after the other, `delayMs` after the call and then each once the browser is idle
 * (or after `maxWaitMs` at most; browsers without idle callbacks wait a moment). Returns a stop for
 * the tasks not yet begun.
 */
export function whenIdle(tasks: readonly (() => Promise<void>)[], delayMs: number, maxWaitMs = IDLE_WAIT_MS): () => void {
  let stopped = false;
  let cancel = (): void => undefined;
  const next = (i: number): void => {
    if (stopped || i >= tasks.length) return;
    const run = (): void => {
      if (!stopped) void tasks[i]().finally(() => next(i + 1));
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: maxWaitMs });
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(run, 200);
      cancel = () => clearTimeout(id);
    }
  };
  const start = setTimeout(() => next(0), delayMs);
  cancel = () => clearTimeout(start);
  return () => {
    stopped = true;
    cancel();
  };
}
