/*
 * Drives the sign-in from the phone number to the channel chooser or the registration page,
 * against a fake backend that records each request. The helpers build on one another: openLogin
 * renders the page, openVerify goes on to the code page, and typeCode enters a code and waits for
 * an outcome. Tests then compare routes, stored preferences, globals, sent requests and recorded
 * analytics. Some hold answers back to fix the order in which they arrive, which is how the races
 * between resends and between the two ways of ending a sign-in are tested. Backend and analytics
 * start afresh before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import * as rootNavigation from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { analyticsScript, recordedCalls, recordedEvents } from '@/platform/analytics/impl.web';
import { smsCodeReaderScript } from '@/platform/smsCodeReader/impl.web';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { renderScreen, routeNames, settle } from '@/testing/renderScreen';
import { AppsFlyerEvent } from '@/utils/AppsFlyerEvent';
import { config } from '@/utils/config';
import { globals, navigatorKey } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();
/**
 * The cast reaches the jest mock behind TextInput's blur, which the public type does not show. All
 * tests share this one mock, hence the mockClear before each.
 */
const blur = (TextInput as unknown as { prototype: { blur: jest.Mock } }).prototype.blur;

beforeAll(() => AppsFlyerEvent.instance.setAF());
beforeEach(async () => {
  // Tests change customers in the backend's state and count on request ids that start at 5001, so
  // each needs a fresh backend.
  await fake.hook('POST', '/__test/reset');
  analyticsScript.reset();
  blur.mockClear();
});
// Takes back the resetRootTo spies and also the review settings that one test swaps in with
// replaceProperty.
afterEach(() => jest.restoreAllMocks());

const paths = async (path: string) =>
  (await fake.requests()).filter((request) => request.path === path);
const codeRequests = () => paths('/api/v2/customer-masters/generate-otp');
const body = (request: { bodyText: string }) =>
  JSON.parse(request.bodyText) as Record<string, unknown>;

async function openLogin() {
  await renderScreen({ name: Routes.login });
  return screen.getByLabelText('Your phone number');
}

/** From the sign-in page to the code page for `mobile`. */
async function openVerify(mobile: string) {
  // The awaited text appears once the code request has been answered, so callers start with
  // otpRequestId set and one generate-otp request already recorded.
  const number = await openLogin();
  fireEvent.changeText(number, mobile);
  fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
  await screen.findByText(`OTP has been sent to ${mobile}`);
  return screen.getByLabelText('One-time password');
}

/**
 * The two messages differ by a single blank after the comma, and that blank tells a missing or
 * unusable answer from a rejected code. Keep both texts exact.
 */
const NO_ANSWER = 'Invalid OTP, please try again';
const WRONG_CODE = 'Invalid OTP,please try again';

/** Types the code and waits until `outcome` holds. */
async function typeCode(code: string, outcome: () => unknown) {
  // No button is pressed: the fourth digit starts the verification by itself.
  fireEvent.changeText(screen.getByLabelText('One-time password'), code);
  await waitFor(outcome);
}

/**
 * Compares the whole stack, so a sign-in page left underneath the chooser would fail it.
 */
const onChooser = () => expect(routeNames()).toEqual([Routes.expressDelivery]);
const shows = (text: string) => () => expect(screen.getByText(text)).toBeTruthy();
/**
 * Looks at the first resetRootTo call instead of the current route, which may already have moved
 * on. Before that call calls[0] is undefined, so waitFor keeps trying.
 */
const chooserResets = (resets: jest.SpyInstance) => () =>
  expect(resets.mock.calls[0]).toEqual([Routes.expressDelivery]);

