/*
 * Exercises the browser test bridge in two parts: the registry that installs entries and replays
 * queued calls, and the entries that steer the analytics, attribution, engagement, platform and
 * navigation code. Importing the entries module registers them once in a module-level table, which
 * outlives each test. The cleanup therefore removes just the two globals and resets the platform
 * and analytics state that the entries changed.
 */
import { analytics } from '@/platform/analytics';
import { analyticsScript } from '@/platform/analytics/impl.web';
import { appPlatform, setAppPlatform } from '@/platform/appPlatform';
import {
  registerTestBridge,
  TEST_BRIDGE_GLOBAL,
  TEST_BRIDGE_QUEUE,
  type QueuedBridgeCall,
} from '@/testing/testBridge';
import { installTestBridge, testBridge } from '@/testing/testBridgeEntries';

const scope = globalThis as Record<string, unknown>;

afterEach(() => {
  delete scope[TEST_BRIDGE_GLOBAL];
  delete scope[TEST_BRIDGE_QUEUE];
  setAppPlatform(null);
  analyticsScript.reset();
});

describe('the browser test bridge', () => {
  it('puts its entries on the global and replays the calls queued before load', () => {
    // Install publishes the entries first, then replays the queue in order, so this call runs
    // platform.set('ios') and appPlatform() reads it straight after.
    const queued: QueuedBridgeCall[] = [{ entry: 'platform', method: 'set', args: ['ios'] }];
    scope[TEST_BRIDGE_QUEUE] = queued;
    installTestBridge();
    expect(Object.keys(scope[TEST_BRIDGE_GLOBAL] as object)).toEqual(
      expect.arrayContaining(['analytics', 'engagement', 'attribution', 'navigation', 'platform']),
    );
    expect(appPlatform()).toBe('ios');
  });

  it('refuses a queued call the bridge does not have', () => {
    scope[TEST_BRIDGE_QUEUE] = [{ entry: 'platform', method: 'fly', args: [] }];
    expect(() => installTestBridge()).toThrow('test bridge has no platform.fly');
  });

  it('refuses an entry registered twice', () => {
    // The import above already registered 'analytics', so a second registration throws before it
    // can replace the entry.
    expect(() => registerTestBridge('analytics', {})).toThrow('registered twice');
  });

  it('reads the analytics recorder', () => {
    analytics.facebook.logEvent('fb_mobile_add_to_cart', { sku: 7001, token: 'secret' });
    expect(testBridge.analytics.events('facebook')).toEqual([
      { service: 'facebook', name: 'fb_mobile_add_to_cart', params: { sku: 7001 } },
    ]);
    expect(testBridge.analytics.events('firebase')).toEqual([]);
  });

  it('delivers a deep link only once a screen listens', () => {
    // With no listener the link is dropped, not held: the same link has to be delivered again
    // after onDeepLink.
    const link = { status: 'FOUND', deepLink: { iswallet: '1' } } as const;
    expect(testBridge.attribution.deliverDeepLink(link)).toBe(false);
    const received = jest.fn();
    analytics.appsFlyer.onDeepLink(received);
    expect(testBridge.attribution.deliverDeepLink(link)).toBe(true);
    expect(received).toHaveBeenCalledWith(link);
  });

  it('delivers display units through the loaded handler and the next fetch', async () => {
    // A refused delivery returns before storing its units, so u1 never shows up in the later
    // fetch, which answers u2 alone.
    expect(testBridge.engagement.deliverDisplayUnits([{ id: 'u1' }])).toBe(false);
    const loaded = jest.fn();
    analytics.cleverTap.setDisplayUnitsLoadedHandler(loaded);
    expect(testBridge.engagement.deliverDisplayUnits([{ id: 'u2' }])).toBe(true);
    expect(loaded).toHaveBeenCalledWith([{ id: 'u2' }]);
    expect(await analytics.cleverTap.getAllDisplayUnits()).toEqual([{ id: 'u2' }]);
  });

  it('opens no page before the navigator is ready', () => {
    // No navigation container is mounted here, so openPage throws before it pushes anything.
    expect(testBridge.navigation.isReady()).toBe(false);
    expect(() => testBridge.navigation.openPage('Wallet')).toThrow('navigator not ready');
  });
});
