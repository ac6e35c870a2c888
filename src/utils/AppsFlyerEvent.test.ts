/*
 * Checks the attribution wrapper against the web analytics recorder, which keeps the events and
 * calls it receives. Most cases run setAF first, since it creates the client and registers the
 * attribution callbacks; logEvent then sends an event and afterwards passes on the stored customer
 * id. The wrapper, the stored preferences and the process state are shared between tests, so all
 * are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { analytics } from '@/platform/analytics';
import { analyticsScript, recordedEvents } from '@/platform/analytics/impl.web';
import { setAppPlatform } from '@/platform/appPlatform';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { config } from '@/utils/config';
import { globals, resetProcessState } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * Reads the instance on each call, because resetForTests drops the old one and a reference kept
 * across tests would still count its client as created.
 */
const wrapper = () => AppsFlyerEvent.instance;

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  analyticsScript.reset();
  AppsFlyerEvent.resetForTests();
  resetProcessState();
  setAppPlatform(null);
  await UserSimplePreferences.clear();
  await AsyncStorage.clear();
});

describe('logEvent', () => {
  it.each([
    ['signed out', null, null],
    ['signed in', '1042', '1042'],
  ])(
    '%s: sends the event, then sets the customer user id to the stored one',
    async (_case, stored, expected) => {
      // The signed-out row stores nothing, so the id read back from the cleared preferences is
      // null, and that null is still passed to the service.
      if (stored) await UserSimplePreferences.setCustomerId(stored);
      const send = jest.spyOn(analytics.appsFlyer, 'logEvent');
      const identify = jest.spyOn(analytics.appsFlyer, 'setCustomerUserId');
      wrapper().setAF();
      await expect(
        wrapper().logEvent('af_app_opened', { tarvo_brisel: 'release version 80' }),
      ).resolves.toBe(true);
      expect(recordedEvents).toEqual([
        {
          service: 'appsFlyer',
          name: 'af_app_opened',
          params: { tarvo_brisel: 'release version 80' },
        },
      ]);
      expect(identify.mock.calls).toEqual([[expected]]);
      // Jest numbers calls across all mocks from one counter, so a lower number proves that the
      // send began before the id was set.
      expect(send.mock.invocationCallOrder[0]).toBeLessThan(identify.mock.invocationCallOrder[0]);
    },
  );

  it('follows a sign-in made between two events', async () => {
    wrapper().setAF();
    await wrapper().logEvent('af_app_opened');
    await UserSimplePreferences.setCustomerId('77');
    await wrapper().logEvent('af_login');
    // The id is read from storage after each send, not cached by setAF: null for the first event,
    // '77' once the sign-in is stored.
    expect(analyticsScript.callsOf('appsFlyer', 'setCustomerUserId')).toEqual([[null], ['77']]);
  });

  it('answers null and leaves the customer user id alone when sending fails', async () => {
    wrapper().setAF();
    analyticsScript.setAppsFlyerAnswer(new Error('network down'));
    // The failed send jumps to the catch, which skips the id step in the same try and turns the
    // error into null.
    await expect(wrapper().logEvent('af_purchase')).resolves.toBeNull();
    expect(analyticsScript.callsOf('appsFlyer', 'setCustomerUserId')).toEqual([]);
  });

  it('rejects before the client exists', async () => {
    // The client check sits outside the try, so this error reaches the caller as a rejection
    // instead of becoming null.
    await expect(wrapper().logEvent('af_app_opened')).rejects.toThrow('before setAF');
    expect(recordedEvents).toEqual([]);
  });
});

describe('setAF', () => {
  it.each([
    ['android', config.androidPackage],
    ['ios', config.appStoreId],
  ] as const)('starts one client on %s with the app id of the platform', (platform, appId) => {
    // The platform has to be set before setAF, which picks the app id at that moment.
    setAppPlatform(platform);
    wrapper().setAF();
    // The second call returns at the created flag, so the recorder holds a single init.
    wrapper().setAF();
    expect(analyticsScript.callsOf('appsFlyer', 'init')).toEqual([
      [
        {
          devKey: config.appsFlyerDevKey,
          appId,
          isDebug: true,
          timeToWaitForATTUserAuthorization: 15,
          onInstallConversionDataListener: true,
          onDeepLinkListener: true,
        },
      ],
    ]);
  });

  it('stores an app-open attribution map as the pending deep link, over an earlier one', () => {
    wrapper().setAF();
    globals.deepLinkData = { status: 'FOUND', deepLink: { product_id: '1' } };
    analyticsScript.emitAppOpenAttribution({ campaign: 'diwali', deep_link_value: 'x' });
    // The payload replaces the whole pending link; nothing is merged, so the earlier status and
    // product_id are gone.
    expect(globals.deepLinkData).toEqual({ campaign: 'diwali', deep_link_value: 'x' });
  });

  it.each([
    ['a text', 'not a map'],
    ['a list', [1, 2]],
    ['null', null],
  ])(
    'leaves the pending deep link as it was when the attribution payload is %s',
    (_case, payload) => {
      // typeof gives 'object' for null and for lists as well, so the map check has to rule out
      // each of them separately.
      wrapper().setAF();
      globals.deepLinkData = { status: 'FOUND' };
      analyticsScript.emitAppOpenAttribution(payload);
      expect(globals.deepLinkData).toEqual({ status: 'FOUND' });
    },
  );
});
