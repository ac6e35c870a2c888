/*
 * Exercises the referral feature at three levels: pure text and contact helpers, the controller on
 * its own, and the mounted refer-and-earn page. One fake backend answers the requests for the
 * whole file, while contacts and sharing go through the web platform modules, whose script and
 * call log the tests set and read. All three are put back before each test. The controller is
 * looked up in the registry only after a signed-in blank host has rendered, and the page tests
 * push ReferFriend over that same host.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  ReferEarnController,
  contactInitials,
  contactsMatching,
} from '@/controller/ReferEarnController';
import { pushRootPage } from '@/navigation/rootNavigation';
import { contactsScript } from '@/platform/contacts/impl.web';
import { sharingCalls } from '@/platform/sharing/impl.web';
import { pressSystemBack } from '@/platform/systemBack/impl.web';
import {
  friendOfferText,
  indianMobileDigits,
  shareText,
  whatsAppShareUrl,
} from '@/screens/Accounts_Screens/referral/referTexts';
import { registry } from '@/services/registry';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { BLANK_HOST, renderScreen, routeNames, topRoute } from '@/testing/renderScreen';
import { globals } from '@/utils/global';

const fake = startFakeBackendForFile();

/**
 * Serves both to plant scripted answers and to count how often the controller asked.
 */
const referralPath = '/api/v2/referrals/referral_for_customer_message/';
/**
 * Spelled out here instead of imported from referTexts, so a change to the notice there makes the
 * locked test fail.
 */
const LOCKED = "You can start referring once you've received your 1st delivery";
const SHARE = 'Use my code TARVO101 for ₹50 off your first order.';

// The call log is emptied in place because the sharing module holds the same array; an imported
// binding could not be reassigned anyway.
beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
  contactsScript.reset();
  sharingCalls.length = 0;
});

/**
 * The void drops the return value, so act sees a synchronous callback and has no promise to await.
 */
const pressBack = () => act(() => void pressSystemBack());

/**
 * Filters on the exact path, so requests made by signing in or by other parts of the page do not
 * disturb the counts.
 */
const referralRequests = async () =>
  (await fake.requests()).filter((request) => request.path === referralPath);
/**
 * A function, not a constant: the lookup has to wait until beforeEach has rendered the signed-in
 * host.
 */
const controller = () => registry.find(ReferEarnController);

describe('what the referral page reads', () => {
  // Type 1 reads the value as rupees, any other type as a percent, and 12.5 shows as 12 because
  // the fraction is dropped. Null and '' both fail isShareable, so type and value no longer
  // matter.
  it.each([
    ['TARVO101', 1, 50.0, 'Your Friend gets ₹50 off*'],
    ['TARVO101', 2, 12.5, 'Your Friend gets 12% off*'],
    [null, 1, 50.0, 'Your Friends Get Upto ₹50 Off*'],
    ['', 1, 50.0, 'Your Friends Get Upto ₹50 Off*'],
  ])('code %p, type %p, value %p: %p', (code, type, value, text) => {
    expect(friendOfferText(code, type, value)).toBe(text);
  });

  // The initials come from the first two words, so "asha rani verma" gives AR and not AV. With a
  // double space between the words only the first initial is found.
  it.each([
    ['Asha Verma', 'AV'],
    ['asha rani verma', 'AR'],
    ['Ravi', 'R'],
    ['Ravi  Kumar', 'R'],
    ['', ''],
  ])('%p has the initials %p', (name, initials) => {
    expect(contactInitials(name)).toBe(initials);
  });

  // "+91 91234 56789" strips to twelve digits, so its leading 91 goes. "9123456789" also starts
  // with 91 but has exactly ten digits, so it is kept whole; cutting it would leave eight.
  it.each([
    ['+91 91234 56789', '9123456789'],
    ['09123456789', '9123456789'],
    ['98765-43210', '9876543210'],
    ['9123456789', '9123456789'],
  ])('%p is sent to WhatsApp as %p', (stored, digits) => {
    expect(indianMobileDigits(stored)).toBe(digits);
  });

  // The match may sit inside a name: "ra" opens Ravi and is the second and third letter's place in
  // Prakash, while Asha Verma does not contain it.
  it('searches display names in any case, in their order', () => {
    const contacts = [
      { displayName: 'Ravi Kumar', phoneNumbers: ['1'] },
      { displayName: 'Asha Verma', phoneNumbers: ['2'] },
      { displayName: 'Prakash', phoneNumbers: ['3'] },
    ];
    expect(contactsMatching(contacts, 'RA')).toEqual(contactsMatching(contacts, 'ra'));
    expect(contactsMatching(contacts, 'ra').map((c) => c.displayName)).toEqual([
      'Ravi Kumar',
      'Prakash',
    ]);
  });
});

