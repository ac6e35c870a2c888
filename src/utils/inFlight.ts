// One run at a time for a tap that writes money, an order or a record: a tap while a run is in
// flight does nothing. The flag is a plain field, not React state, so two taps inside one frame
// cannot both see "idle"; `onChange` lets the page show the busy state.
export class InFlight {
  private running = false;

  constructor(private readonly onChange: (isRunning: boolean) => void = () => undefined) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs `work` unless a run is in flight; false (at once) for a tap that was ignored. */
  run = async (work: () => Promise<unknown>): Promise<boolean> => {
    if (this.running) return false;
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
