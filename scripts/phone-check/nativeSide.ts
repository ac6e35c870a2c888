// The native side of a phone, as stubs: TurboModules and legacy modules, the Expo modules, the
// Fabric UI manager and the runtime's host functions. Any module answers any method; a method's
// promise settles in a later task, never the current one, as a phone's native calls do. A few
// modules answer what start-up reads from them (sizes, platform constants, storage, Firebase).
import vm from 'node:vm';

import type { EventLoop } from './eventLoop';

export type Platform = 'android' | 'ios';

export type NativeSideOptions = {
  platform: Platform;
  /** The native config files made the default Firebase app at launch. */
  hasNativeFirebaseApp: boolean;
  /** The SDK refuses a Firebase start from JavaScript. */
  refusesFirebaseStart: boolean;
  /** Native modules this platform lacks (their package has no native code for it). */
  missingModules: ReadonlySet<string>;
  /** Every method name the bundle calls: what a stub lists as its own keys. */
  methodNames: readonly string[];
};

export type Report = {
  /** What reached the phone's error handling. */
  exceptions: unknown[];
  /** Each tree the app committed to a surface: its size and the native views in it. */
  commits: { rootTag: number; nodes: number; viewNames: Set<string> }[];
};

type Dict = Record<string, unknown>;

// Modules a release build of the new architecture does not have.
// (The two storage names are other platforms'; the phones' storage is RNCAsyncStorage.)
const ABSENT_MODULES = new Set([
  'NativeUnimoduleProxy',
  'EXDevLauncher',
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
]);

// JSI modules whose methods answer at once.
const SYNC_MODULES = new Set(['__workletsModuleProxy', '__reanimatedModuleProxy']);

// PHONE_CHECK_TRACE=1 prints each call to a method no stub answers on purpose, to find where a
// start stalls.
const TRACE = process.env.PHONE_CHECK_TRACE === '1';

const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };

const firebaseOptions = {
  apiKey: 'check-key',
  appId: '1:1:check:1',
  projectId: 'check',
  messagingSenderId: '1',
  databaseURL: '',
  storageBucket: '',
};

