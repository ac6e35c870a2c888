// One run at a time for a tap that writes money, an order or a record: a tap while a run is in
// flight does nothing. The flag is a plain field, not React state, so two taps inside one frame
// cannot both see "idle"; `onChange` lets the page show the busy state.

/**
 * How long after a press its control stays deaf (besides while the press's run is in flight).
 * The presses of a burst, a double click or a key struck again and again, come within a few
 * tens of milliseconds of each other, before the state the first one changed can be read; a
 * deliberate press on the new state comes later.
 */
export const TAP_SETTLE_MS = 120;

export class InFlight {
  private running = false;
  private quietUntil = 0;

  /** `settleMs`: how long after a tap further taps are ignored, even once its run has ended. */
  constructor(
    private readonly onChange: (isRunning: boolean) => void = () => undefined,
    private readonly settleMs = 0,
  ) {}

  /** True while a run is in flight, and in the settling time after its tap. */
  get isRunning(): boolean {
    return this.running || Date.now() < this.quietUntil;
  }

  /** Runs `work` unless a run is in flight; false (at once) for a tap that was ignored. */
  run = async (work: () => unknown): Promise<boolean> => {
    // Each tap of a burst, taken or not, keeps the control deaf a while longer.
    const quietUntil = Date.now() + this.settleMs;
    if (this.isRunning) {
      this.quietUntil = Math.max(this.quietUntil, quietUntil);
      return false;
    }
    this.quietUntil = quietUntil;
    this.set(true);
    try {
      await work();
    } finally {
      this.set(false);
    }
    return true;
  };

  private set(isRunning: boolean): void {
    this.running = isRunning;
    this.onChange(isRunning);
  }
}
