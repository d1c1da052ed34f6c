/**
 * What is under way, by what it acts on: a second start on the same thing is ignored until the
 * first has ended (a heart or star tapped again before its answer, a page's second send).
 */
export class InFlight<K> {
  private readonly running = new Set<K>();

  has(key: K): boolean {
    return this.running.has(key);
  }

  /** Runs `work` unless one for `key` runs already; false when it was ignored. */
  async run(key: K, work: () => Promise<void>): Promise<boolean> {
    if (this.running.has(key)) return false;
    this.running.add(key);
    try {
      await work();
    } finally {
      this.running.delete(key);
    }
    return true;
  }
}