describe('the number field and "Get OTP"', () => {
  it('clears a leading 0 with the message', async () => {
    const number = await openLogin();
    fireEvent.changeText(number, '0');
    expect(number.props.value).toBe('');
    expect(screen.getByText('Enter Valid Phone Number')).toBeTruthy();
  });

  it('blurs on a pasted ten-digit number', async () => {
    fireEvent.changeText(await openLogin(), '9876543210');
    expect(blur).toHaveBeenCalled();
  });

  // The pasted text has eleven characters. The kept value shows that it is cut to ten first,
  // giving "98765 4321", and loses its blank afterwards, which leaves nine digits.
  it.each([
    ['nine digits', '987654321', '987654321'],
    ['a paste with a blank, left with nine digits', '98765 43210', '987654321'],
  ])('refuses %s and sends nothing', async (_case, typed, kept) => {
    const number = await openLogin();
    fireEvent.changeText(number, typed);
    expect(number.props.value).toBe(kept);
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    // Gives a wrongly sent request time to reach the backend; without the wait the empty list
    // below would prove little.
    await settle();
    expect(screen.getByText('Enter Valid Phone Number')).toBeTruthy();
    expect(await codeRequests()).toEqual([]);
  });

  it('drops an eleventh digit and letters', async () => {
    const number = await openLogin();
    fireEvent.changeText(number, '98765x');
    expect(number.props.value).toBe('98765');
    // The full number is entered first, so the eleven-digit text stands for one more key press;
    // the field stays at the first ten digits.
    fireEvent.changeText(number, '9876543210');
    fireEvent.changeText(number, '98765432101');
    expect(number.props.value).toBe('9876543210');
  });

  it('sends the ten digits without +91 and keeps the answer id', async () => {
    await openVerify('9876543210');
    const [request] = await codeRequests();
    // toEqual compares the whole body, so a country prefix or an additional field would fail here.
    expect(body(request)).toEqual({ mobile_no: '9876543210' });
    expect(globals.otpRequestId).toBe(5001);
    expect(await UserSimplePreferences.getIsFirstLogoutEnable()).toBe(false);
    expect(recordedEvents).toContainEqual({
      service: 'firebase',
      name: 'otp_sent_ll',
      params: { otp_initiate: 'OTP sent' },
    });
  });

  it('an answer with an empty mobile_number is a failure that leaves otpRequestId alone', async () => {
    const number = await openLogin();
    // A recognisable earlier id: had the faulty answer been accepted, its id 9 would have replaced
    // the 42.
    globals.otpRequestId = 42;
    await fake.fault({
      path: '/api/v2/customer-masters/generate-otp',
      status: 201,
      json: { id: 9, mobile_number: '' },
    });
    fireEvent.changeText(number, '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    expect(await screen.findByText('Error generating OTP, Please try again')).toBeTruthy();
    expect(globals.otpRequestId).toBe(42);
    expect(routeNames()).toEqual([Routes.login]);
  });
});

describe('the code', () => {
  it('three digits and "Continue" ask for a valid code', async () => {
    await openVerify('9876543210');
    fireEvent.changeText(screen.getByLabelText('One-time password'), '123');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Enter Valid OTP')).toBeTruthy();
    expect(await paths('/api/v2/customer-masters/verify-otp')).toEqual([]);
  });

  it('the fourth typed digit verifies and signs a known customer in', async () => {
    await openVerify('9876543210');
    await typeCode('1234', onChooser);
    expect(await UserSimplePreferences.getCustomerId()).toBe('101');
    // The token is kept twice, in the preferences and in globals, and the two must agree.
    expect(await UserSimplePreferences.getCustomerToken()).toBe(globals.customerToken);
    expect(globals.customerId).toBe('101');
  });

  it.each([
    ['a four-digit SMS code verifies', 'Your code is 1234 FA+9qCX9VSu', [Routes.expressDelivery]],
    ['a six-digit one does not', 'Your code is 123456 FA+9qCX9VSu', [Routes.login, 'VerifyOtp']],
  ])('%s', async (_case, sms, routes) => {
    await openVerify('9876543210');
    act(() => void smsCodeReaderScript.deliver(sms));
    await waitFor(() => expect(routeNames()).toEqual(routes));
    // Only the six-digit row gets here. Its routes are the ones already open before the SMS, so
    // the wait above passes at once and the real proof is that "Continue" still finds no valid
    // code and nothing was sent to verify.
    if (routes.length > 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      expect(await screen.findByText('Enter Valid OTP')).toBeTruthy();
      expect(routeNames()).toEqual(routes);
      expect(await paths('/api/v2/customer-masters/verify-otp')).toEqual([]);
    }
  });

  it('no answer empties the cells; a wrong code keeps them', async () => {
    const code = await openVerify('9876543210');
    // The fault meets the first verification only; the 1111 typed afterwards gets the backend's
    // normal answer for a wrong code.
    await fake.fault({ path: '/api/v2/customer-masters/verify-otp', status: 500 });
    await typeCode('1234', shows(NO_ANSWER));
    expect(code.props.value).toBe('');
    await typeCode('1111', shows(WRONG_CODE));
    expect(code.props.value).toBe('1111');
    expect(await UserSimplePreferences.getCustomerToken()).toBeNull();
  });

  it('two resends answered out of order: the id that arrived last is verified', async () => {
    await openVerify('9876543210');
    // Installed after openVerify, so the first code request, id 5001, is answered normally and
    // only the resends 5002 and 5003 are held.
    const resends = holdAnswers('/api/v2/customer-masters/generate-otp');
    fireEvent.press(screen.getByRole('button', { name: 'RESEND' }));
    await waitFor(() => expect(resends).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'RESEND' }));
    await waitFor(() => expect(resends).toHaveLength(2));
    // 5002 is held back and arrives after 5003.
    await resends[1].release();
    await waitFor(() => expect(globals.otpRequestId).toBe(5003));
    await resends[0].release();
    await waitFor(() => expect(globals.otpRequestId).toBe(5002));
    await typeCode('1234', onChooser);
    const verifies = [
      ...(await paths('/api/v2/customer-masters/verify-otp')),
      ...(await paths('/api/v2/customer-masters/verify_otp_token')),
    ];
    // One id comes from verify-otp and one from verify_otp_token. Both steps must use the 5002
    // that overwrote 5003, not the highest id.
    expect(verifies.map((request) => body(request).id)).toEqual([5002, 5002]);
  });
});

