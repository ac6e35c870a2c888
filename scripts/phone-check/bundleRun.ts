// Loads one plain-JS phone bundle the way a phone does and reports what went wrong: the bundle
// runs as the first task, the native side starts the "main" surface in the next one, and every
// native answer comes in a later task.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import { EventLoop } from './eventLoop';
import { modulesOnStack, type ModuleNames } from './moduleNames';
import { installNativeSide, type NativeSideOptions, type Report } from './nativeSide';

const ROOT_TAG = 1;

export type Outcome = { failures: string[]; notes: string[] };

type Bundle = { path: string; code: vm.Script; moduleIds: number[] };

export function readBundle(bundlePath: string): Bundle {
  const text = readFileSync(bundlePath, 'utf8');
  const moduleIds = [...text.matchAll(/^__d\(.*,(\d+),\[[\d,]*\]\);$/gm)].map(([, id]) =>
    Number(id),
  );
  return { path: bundlePath, code: new vm.Script(text, { filename: bundlePath }), moduleIds };
}

/** Every method name the bundle calls on anything: the stubs list these as their own keys. */
export function calledNames(bundlePath: string): string[] {
  const text = readFileSync(bundlePath, 'utf8');
  return [...new Set([...text.matchAll(/\.([A-Za-z_$][\w$]*)\(/g)].map(([, name]) => name))];
}

function firstLine(text: string): string {
  return text.split('\n').slice(0, 3).join(' | ');
}

type Runtime = {
  context: vm.Context;
  loop: EventLoop;
  report: Report;
  rejections: unknown[];
  stop: () => void;
};

function createRuntime(options: NativeSideOptions): Runtime {
  const context = vm.createContext({}, { microtaskMode: 'afterEvaluate' });
  const loop = new EventLoop(context);
  const report = installNativeSide(context, loop, options);
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  // A microtask's throw surfaces in the host once its task ends, not in the task's try.
  const onThrow = (error: unknown) => loop.escaped.push(error);
  process.on('unhandledRejection', onRejection);
  process.on('uncaughtException', onThrow);
  return {
    context,
    loop,
    report,
    rejections,
    stop: () => {
      process.off('unhandledRejection', onRejection);
      process.off('uncaughtException', onThrow);
    },
  };
}

const STACK_MODULES_SHOWN = 4;

/** An error's name and message, and the modules its stack runs through. */
function describe(value: unknown, names: ModuleNames): string {
  if (value === null || typeof value !== 'object' || !('message' in value)) return String(value);
  const error = value as { name?: unknown; message?: unknown; stack?: unknown };
  const message = firstLine(String(error.message));
  const title = message.startsWith(`${String(error.name)}:`)
    ? message
    : `${String(error.name ?? 'Error')}: ${message}`;
  const modules = modulesOnStack(String(error.stack ?? ''), names.byLine).slice(
    0,
    STACK_MODULES_SHOWN,
  );
  return modules.length > 0 ? `${title}\n         in ${modules.join('\n          < ')}` : title;
}

function registeredKeys(context: vm.Context): string[] {
  const registry = (context as { RN$AppRegistry?: { getAppKeys?: () => string[] } }).RN$AppRegistry;
  return registry?.getAppKeys?.() ?? [];
}

/** A release build reports console.error to the native side as a soft error: logged, not shown. */
function isConsoleError(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return (
    name === 'console.error' ||
    (typeof message === 'string' && message.startsWith('console.error:'))
  );
}

/** The errors that reached the phone's error handling, the console's errors aside. */
function errorsOf(runtime: Runtime, names: ModuleNames): string[] {
  return [
    ...runtime.loop.escaped.map((error) => `uncaught: ${describe(error, names)}`),
    ...runtime.report.exceptions
      .filter((error) => !isConsoleError(error))
      .map((error) => `reported: ${describe(error, names)}`),
    ...runtime.rejections.map((reason) => `unhandled rejection: ${describe(reason, names)}`),
  ];
}

/** Start-up: "main" registered by the end of the first task, rendered, nothing rejected. */
export async function checkStartUp(
  bundle: Bundle,
  options: NativeSideOptions,
  names: ModuleNames,
  settleMs: number,
): Promise<Outcome> {
  const runtime = createRuntime(options);
  const failures: string[] = [];
  try {
    // The bundle's own task; its microtasks run as it ends.
    runtime.loop.runTask(() => bundle.code.runInContext(runtime.context));
    const keys = registeredKeys(runtime.context);
    if (!keys.includes('main'))
      failures.push(
        `"main" is not registered when the bundle's first task ends (registered: ${keys.join(', ') || 'none'})`,
      );
    // What the native side does right after: start the first surface.
    runtime.loop.later(() => {
      const registry = (
        runtime.context as {
          RN$AppRegistry?: { runApplication(key: string, parameters: object): void };
        }
      ).RN$AppRegistry;
      if (!registry) throw new Error('AppRegistry is not set up');
      registry.runApplication('main', { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
    });
    await runtime.loop.runUntil(settleMs);
    failures.push(...errorsOf(runtime, names));
    const drawn = runtime.report.commits.filter((commit) => commit.rootTag === ROOT_TAG);
    const lastViews = [...(drawn.at(-1)?.viewNames ?? [])];
    if (!drawn.some((commit) => commit.nodes > 0)) failures.push('the "main" surface drew nothing');
    // The router's native stack shows once the start-up steps are done.
    else if (!lastViews.some((name) => name.startsWith('RNSScreen')))
      failures.push(`the router has not started (last drawn: ${lastViews.join(', ')})`);
    const notes = [
      `drew ${Math.max(0, ...drawn.map((commit) => commit.nodes))} views`,
      ...runtime.report.exceptions
        .filter(isConsoleError)
        .map(
          (error) => `console.error: ${firstLine(String((error as { message: string }).message))}`,
        ),
    ];
    return { failures, notes };
  } finally {
    runtime.stop();
  }
}

/** Every module of the bundle loads on its own without throwing. */
export async function checkEveryModuleLoads(
  bundle: Bundle,
  options: NativeSideOptions,
  names: ModuleNames,
): Promise<Outcome> {
  const runtime = createRuntime(options);
  const failures: string[] = [];
  try {
    runtime.loop.runTask(() => bundle.code.runInContext(runtime.context));
    await runtime.loop.runUntil(100);
    // The runtime's globals that load on first use (structuredClone, URL, …) load first, as an
    // app that uses them does, so that no module below is the first to reach one mid-cycle.
    runtime.loop.runTask(() => {
      for (const name of Object.getOwnPropertyNames(runtime.context)) void runtime.context[name];
    });
    const load = runtime.context.__r as ((id: number) => unknown) | undefined;
    if (typeof load !== 'function')
      return { failures: ['the bundle set up no module loader'], notes: [] };
    for (const id of bundle.moduleIds) {
      const path = names.byId.get(id) ?? `module ${id}`;
      const reportedBefore = runtime.report.exceptions.length;
      runtime.loop.runTask(() => {
        try {
          load(id);
        } catch (error) {
          failures.push(`${path}: ${describe(error, names)}`);
        }
      });
      // What its loading reported through the error handler counts against it as well.
      for (const error of runtime.report.exceptions.splice(reportedBefore))
        failures.push(`${path}: ${describe(error, names)}`);
    }
    await runtime.loop.runUntil(1000);
    failures.push(...errorsOf(runtime, names));
    return { failures, notes: [] };
  } finally {
    runtime.stop();
  }
}