describe('the referral controller', () => {
  beforeEach(() => renderScreen({ name: BLANK_HOST }, { signedIn: true }));

  // Null means no code is held, so the second call asks again. That answer holds '', which counts
  // as held, so the third call sends nothing and the total stays at two. An empty code is still
  // not shareable.
  it('an answer without a code stays locked and asks again; an empty code is held', async () => {
    await fake.fault({ path: referralPath, json: { Message: 'Hi', DiscountType: 1 } });
    await controller().getReferralCode();
    expect(controller().referralCode).toBeNull();
    expect(controller().message).toBe('Hi');
    await fake.fault({ path: referralPath, json: { CouponCode: '', Message: 'Hi' } });
    await controller().getReferralCode();
    await controller().getReferralCode();
    expect(controller().referralCode).toBe('');
    expect(await referralRequests()).toHaveLength(2);
  });

  // The second call still resolves to a full answer with CouponCode, so callers need not know
  // whether a request was made.
  it('a held code is handed back without asking', async () => {
    await controller().getReferralCode();
    const again = await controller().getReferralCode();
    expect(again.CouponCode).toBe('TARVO101');
    expect(await referralRequests()).toHaveLength(1);
  });

  // The cache holds only "Old", so finding Asha Verma shows that the contacts were read from the
  // device script.
  it('a granted permission reads the contacts again, even with the cache filled', async () => {
    globals.deviceContacts = [{ displayName: 'Old', phoneNumbers: ['1'] }];
    await controller().checkContactPermission();
    expect(controller().contacts.map((c) => c.displayName)).toContain('Asha Verma');
  });

  // Differs from the check above: here the permission is granted through askPermissions, and with
  // the cache filled the controller's own list stays empty.
  it('a fresh grant with the cache filled loads nothing', async () => {
    contactsScript.set({ permission: 'undetermined' });
    const cached = [{ displayName: 'Old', phoneNumbers: ['1'] }];
    globals.deviceContacts = cached;
    await controller().askPermissions();
    expect(controller().isContactPermissionGranted).toBe(true);
    expect(controller().contacts).toEqual([]);
  });

  // The first setting is what a check reports, the second what the permission prompt answers, so
  // both routes meet a refusal.
  it('a refusal is no error and leaves the state as it was', async () => {
    contactsScript.set({ permission: 'denied', requestAnswer: 'denied' });
    await controller().checkContactPermission();
    await expect(controller().askPermissions()).resolves.toBeUndefined();
    expect(controller().isContactPermissionGranted).toBe(false);
  });
});