describe('the address step of a known customer', () => {
  // Appended behind the customer's existing addresses, so address 501 stays first and remains the
  // expected primary one; 509 must not show up in the results.
  const third = {
    id: 509,
    flat_no: '9',
    building_soc_name: 'Lake View',
    wing: '',
    Landmark: '',
    full_address: 'Aundh, Pune',
    pincode: '411007',
    area_id: 13,
    region_id: 1,
    lat: 18.558,
    lng: 73.8075,
    tag: 'other',
    customer_id: 101,
    primary_address: 'no' as const,
    ReceiverName: null,
    ReceiverMobileNo: null,
  };

  // The last column is the number of edit-primary requests, sent only for exactly one address. The
  // address text joins flat, building, full address and pincode with bare commas: A-12, Sai
  // Heights, "Baner Road, Baner, Pune, Maharashtra" and 411045. Without any address the texts are
  // emptied and the ids removed, hence null.
  it.each([
    ['no address', '9822000002', { address: '', type: '', areaId: null, shippingId: null }, 0],
    [
      'one address',
      '9822000001',
      {
        address: 'A-12,Sai Heights,Baner Road, Baner, Pune, Maharashtra,411045',
        type: 'home',
        areaId: 12,
        shippingId: 503,
      },
      1,
    ],
    [
      'three addresses',
      '9876543210',
      {
        address: 'B-302,Mayur Residency,Mayur Colony, Kothrud, Pune, Maharashtra,411038',
        type: 'home',
        areaId: 11,
        shippingId: 501,
      },
      0,
    ],
  ])('%s', async (_case, mobile, primary, setPrimaryCount) => {
    // Pushes a copy, so that changes the backend makes to the address cannot reach the shared
    // constant.
    if (mobile === '9876543210') fake.backend.state.customer(101)?.addresses.push({ ...third });
    const resets = jest.spyOn(rootNavigation, 'resetRootTo');
    await openVerify(mobile);
    await typeCode('1234', chooserResets(resets));
    expect({
      address: await UserSimplePreferences.getPrimaryAddress(),
      type: await UserSimplePreferences.getPrimaryAddressType(),
      areaId: await UserSimplePreferences.getPrimaryAreaId(),
      shippingId: await UserSimplePreferences.getShippingAddressId(),
    }).toEqual(primary);
    // The sign-in does not await the edit-primary request, so this is checked separately from the
    // move to the chooser.
    expect(await fake.sent('/api/v2/addresses/edit-primary', setPrimaryCount)).toHaveLength(
      setPrimaryCount,
    );
    // Sign-in ends at the chooser, which may go straight on to the dashboard.
    expect(resets.mock.calls[0]).toEqual([Routes.expressDelivery]);
    expect(await UserSimplePreferences.getIsLoggedIn()).toBe(true);
  });

  // With one saved address both the edit-primary answer and the completion call endSignIn. Each
  // row holds back the path of the one that is to come second, and endSignIn must ignore that late
  // call.
  it.each([
    ['the set-primary answer comes first', '/api/v2/customer-unique-id/create'],
    ['the completion comes first', '/api/v2/addresses/edit-primary'],
  ])('exactly one move to the chooser when %s', async (_case, heldPath) => {
    const resets = jest.spyOn(rootNavigation, 'resetRootTo');
    await openVerify('9822000001');
    const held = holdAnswers(heldPath);
    await typeCode('1234', onChooser);
    // The held answer arrives after the other one has ended the sign-in.
    await waitFor(() => expect(held).toHaveLength(1));
    await held.releaseAll();
    // Compares the full list of calls, so a second move to the same chooser would be noticed even
    // though the routes would look alike.
    expect(resets.mock.calls).toEqual([[Routes.expressDelivery]]);
    expect(routeNames()).toEqual([Routes.expressDelivery]);
  });

  it('still ends on the chooser when the page was closed before the completion', async () => {
    await openVerify('9876543210');
    const completion = holdAnswers('/api/v2/customer-unique-id/create');
    // The completion request must be under way before the page closes; going back earlier would
    // test a different moment.
    await typeCode('1234', () => expect(completion).toHaveLength(1));
    act(() => navigatorKey.goBack());
    expect(routeNames()).toEqual([Routes.login]);
    // completeSignIn ends the sign-in without asking whether the page is shown, unlike the
    // edit-primary answer, which counts only while it is.
    await completion[0].release();
    await waitFor(onChooser);
  });
});

