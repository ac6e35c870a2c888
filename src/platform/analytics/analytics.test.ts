import { analytics, withoutSecrets, type AnalyticsParams } from '@/platform/analytics';
import { analyticsScript, recordedCalls, recordedEvents } from '@/platform/analytics/impl.web';
import { signOutReset } from '@/state/signOutReset';

const leaky: AnalyticsParams = {
  product_id: 42,
  product_name: 'Alphonso Mango',
  is_express: true,
  customertoken: 'tok-123',
  fcmToken: 'push-abc',
  otp: '123456',
  razorpay_signature: 'sig',
  card_number: '4111111111111111',
  cvv: '123',
  api_key: 'k',
  coupon: null,
  note: undefined,
};
const kept = { product_id: 42, product_name: 'Alphonso Mango', is_express: true };

beforeEach(() => analyticsScript.reset());

describe('the one sink removes secrets before anything is sent', () => {
  it('keeps ordinary values and drops secret-named and empty ones', () => {
    expect(withoutSecrets(leaky)).toEqual(kept);
  });

  it.each([
    ['firebase', () => analytics.firebase.logEvent('fb_add_to_cart', leaky)],
    ['cleverTap', () => analytics.cleverTap.recordEvent('ct_add_to_cart', leaky)],
    ['facebook', () => analytics.facebook.logEvent('fb_mobile_add_to_cart', leaky)],
    ['appsFlyer', () => analytics.appsFlyer.logEvent('af_add_to_cart', leaky)],
  ] as const)('%s receives the cleaned map', async (service, send) => {
    await send();
    expect(recordedEvents).toEqual([{ service, name: expect.any(String), params: kept }]);
  });

  it.each([
    ['profileSet', () => analytics.cleverTap.profileSet(leaky)],
    ['onUserLogin', () => analytics.cleverTap.onUserLogin(leaky)],
  ] as const)('the CleverTap profile (%s) is cleaned too', (call, send) => {
    send();
    expect(recordedCalls).toEqual([{ service: 'cleverTap', call, args: [kept] }]);
  });

  it.each([
    ['otp_initiate', true],
    ['otp_verify', true],
    ['otp', false],
    ['mobile_otp', false],
    ['otp_code', false],
    ['otp_verify_code', false],
  ])('the sign-in step key %s is kept: %s', (key, isKept) => {
    expect(key in withoutSecrets({ [key]: 'OTP sent' })).toBe(isKept);
  });

  it('a Facebook event without parameters stays without', () => {
    analytics.facebook.logEvent('ActivateApp');
    expect(recordedEvents).toEqual([
      { service: 'facebook', name: 'ActivateApp', params: undefined },
    ]);
  });
});

describe('deep-link callback', () => {
  it('delivers deep links to the last registered callback only', () => {
    const first = jest.fn();
    const second = jest.fn();
    analytics.appsFlyer.onDeepLink(first);
    analytics.appsFlyer.onDeepLink(second);
    analyticsScript.emitDeepLink({ status: 'FOUND', deepLink: { product_id: '7' } });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ status: 'FOUND', deepLink: { product_id: '7' } });
  });
});

describe('the web recorder', () => {
  const profile = {
    Identity: '101',
    Name: 'Asha Rao',
    Email: 'asha@example.in',
    Phone: '+919800000001',
  };

  it('forgets the customer at sign-out', async () => {
    analytics.cleverTap.onUserLogin(profile);
    analytics.cleverTap.recordEvent('ct_login', { ct_mobile: profile.Phone });
    await analytics.firebase.logEvent('fb_login', { customer_id: '101' });

    await signOutReset();

    expect(JSON.stringify([recordedEvents, recordedCalls])).not.toMatch(
      /101|Asha|asha@example|9800000001/,
    );
    expect(analyticsScript.eventNames('cleverTap')).toEqual([]);
  });

  it.each([
    ['events', () => analytics.cleverTap.recordEvent('ct_tap', {}), () => recordedEvents],
    ['calls', () => analytics.cleverTap.setLocation(12.9, 77.6), () => recordedCalls],
  ] as const)('keeps only the latest %s', (_what, send, held) => {
    analytics.cleverTap.recordEvent('ct_first', {});
    analytics.cleverTap.setPushToken('first');
    for (let i = 0; i < 520; i++) send();
    expect(held()).toHaveLength(500);
    expect(JSON.stringify(held())).not.toMatch(/ct_first|"first"/);
  });
});