describe('the refer-and-earn page', () => {
  // The blank host stays beneath the page, which is why the route list has two entries while
  // ReferFriend is open.
  const open = async (params = {}) => {
    await renderScreen({ name: BLANK_HOST }, { signedIn: true });
    await act(async () => pushRootPage({ name: 'ReferFriend', params }));
  };

  it('copies the code, and WhatsApp gets the share text', async () => {
    await open();
    expect(await screen.findByText('TARVO101')).toBeTruthy();
    expect(screen.getByText('Your Friend gets ₹50 off*')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Copy referral code' }));
    expect(await screen.findByText('Referral code copied to clipboard')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Invite on WhatsApp' }));
    // The sheet is a route of its own. Choosing WhatsApp closes it, and waiting for ReferFriend to
    // be on top again comes before the call log is compared.
    await waitFor(() => expect(topRoute()?.name).toBe('ReferWhatsAppSheet'));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(topRoute()?.name).toBe('ReferFriend'));
    // Built with the same helpers the page module offers, so this checks the message, link and
    // order of calls, not the encoding itself.
    const text = shareText(SHARE, 'https://apps.apple.com/app/id0000000000');
    expect(sharingCalls).toEqual([
      { kind: 'copy', text: 'TARVO101' },
      { kind: 'link', text: whatsAppShareUrl(text) },
    ]);
  });

  it('a contact\'s invite goes to its own chat; "More" opens the share sheet', async () => {
    await open();
    await screen.findByText('TARVO101');
    fireEvent.press(await screen.findByRole('button', { name: 'Invite Asha Verma' }));
    await waitFor(() => expect(topRoute()?.name).toBe('ReferInviteSheet'));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(topRoute()?.name).toBe('ReferFriend'));
    // The contact's number follows the country code directly, and the text begins with the encoded
    // start of the backend's message.
    expect(sharingCalls[0]?.text).toMatch(/^https:\/\/wa\.me\/919123456789\?text=Use%20my%20code/);
    fireEvent.press(screen.getByRole('button', { name: 'Invite Ravi Kumar' }));
    await waitFor(() => expect(topRoute()?.name).toBe('ReferInviteSheet'));
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    // The first entry is Asha's WhatsApp link, so the share sheet's call is the second.
    await waitFor(() => expect(sharingCalls).toHaveLength(2));
    expect(sharingCalls[1]?.kind).toBe('share');
  });

  it('without a code every share action shows the locked notice', async () => {
    await fake.fault({ path: referralPath, json: { Message: 'Hi', DiscountType: 1 } });
    await open();
    expect(await screen.findByText('Unlock with first order')).toBeTruthy();
    expect(screen.getByText('Your Friends Get Upto ₹50 Off*')).toBeTruthy();
    // The contact rows appear only once the contacts have loaded, hence the awaited lookup for
    // each button.
    for (const name of ['Invite on WhatsApp', 'Other Sharing Options', 'Invite Asha Verma']) {
      fireEvent.press(await screen.findByRole('button', { name }));
      expect(await screen.findByText(LOCKED)).toBeTruthy();
    }
    // Checked after all three presses: no sheet was pushed and nothing was handed to sharing.
    expect(routeNames()).toEqual([BLANK_HOST, 'ReferFriend']);
    expect(sharingCalls).toEqual([]);
  });

  it('a refused permission shows the invitation panel and no search', async () => {
    contactsScript.set({ permission: 'denied', requestAnswer: 'denied' });
    await open();
    expect(await screen.findByText('Share & Get')).toBeTruthy();
    expect(screen.queryByLabelText('Name or Phone')).toBeNull();
    // The button asks for the permission again; the scripted answer is still a refusal, so the
    // panel stays.
    fireEvent.press(screen.getByRole('button', { name: 'Invite and Earn Now' }));
    expect(await screen.findByText('Share & Get')).toBeTruthy();
  });

  it('a search that matches nothing says "No Contacts"', async () => {
    await open();
    fireEvent.changeText(await screen.findByLabelText('Name or Phone'), 'zz');
    expect(await screen.findByText('No Contacts')).toBeTruthy();
    // Replaces the search text instead of adding to it, so the list recovers from the empty result
    // and matches in any case.
    fireEvent.changeText(screen.getByLabelText('Name or Phone'), 'RA');
    expect(await screen.findByText('Ravi Kumar')).toBeTruthy();
    expect(screen.queryByText('Asha Verma')).toBeNull();
  });

  // A tab opening shows no arrow and is left by the system back; a link opening has the arrow.
  // Both replace the whole stack, so the blank host is gone as well.
  it.each([
    ['a dashboard tab', { fromBottomBar: true }, false],
    ['a link', { fromDeepLink: true }, true],
  ])('opened from %s, back resets to the dashboard', async (_, params, hasArrow) => {
    await open(params);
    await screen.findByText('TARVO101');
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(hasArrow);
    if (hasArrow) fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    else pressBack();
    await waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
  });
});
