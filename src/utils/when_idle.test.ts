/*
 * Checks the timing and order of whenIdle on fake timers, with tasks that end only when a test
 * settles them. Starts and ends go into one log, so an overlap or a late start shows as a wrong
 * sequence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when_idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Tasks that record their start and end when their promise is settled by hand. */
  function tasks(n: number) {
    const log: string[] = [];
    // Filled as tasks start, so finish[i] exists only once the timers have reached task i.
    const finish: (() => void)[] = [];
    const list = Array.from({ length: n }, (_, i) => () => {
      log.push(`start ${i}`);
      return new Promise<void>((resolve) => finish.push(() => (log.push(`end ${i}`), resolve())));
    });
    return { log, finish, list };
  }

  for (const idleCallbacks of [false, true]) {
    it(`waits the delay, then runs one task at a time in order (${idleCallbacks ? 'with' : 'without'} idle callbacks)`, async () => {
      vi.useFakeTimers();
      if (idleCallbacks) {
        vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 50));
        vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
      } else {
        // Without a function here whenIdle falls back to its 200 ms timer.
        vi.stubGlobal('requestIdleCallback', undefined);
      }
      const { log, finish, list } = tasks(2);
      whenIdle(list, 1000);
      await vi.advanceTimersByTimeAsync(999);
      expect(log).toEqual([]);
      // Now at 1999 ms: task 0 began at 1050 with idle callbacks or 1200 without, and task 1 waits
      // for its end.
      await vi.advanceTimersByTimeAsync(1000);
      expect(log).toEqual(['start 0']);
      finish[0]();
      await vi.advanceTimersByTimeAsync(1000);
      expect(log).toEqual(['start 0', 'end 0', 'start 1']);
    });
  }

  it('starts nothing more once stopped, during the delay or between tasks', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const early = tasks(1);
    whenIdle(early.list, 1000)();
    await vi.advanceTimersByTimeAsync(5000);
    expect(early.log).toEqual([]);

    const late = tasks(2);
    const stop = whenIdle(late.list, 0);
    await vi.advanceTimersByTimeAsync(500);
    stop();
    // The stop leaves running task 0 alone: it still logs its end, but next(1) then returns at
    // once.
    late.finish[0]();
    await vi.advanceTimersByTimeAsync(5000);
    expect(late.log).toEqual(['start 0', 'end 0']);
  });
});
