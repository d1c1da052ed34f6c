/*
 * Checks how InFlight holds a key: a second run on a busy key gives false, other keys stay free,
 * and the key is released whether its work resolves or rejects.
 */
import { InFlight } from './in_flight';

describe('InFlight', () => {
  it('ignores a second start on the same thing until the first has ended, and lets others run', async () => {
    const flight = new InFlight<string>();
    // Set before run returns, since run calls its work, and the promise executor with it, ahead of
    // its first wait.
    let finish!: () => void;
    const first = flight.run('a', () => new Promise<void>((resolve) => (finish = resolve)));
    expect(flight.has('a')).toBe(true);
    expect(await flight.run('a', async () => undefined)).toBe(false);
    expect(await flight.run('b', async () => undefined)).toBe(true);
    finish();
    expect(await first).toBe(true);
    expect(flight.has('a')).toBe(false);
    expect(await flight.run('a', async () => undefined)).toBe(true);
  });

  it('ends a run that failed, so the next start goes', async () => {
    const flight = new InFlight<string>();
    await expect(flight.run('a', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(await flight.run('a', async () => undefined)).toBe(true);
  });
});