describe('new customers, the review sign-in and failed sign-ins', () => {
  it('a customer without a name registers', async () => {
    await openVerify('9822000099');
    await typeCode('1234', () =>
      expect(routeNames()).toEqual([Routes.login, 'VerifyOtp', 'SelectNameCityScreen']),
    );
    expect(await UserSimplePreferences.getNewUser()).toBe(true);
    // Still null because a new customer counts as logged in only after saveDetails has stored the
    // registration.
    expect(await UserSimplePreferences.getIsLoggedIn()).toBeNull();
  });

  it('with the review settings empty there is never a bypass', async () => {
    expect(config.review.mobile).toBe('');
    await openVerify('9876543210');
    await typeCode('1111', shows(WRONG_CODE));
    // The single request proves that the code was judged by the backend and not accepted or
    // refused on the device.
    expect(await paths('/api/v2/customer-masters/verify-otp')).toHaveLength(1);
  });

  it('the configured review identity signs in without verifying and keeps the token', async () => {
    // Number and code must both match these settings for reviewSignIn to run; the customer id 101
    // lets the address step find a customer in the fake backend.
    jest.replaceProperty(config, 'review', {
      mobile: '9000000001',
      code: '4321',
      customerId: '101',
      name: 'Review',
      email: 'review@example.com',
      regionId: '1',
    });
    const resets = jest.spyOn(rootNavigation, 'resetRootTo');
    await openVerify('9000000001');
    await typeCode('4321', chooserResets(resets));
    expect(await paths('/api/v2/customer-masters/verify-otp')).toEqual([]);
    expect(await UserSimplePreferences.getCustomerId()).toBe('101');
    // reviewSignIn writes the customer id but no token, so the preference stays as empty as it was
    // before.
    expect(await UserSimplePreferences.getCustomerToken()).toBeNull();
    // Sign-in ends at the chooser, which may go straight on to the dashboard.
    expect(resets.mock.calls[0]).toEqual([Routes.expressDelivery]);
  });

  // Both answers have status 200, so the failure must come from their content. The first row
  // passes verify-otp and fails at the token step; the second already fails at verify-otp.
  it.each([
    [
      'a token answer without a token',
      '/api/v2/customer-masters/verify_otp_token',
      { otp_verified: true, customer: null },
    ],
    [
      'a verified answer without a customer',
      '/api/v2/customer-masters/verify-otp',
      { otp_verified: true },
    ],
  ])(
    '%s is a failed sign-in that stores, logs and navigates nothing',
    async (_case, path, json) => {
      const code = await openVerify('9876543210');
      await fake.fault({ path, status: 200, json });
      await typeCode('1234', shows(NO_ANSWER));
      // The cells keep the code here, whereas the status 500 answer above empties them, although
      // both show the same message.
      expect(code.props.value).toBe('1234');
      expect(await UserSimplePreferences.getCustomerId()).toBeNull();
      expect(await UserSimplePreferences.getCustomerMobile()).toBeNull();
      expect(await UserSimplePreferences.getCustomerToken()).toBeNull();
      expect(globals.customerToken).toBeUndefined();
      expect(analyticsScript.eventNames('firebase')).not.toContain('otp_success_ll');
      expect(routeNames()).toEqual([Routes.login, 'VerifyOtp']);
    },
  );

  it('the log and the analytics of a whole sign-in hold neither the code nor the token', async () => {
    const profile = fake.backend.state.customer(101)?.profile;
    // Gives the customer a code of its own, so that the search below looks for 8642 and not for
    // the code the other tests type.
    if (profile) profile.otp = 8642;
    const lines: string[] = [];
    const previous = logger.setSink((level, message, details) =>
      lines.push(`${level} ${message} ${JSON.stringify(details)}`),
    );
    try {
      await openVerify('9876543210');
      await typeCode('8642', onChooser);
    } finally {
      // Runs even when the sign-in fails, since the sink belongs to the shared logger and would go
      // on collecting for later tests.
      logger.setSink(previous, true);
    }
    const token = globals.customerToken ?? '';
    // Every text contains the empty text, so a missing token has to be caught here before the
    // search below can mean anything.
    expect(token).not.toBe('');
    const captured = JSON.stringify({ lines, recordedEvents, recordedCalls });
    expect(captured).not.toContain('8642');
    expect(captured).not.toContain(token);
    // Shows that events really were recorded; otherwise an empty capture would pass the two
    // searches above.
    expect(analyticsScript.eventNames('firebase')).toEqual(
      expect.arrayContaining(['otp_sent_ll', 'otp_success_ll', 'fb_login']),
    );
  });
});
