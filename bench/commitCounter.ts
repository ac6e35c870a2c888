// Counts React's commits and component renders in a page, through the developer tools' hook that
// React DOM reports every commit to, also in a production build; and notes the long tasks (50 ms
// and more) the browser reports. Installed before the app's first script.
import type { Page } from '@playwright/test';

export type RenderCounts = {
  commits: number;
  renders: number;
  /** The most components one commit rendered. */
  largestCommit: number;
  components: number;
  /** The longest task since the last reset (and begun before `until`), in ms; 0 when none took 50 ms. */
  longestTask: number;
};

// A component rendered in a commit when its fiber is new or did work; a subtree whose parent
// kept its old children was not visited and is skipped.
export function installCommitCounter(): void {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  const counts = { commits: 0, renders: 0, largestCommit: 0, components: 0 };
  let since = 0;
  const tasks: { start: number; end: number }[] = [];
  const countRendered = (fiber: Fiber | null): number => {
    let rendered = 0;
    for (let node = fiber; node !== null; node = node.sibling) {
      const previous = node.alternate;
      if (COMPONENT_TAGS.has(node.tag) && (previous === null || node.flags & PERFORMED_WORK))
        rendered += 1;
      if (previous === null || node.child !== previous.child) rendered += countRendered(node.child);
    }
    return rendered;
  };
  const countAll = (fiber: Fiber | null): number => {
    let total = 0;
    for (let node = fiber; node !== null; node = node.sibling)
      total += (COMPONENT_TAGS.has(node.tag) ? 1 : 0) + countAll(node.child);
    return total;
  };
  let lastRoot: Fiber | null = null;
  const hook = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map<number, unknown>(),
    inject(renderer: unknown): number {
      const id = hook.renderers.size + 1;
      hook.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id: number, root: { current: Fiber }): void {
      counts.commits += 1;
      lastRoot = root.current;
      const previous = root.current.alternate;
      if (previous !== null && root.current.child === previous.child) return;
      const rendered = countRendered(root.current.child);
      counts.renders += rendered;
      counts.largestCommit = Math.max(counts.largestCommit, rendered);
    },
    onCommitFiberUnmount(): void {},
    onPostCommitFiberRoot(): void {},
    checkDCE(): void {},
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  Object.assign(globalThis, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: hook,
    __benchRenders: {
      reset(): void {
        counts.commits = 0;
        counts.renders = 0;
        counts.largestCommit = 0;
        since = performance.now();
      },
      read(until = Infinity): RenderCounts {
        const longestTask = tasks
          .filter((task) => task.end > since && task.start < until)
          .reduce((longest, task) => Math.max(longest, task.end - Math.max(task.start, since)), 0);
        return {
          ...counts,
          components: lastRoot === null ? 0 : countAll(lastRoot.child),
          longestTask,
        };
      },
    },
  });
}

type Counter = { reset(): void; read(until?: number): RenderCounts };

export function resetCounts(page: Page): Promise<void> {
  return page.evaluate(() =>
    (globalThis as unknown as { __benchRenders: Counter }).__benchRenders.reset(),
  );
}

export function readCounts(page: Page): Promise<RenderCounts> {
  return page.evaluate(() =>
    (globalThis as unknown as { __benchRenders: Counter }).__benchRenders.read(),
  );
}
