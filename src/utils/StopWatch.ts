// A count-up stopwatch in milliseconds: start, stop and reset, like a hand-held one.
export class StopWatch {
  private startedAt: number | null = null;
  private carriedMs = 0;

  constructor(private readonly now: () => number = Date.now) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  /** Milliseconds counted since the last reset, including the running stretch. */
  get elapsedMs(): number {
    return this.carriedMs + (this.startedAt === null ? 0 : this.now() - this.startedAt);
  }

  /** Starts counting; a running watch keeps running. */
  start(): void {
    if (this.startedAt === null) this.startedAt = this.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.carriedMs += this.now() - this.startedAt;
    this.startedAt = null;
  }

  /** Back to 0; a running watch goes on counting from 0. */
  reset(): void {
    this.carriedMs = 0;
    if (this.startedAt !== null) this.startedAt = this.now();
  }
}