/** Installs the native side on `context`; returns what the app told it. */
export function installNativeSide(
  context: vm.Context,
  loop: EventLoop,
  options: NativeSideOptions,
): Report {
  const report: Report = { exceptions: [], commits: [] };
  const g = context as Dict;
  const ContextPromise = vm.runInContext('Promise', context) as PromiseConstructor;
  const ContextObject = vm.runInContext('Object', context) as ObjectConstructor;

  /** A native promise: settles in a later task. */
  const answer = (value: unknown, fails = false): Promise<unknown> =>
    new ContextPromise((resolve, reject) =>
      loop.later(() => (fails ? reject(value) : resolve(value))),
    );
  const callLater = (callback: unknown, ...args: unknown[]) => {
    if (typeof callback === 'function') loop.later(() => callback(...args));
  };

  // Hermes's own microtask queue; React Native installs its queueMicrotask over this one.
  const queueMicrotaskInContext = vm.runInContext(
    '(run) => { Promise.resolve().then(run); }',
    context,
  ) as (run: () => void) => void;
  const storage = new Map<string, string>();
  const secureStore = new Map<string, string>();
  const isIos = options.platform === 'ios';

  const constants: Record<string, Dict> = {
    PlatformConstants: {
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
      forceTouchAvailable: false,
      osVersion: isIos ? '18.0' : 34,
      Version: 34,
      systemName: isIos ? 'iOS' : 'Android',
      interfaceIdiom: 'phone',
      isMacCatalyst: false,
      Release: '14',
      Brand: 'check',
      Model: 'check',
      Manufacturer: 'check',
      Serial: 'unknown',
      Fingerprint: 'check',
      ServerHost: undefined,
      uiMode: 'normal',
    },
    DeviceInfo: {
      Dimensions: { window: WINDOW, screen: WINDOW, windowPhysicalPixels: WINDOW },
      isIPhoneX_deprecated: false,
    },
    SourceCode: { scriptURL: 'file:///data/app/index.android.bundle' },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_IN' },
    AppState: { initialAppState: 'active' },
    StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
    // Without it the safe-area provider waits for a native event before it draws its content.
    RNCSafeAreaContext: {
      initialWindowMetrics: {
        insets: { top: 24, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
      },
    },
    NativeRNFBTurboApp: {
      NATIVE_FIREBASE_APPS: options.hasNativeFirebaseApp
        ? [
            {
              appConfig: {
                name: '[DEFAULT]',
                automaticDataCollectionEnabled: true,
                automaticResourceManagement: false,
              },
              options: firebaseOptions,
            },
          ]
        : [],
      FIREBASE_RAW_JSON: '{}',
    },
  };

  // Methods whose answer start-up reads; everything else answers null in a later task.
  const methods: Record<string, Dict> = {
    NativeMicrotasksCxx: {
      queueMicrotask: (callback: () => void) => queueMicrotaskInContext(callback),
    },
    NativePerformanceCxx: {
      now: () => loop.now,
      getSupportedPerformanceEntryTypes: () => [],
      getEventCounts: () => [],
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback: (deadline: Dict) => void) =>
        loop.later(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (id: unknown) => loop.cancel(id),
    },
    Appearance: { getColorScheme: () => 'light' },
    RNCNetInfo: {
      getCurrentState: () =>
        answer({
          type: 'wifi',
          isConnected: true,
          isInternetReachable: true,
          isWifiEnabled: true,
          details: { isConnectionExpensive: false },
        }),
    },
    AppState: {
      getCurrentAppState: (success: unknown) => callLater(success, { app_state: 'active' }),
    },
    RNCAsyncStorage: {
      multiGet: (keys: string[], callback: unknown) =>
        callLater(
          callback,
          null,
          keys.map((key) => [key, storage.get(key) ?? null]),
        ),
      multiSet: (pairs: [string, string][], callback: unknown) => {
        for (const [key, value] of pairs) storage.set(key, value);
        callLater(callback, null);
      },
      multiMerge: (_pairs: unknown, callback: unknown) => callLater(callback, null),
      multiRemove: (keys: string[], callback: unknown) => {
        for (const key of keys) storage.delete(key);
        callLater(callback, null);
      },
      getAllKeys: (callback: unknown) => callLater(callback, null, [...storage.keys()]),
      clear: (callback: unknown) => {
        storage.clear();
        callLater(callback, null);
      },
    },
    ExpoSecureStore: {
      getValueWithKeyAsync: (key: string) => answer(secureStore.get(key) ?? null),
      setValueWithKeyAsync: (value: string, key: string) => {
        secureStore.set(key, value);
        return answer(null);
      },
      deleteValueWithKeyAsync: (key: string) => {
        secureStore.delete(key);
        return answer(null);
      },
    },
    NativeRNFBTurboApp: {
      initializeApp: (given: Dict) =>
        options.refusesFirebaseStart
          ? answer(new Error('the native SDK refused the Firebase start'), true)
          : answer({ options: given }),
    },
    NativeRNFBTurboMessaging: {
      getToken: () => answer('check-push-token'),
      getAPNSToken: () => answer(isIos ? 'check-apns-token' : null),
      requestPermission: () => answer(1),
      hasPermission: () => answer(1),
    },
    ExceptionsManager: {
      reportException: (data: Dict) => report.exceptions.push(data),
      reportFatalException: (message: unknown) => report.exceptions.push(message),
      reportSoftException: (message: unknown) => report.exceptions.push(message),
    },
  };

  const listNames = (own: Dict) => [...new Set([...options.methodNames, ...Object.keys(own)])];
  const isMethodName = new Set(options.methodNames);

  /** A module that answers every method; `null` where this platform lacks it. */
  const modules = new Map<string, unknown>();
  const nativeModule = (name: string): unknown => {
    if (options.missingModules.has(name)) return null;
    if (ABSENT_MODULES.has(name)) return null;
    // The runtime's own C++ modules answer at once; unknown answers are undefined, so feature
    // flags take their defaults.
    const isSync = name.endsWith('Cxx') || SYNC_MODULES.has(name);
    // The worklet runtime hands back handles, which its JS keeps in weak maps.
    const syncAnswer = () => (SYNC_MODULES.has(name) ? new ContextObject() : undefined);
    if (modules.has(name)) return modules.get(name);
    const own: Dict = { ...(methods[name] ?? {}) };
    const moduleConstants = constants[name] ?? {};
    const target = ContextObject.create(null) as Dict;
    const stub: Dict = new Proxy(target, {
      get(_target, key) {
        if (typeof key !== 'string' || key === 'then' || key === 'toJSON') return undefined;
        if (key in own) return own[key];
        if (key === 'getConstants') return () => ({ ...moduleConstants });
        if (key in moduleConstants) return moduleConstants[key];
        if (key === 'addListener' || key === 'removeListeners' || key === 'removeListener')
          return () => ({ remove() {} });
        // Capitalised: a native class the module hands out (a shared object on the Expo side).
        if (/^[A-Z]/.test(key)) {
          own[key] = vm.runInContext('(class extends globalThis.expo.SharedObject {})', context);
          return own[key];
        }
        // A name the bundle never calls is a constant this module does not have.
        if (!isMethodName.has(key)) return undefined;
        // A constructible function, for modules that hand out native classes.
        own[key] = isSync
          ? function syncStubMethod() {
              return syncAnswer();
            }
          : function stubMethod() {
              if (TRACE) console.log(`native call: ${name}.${key}`);
              return answer(null);
            };
        return own[key];
      },
      has: (_target, key) => typeof key === 'string' && key !== 'then',
      // The worklet runtime copies its module objects key by key: those list only what they have.
      ownKeys: () => (SYNC_MODULES.has(name) ? Object.keys(own) : listNames(own)),
      getOwnPropertyDescriptor: (_target, key): PropertyDescriptor | undefined =>
        typeof key === 'string' && key !== 'then'
          ? { enumerable: true, configurable: true, writable: true, value: stub[key] }
          : undefined,
    });
    modules.set(name, stub);
    return stub;
  };

  g.RN$Bridgeless = true;
  g.__turboModuleProxy = (name: string) => nativeModule(name);
  g.nativeModuleProxy = new Proxy(
    {},
    {
      get: (_target, key) =>
        typeof key === 'string' && key !== 'then' ? (nativeModule(key) ?? undefined) : undefined,
    },
  );
  g.RN$registerCallableModule = () => undefined;
  const viewConfig = () => ({
    NativeProps: {},
    bubblingEventTypes: {},
    directEventTypes: {},
    validAttributes: {},
    Commands: {},
    Constants: {},
  });
  g.RN$LegacyInterop_UIManager_getConstantsForViewManager = viewConfig;
  g.RN$LegacyInterop_UIManager_getConstants = () => ({});
  g.RN$LegacyInterop_UIManager_getDefaultEventTypes = () => ({});
  g.__nativeComponentRegistry__hasComponent = () => true;
  // What Hermes has built in and Node's vm context lacks.
  g.TextEncoder = TextEncoder;
  g.atob = atob;
  g.btoa = btoa;
  g.__workletsModuleProxy = nativeModule('__workletsModuleProxy');
  g.__reanimatedModuleProxy = nativeModule('__reanimatedModuleProxy');
  g.RN$handleException = (error: unknown) => {
    report.exceptions.push(error);
    return true;
  };
  g.HermesInternal = {
    hasPromise: () => true,
    enablePromiseRejectionTracker: () => undefined,
    getRuntimeProperties: () => ({ 'OSS Release Version': 'for RN 0.86.3' }),
  };
  g.nativePerformanceNow = () => loop.now;
  g.performance = { now: () => loop.now, mark: () => undefined, measure: () => undefined };
  g.nativeLoggingHook = (text: string) => {
    if (TRACE) console.log(`console: ${text}`);
  };

  // The runtime's timers are host functions on a phone.
  g.setTimeout = (run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
    loop.later(() => run(...args), ms ?? 0);
  g.setInterval = (run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
    loop.later(() => run(...args), ms ?? 0, ms ?? 0);
  g.clearTimeout = g.clearInterval = (id: unknown) => loop.cancel(id);
  g.requestAnimationFrame = (run: (time: number) => void) => loop.later(() => run(loop.now), 16);
  g.cancelAnimationFrame = (id: unknown) => loop.cancel(id);
  g.queueMicrotask = queueMicrotaskInContext;
  vm.runInContext('globalThis.global = globalThis;', context);

  g.expo = installExpo(context, nativeModule, viewConfig);
  g.nativeFabricUIManager = fabric(report, ContextObject);
  return report;
}

function installExpo(
  context: vm.Context,
  nativeModule: (name: string) => unknown,
  viewConfig: () => Dict,
): Dict {
  const classes = vm.runInContext(
    `(() => {
      class EventEmitter {
        constructor() { this.__listeners = new Map(); }
        addListener(name, listener) {
          const set = this.__listeners.get(name) ?? new Set();
          set.add(listener);
          this.__listeners.set(name, set);
          return { remove: () => set.delete(listener) };
        }
        removeListener(name, listener) { this.__listeners.get(name)?.delete(listener); }
        removeAllListeners(name) { this.__listeners.delete(name); }
        emit(name, ...args) { for (const l of [...(this.__listeners.get(name) ?? [])]) l(...args); }
        listenerCount(name) { return this.__listeners.get(name)?.size ?? 0; }
      }
      class NativeModule extends EventEmitter {}
      class SharedObject extends EventEmitter { release() {} }
      class SharedRef extends SharedObject {}
      return { EventEmitter, NativeModule, SharedObject, SharedRef };
    })()`,
    context,
  ) as Dict;
  return {
    ...classes,
    modules: new Proxy(
      {},
      {
        get: (_target, key) =>
          typeof key === 'string' && key !== 'then' ? (nativeModule(key) ?? undefined) : undefined,
      },
    ),
    getViewConfig: viewConfig,
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    reloadAppAsync: async () => undefined,
  };
}

type ShadowNode = { tag: number; viewName: string; props: unknown; children: ShadowNode[] };

function fabric(report: Report, ContextObject: ObjectConstructor): Dict {
  const clone = (node: ShadowNode, props?: unknown, children?: ShadowNode[]): ShadowNode => ({
    ...node,
    props: props ?? node.props,
    children: children ?? [...node.children],
  });
  const count = (nodes: ShadowNode[]): number =>
    nodes.reduce((sum, node) => sum + 1 + count(node.children), 0);
  const viewNames = (nodes: ShadowNode[], into = new Set<string>()): Set<string> => {
    for (const node of nodes) {
      into.add(node.viewName);
      viewNames(node.children, into);
    }
    return into;
  };
  const own: Dict = {
    createNode: (tag: number, viewName: string, _rootTag: number, props: unknown) => ({
      tag,
      viewName,
      props,
      children: [],
    }),
    cloneNode: (node: ShadowNode) => clone(node),
    cloneNodeWithNewChildren: (node: ShadowNode) => clone(node, undefined, []),
    cloneNodeWithNewProps: (node: ShadowNode, props: unknown) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: ShadowNode, props: unknown) => clone(node, props, []),
    createChildSet: () => [],
    appendChild: (parent: ShadowNode, child: ShadowNode) => parent.children.push(child),
    appendChildToSet: (set: ShadowNode[], child: ShadowNode) => set.push(child),
    completeRoot: (rootTag: number, set: ShadowNode[]) =>
      report.commits.push({ rootTag, nodes: count(set), viewNames: viewNames(set) }),
    registerEventHandler: () => undefined,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
    getBoundingClientRect: () => [0, 0, WINDOW.width, WINDOW.height],
    measure: () => undefined,
    measureInWindow: () => undefined,
    measureLayout: () => undefined,
  };
  return new Proxy(ContextObject.create(null) as Dict, {
    get(_target, key) {
      if (typeof key !== 'string') return undefined;
      if (!(key in own)) own[key] = () => undefined;
      return own[key];
    },
    has: () => true,
  });
}
