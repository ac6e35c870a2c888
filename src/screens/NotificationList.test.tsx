/*
 * Drives the notification inbox through the rendered page and its controller, against a fake
 * backend whose answers are set per test. Most page tests open the inbox over the Wallet page, tap
 * a row, then compare the stored read ids and the top route. Other tests call the controller
 * directly to check failed and overlapping fetches. The stored read ids link the two halves: they
 * decide which rows carry a dot, and a tap adds to them. Answers have to be set before the request
 * that should meet them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NotificationController, decodeReadIds } from '@/controller/NotificationController';
import { pushRootPage } from '@/navigation/rootNavigation';
import { registry } from '@/services/registry';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { renderScreen, routeNames, settle, topRoute } from '@/testing/renderScreen';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();
afterEach(() => jest.restoreAllMocks());

const inboxPath = '/api/v2/get_in_app_notification';

/**
 * String(id) gives a null id a headline too, 'Message null', so such a row can still be found and
 * tapped. Without a time the member is left out altogether, not sent as undefined.
 */
const message = (id: unknown, code: string, time?: string) => ({
  id,
  sub_text: `Message ${String(id)}`,
  action_definition: code,
  notification_text: `Body ${String(id)}`,
  ...(time === undefined ? {} : { notification_time: time }),
});

/** Opens the inbox over another page, with `readIds` stored and the inbox answering `items`. */
async function openInbox(options: { stored?: string; items?: unknown[] } = {}) {
  await renderScreen({ name: 'Wallet' }, { signedIn: true });
  if (options.stored !== undefined) UserSimplePreferences.setReadNotifications(options.stored);
  // Set before the page is pushed, because the page fetches its list as soon as it mounts.
  if (options.items !== undefined)
    await fake.fault({ path: inboxPath, json: { items: options.items } });
  await act(async () => pushRootPage({ name: 'NotificationList' }));
  // Waits for the list to finish loading; before that the page shows a spinner and has no rows to
  // query.
  await waitFor(() => expect(controller().isLoading).toBe(false));
  await settle();
}

/** Taps a row and waits for what it opens (or for nothing to open). */
async function tap(headline: string, opens?: string) {
  fireEvent.press(row(headline));
  // Without an expected page there is nothing to wait for, so the settling below gives an unwanted
  // navigation the time to show up.
  if (opens !== undefined) await waitFor(() => expect(topRoute()?.name).toBe(opens));
  await settle();
}

const controller = () => registry.find(NotificationController);
/**
 * The headline is matched as part of the button's name, which also holds the body text. The match
 * is not anchored, so 'Message 1' would also find 'Message 10'; keep the ids in a test apart.
 */
const row = (headline: string) => screen.getByRole('button', { name: new RegExp(headline) });
/** The headlines of the rows that carry the unread dot. */
const dottedHeadlines = () =>
  screen.queryAllByRole('img', { name: 'Unread' }).map((dot) => {
    // The dot is a sibling of the pressable row, not a child of it. The loop climbs from the dot
    // to the nearest ancestor that contains a headline, which is the frame of that one row.
    let node = dot.parent;
    while (node && within(node).queryAllByText(/^Message /).length === 0) node = node.parent;
    return node ? within(node).getByText(/^Message /).props.children : null;
  });

