/** Only the last moments of a drag count towards its speed at the release. */
const WINDOW_MS = 100;

interface Sample {
  readonly at: number;
  readonly t: number;
}

/** The speed of a drag along one axis when it is let go of, from the positions of its last moments. */
export class DragSpeed {
  private samples: Sample[];

  /** Starts at position `at` (pixels) at the event time `t` (milliseconds). */
  constructor(at: number, t: number) {
    this.samples = [{ at, t }];
  }

  add(at: number, t: number): void {
    this.samples = [...this.recent(t), { at, t }];
  }

  /** Pixels per second up to the release at `at` and `t`; 0 when the finger was held still before it. */
  at(at: number, t: number): number {
    const first = this.recent(t)[0];
    const elapsed = first === undefined ? 0 : t - first.t;
    return elapsed > 0 ? ((at - first.at) / elapsed) * 1000 : 0;
  }

  private recent(t: number): Sample[] {
    return this.samples.filter((s) => t - s.t <= WINDOW_MS);
  }
}
