// A phone's JavaScript thread in miniature: tasks run one at a time in time order on a virtual
// clock, and each task's microtasks run before the next task starts, because every task enters
// the context through a script (the context drains its microtasks after each one).
import vm from 'node:vm';

type Task = { at: number; order: number; run: () => void; repeatMs?: number };

export class EventLoop {
  private readonly tasks = new Map<number, Task>();
  private nextId = 1;
  private order = 0;
  private readonly enter: vm.Script = new vm.Script('globalThis.__phoneCheckTask()');
  now = 0;
  /** Errors that escaped a task: on a phone, each reaches the global error handler. */
  readonly escaped: unknown[] = [];

  constructor(private readonly context: vm.Context) {}

  /** Queues `run` as a later task, never the current one. */
  later(run: () => void, delayMs = 0, repeatMs?: number): number {
    const id = this.nextId++;
    const delay = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
    this.tasks.set(id, { at: this.now + delay, order: this.order++, run, repeatMs });
    return id;
  }

  cancel(id: unknown): void {
    if (typeof id === 'number') this.tasks.delete(id);
  }

  /** Runs `run` as one task of the context, then its microtasks. */
  runTask(run: () => void): void {
    this.context.__phoneCheckTask = run;
    try {
      this.enter.runInContext(this.context);
    } catch (error) {
      this.escaped.push(error);
    }
  }

  /**
   * Runs every task due until the clock reaches `untilMs`. Between tasks the host's own loop
   * turns once, so it notices a promise left rejected with no handler when that task ends.
   */
  async runUntil(untilMs: number): Promise<void> {
    for (;;) {
      let nextId: number | undefined;
      let next: Task | undefined;
      for (const [id, task] of this.tasks) {
        if (
          next === undefined ||
          task.at < next.at ||
          (task.at === next.at && task.order < next.order)
        ) {
          next = task;
          nextId = id;
        }
      }
      if (next === undefined || nextId === undefined || next.at > untilMs) break;
      this.now = Math.max(this.now, next.at);
      if (next.repeatMs === undefined) this.tasks.delete(nextId);
      else Object.assign(next, { at: this.now + Math.max(next.repeatMs, 1), order: this.order++ });
      this.runTask(next.run);
      await new Promise((resolve) => setImmediate(resolve));
    }
    this.now = Math.max(this.now, untilMs);
  }
}