describe('the inbox', () => {
  it('marks only the messages not read on this device, and a tap marks one read', async () => {
    await openInbox({
      stored: '[3,5]',
      items: [
        message(3, 'C-3', '2025-03-07T14:05:00'),
        message(5, 'C-5'),
        message(7, 'PP-1001-1-10012'),
      ],
    });
    expect(dottedHeadlines()).toEqual(['Message 7']);
    expect(controller().isUnread).toBe(true);
    // 14:05 without a zone is read and shown as local time, so the expected text holds in whatever
    // zone the test runs.
    expect(screen.getByText('07 March, 02:05pm')).toBeTruthy();

    await tap('Message 7', 'ProductDetails');
    // The tapped id is added after the stored ones, turning [3,5] into [3,5,7].
    expect(UserSimplePreferences.getReadNotifications()).toBe('[3,5,7]');
    // The bell's flag waits until the home asks again.
    expect(controller().isUnread).toBe(true);
    // Works the flag out again from the ids now stored; with 3, 5 and 7 all read, nothing is
    // unread.
    controller().setUnreadNoti();
    expect(controller().isUnread).toBe(false);
    // From PP-1001-1-10012 the first number becomes the product id and the second the variant
    // index; 10012 does not appear among the parameters.
    expect(topRoute()?.params).toEqual({
      productId: 1001,
      variantIndex: 1,
      fromDeepLink: false,
      fromBanner: false,
    });
  });

  it('follows an already read message without storing it twice', async () => {
    await openInbox({ stored: '[3,5]', items: [message(3, 'c-3')] });
    // The action code is in lower case here and still opens category 3.
    await tap('Message 3', 'SubCategoryNew');
    expect(UserSimplePreferences.getReadNotifications()).toBe('[3,5]');
    expect(topRoute()?.name).toBe('SubCategoryNew');
    expect(topRoute()?.params).toMatchObject({ categoryCode: 3, showTitle: true, title: 'banner' });
  });

  it('hands the product groups on to the page it opens', async () => {
    await openInbox({ items: [message(1, 'C-1-SC-101')] });
    await tap('Message 1', 'SubCategoryNew');
    // C-1-SC-101 carries two numbers: 1 selects the category and 101 the sub-group to preselect.
    expect(topRoute()?.params).toMatchObject({
      categoryCode: 1,
      preselectSubGroupCode: 101,
      showTitle: true,
    });
    expect((topRoute()?.params as { categoryList: unknown[] }).categoryList).toHaveLength(5);
  });

  it.each([
    ['a text', 'n-1'],
    ['a decimal', 4.5],
    ['none', null],
  ])(
    'a message whose id is %s has no dot, counts as read, and a tap stores and opens nothing',
    async (_what, id) => {
      await openInbox({ items: [message(id, 'c-3')] });
      // The ids 'n-1', 4.5 and null have no integer form, so they can never match a stored read
      // id. They count as read, since otherwise their dot could not be cleared.
      expect(dottedHeadlines()).toEqual([]);
      expect(controller().isUnread).toBe(false);
      await tap(`Message ${String(id)}`);
      // Null means that nothing was written at all, not even an empty list.
      expect(UserSimplePreferences.getReadNotifications()).toBeNull();
      expect(routeNames()).toEqual(['Wallet', 'NotificationList']);
    },
  );

  it('shows a message without a time in two lines', async () => {
    await openInbox({ items: [message(9, 'c-3')] });
    const texts = within(row('Message 9'))
      .getAllByText(/\w/)
      .map((text) => text.props.children as string);
    // The time line is left out when there is no time, so exactly two texts remain and no blank
    // third one.
    expect(texts).toEqual(['Message 9', 'Body 9']);
  });

  it.each([
    ['an empty answer', { json: { items: [] } }],
    ['a failed first fetch', { status: 500 }],
  ])('shows "No Notifications" for %s', async (_what, fault) => {
    await renderScreen({ name: 'Wallet' }, { signedIn: true });
    await fake.fault({ path: inboxPath, ...fault });
    await act(async () => pushRootPage({ name: 'NotificationList' }));
    expect(await screen.findByText('No Notifications')).toBeTruthy();
  });

  it.each([
    ['a failure status', { status: 500 }],
    ['an answer that is not JSON', { body: 'non-json' }],
    ['a record that does not read', { json: { items: [{ id: 2, sub_text: 5 }] } }],
  ])('keeps the list it has when a later fetch meets %s', async (_what, fault) => {
    await openInbox({ items: [message(1, 'c-3')] });
    // The failure is set only after the first fetch has filled the list, so the test sees what a
    // later failure does to existing messages. In the third case the record is valid JSON, but its
    // sub_text is a number.
    await fake.fault({ path: inboxPath, ...fault });
    await act(() => controller().fetchNotificationList());
    expect(screen.getByText('Message 1')).toBeTruthy();
  });

  it('keeps the product groups it has when their request fails', async () => {
    await openInbox({ items: [message(1, 'c-3')] });
    const groups = controller().categoryList;
    expect(groups.length).toBeGreaterThan(0);
    await fake.fault({ path: '/api/v2/product-group-masters/many', status: 500 });
    await act(() => controller().callFetchProducts());
    // Compares by identity: the controller must still hold the very same array, not an equal copy.
    expect(controller().categoryList).toBe(groups);
  });
});

describe('fetchNotificationList', () => {
  it('of overlapping refreshes, keeps the answer of the later one', async () => {
    await renderScreen({ name: 'Wallet' }, { signedIn: true });
    // The two answers are used in request order: the first refresh gets message 1 and the second
    // gets message 2.
    await fake.fault({ path: inboxPath, json: { items: [message(1, 'c-1')] } });
    await fake.fault({ path: inboxPath, json: { items: [message(2, 'c-2')] } });
    const inbox = holdAnswers(inboxPath);
    const first = controller().fetchNotificationList();
    const second = controller().fetchNotificationList();
    await waitFor(() => expect(inbox).toHaveLength(2));
    // The earlier refresh's answer lands last.
    await inbox[1].release();
    await inbox[0].release();
    // Both refreshes must have finished before the check, or the late answer could still overwrite
    // the list afterwards. The id is then read as the text '2', though the backend sent a number.
    await act(() => Promise.all([first, second]).then(() => undefined));
    expect(controller().notificationList.map((item) => item.id)).toEqual(['2']);
  });

  it.each([
    ['[3,5]', [3, 5]],
    ['[]', []],
    ['[3.0]', []],
    ['["3"]', []],
    ['{"3":true}', []],
    ['not json', []],
  ])('reads the stored ids %p as %p', (stored, ids) => {
    // Only a JSON list of integers is accepted. '[3.0]' gives nothing although JSON.parse would
    // turn it into 3, so the way the number is written matters.
    expect(decodeReadIds(stored)).toEqual(ids);
  });
});
