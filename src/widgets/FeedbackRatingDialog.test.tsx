import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { decodeJson } from '@/models/core';
import { OrderFeedBackMaster } from '@/models/order_feedback_master';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, settle } from '@/testing/renderScreen';
import { FeedbackRatingDialog } from '@/widgets/FeedbackRatingDialog';

const fake = startFakeBackendForFile();

const feedbackPath = '/api/v2/order_feedback/create';

const MASTER = {
  feedback_flag: true,
  feedback: [
    {
      feedback_id: 1,
      feedback_text: 'How fresh was it?',
      minimum_rating: 4,
      delivery_issue: ['Not fresh'],
    },
    {
      feedback_id: 2,
      feedback_text: 'How was the delivery?',
      minimum_rating: 3,
      delivery_issue: ['Late delivery', 'Damaged'],
    },
  ],
  order_data: {
    order_id: '70001',
    delivery_date: '2023-03-05T00:00:00',
    Total_Amount: 510.75,
    item_count: 3,
  },
};

const master = (json: object = MASTER) =>
  OrderFeedBackMaster.fromJson(decodeJson(JSON.stringify(json)));

async function openDialog(options: { isAutoOpened?: boolean; json?: object } = {}) {
  await fake.hook('POST', '/__test/reset');
  const record = master(options.json);
  const onClose = jest.fn();
  await renderScreen(
    { name: 'Wallet' },
    {
      signedIn: true,
      overlay: (
        <FeedbackRatingDialog
          questions={record.feedback}
          orderData={record.order_data}
          isAutoOpened={options.isAutoOpened ?? false}
          onClose={onClose}
        />
      ),
    },
  );
  return onClose;
}

const sent = async () =>
  (await fake.requests()).filter((request) => request.path === feedbackPath).map((r) => r.body);
const star = (question: number, stars: number) =>
  fireEvent.press(screen.getAllByRole('button', { name: `Rate ${stars}` })[question]);

describe('the feedback dialog', () => {
  it('shows the order and asks for every rating before it sends', async () => {
    await openDialog();
    expect(await screen.findByText('Order No: 70001   Delivery Date: March 5')).toBeTruthy();
    expect(screen.getByText('₹510 | 3 Items')).toBeTruthy();
    star(0, 5);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please Select All Review Rating')).toBeTruthy();
    expect(await sent()).toEqual([]);
  });

  it('asks what went wrong below the minimum and sends it as the remark', async () => {
    const onClose = await openDialog();
    star(1, 2);
    // The question, and the issues dialog's title.
    await waitFor(() => expect(screen.getAllByText('How was the delivery?')).toHaveLength(2));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Late delivery' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Damaged' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Submit' }).at(-1)!);
    await waitFor(() => expect(screen.getAllByText('How was the delivery?')).toHaveLength(1));
    star(0, 4);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(await sent()).toEqual([
      {
        OrderID: '70001',
        feedback: [
          { FeedbackID: 2, FeedbackRating: 2, FeedbackRemarks: 'Late delivery, Damaged' },
          { FeedbackID: 1, FeedbackRating: 4, FeedbackRemarks: '' },
        ],
      },
    ]);
  });

  it('"Other Issue" needs a review; a dismissed issues dialog sends no remark', async () => {
    const onClose = await openDialog();
    star(1, 1);
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Other Issue' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Submit' }).at(-1)!);
    expect(await screen.findByText('Please enter feedback')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close issues' }));
    star(0, 5);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect((await sent())[0]).toMatchObject({
      feedback: [{ FeedbackID: 2, FeedbackRating: 1, FeedbackRemarks: null }, { FeedbackID: 1 }],
    });
  });

  it.each([
    [
      'auto-opened, the cross sends an empty answer set',
      true,
      [{ OrderID: '70001', feedback: [] }],
      true,
    ],
    ['opened by the shopper, the cross only closes', false, [], undefined],
  ])('%s', async (_, isAutoOpened, expected, result) => {
    const onClose = await openDialog({ isAutoOpened });
    fireEvent.press(await screen.findByRole('button', { name: 'Close feedback' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onClose.mock.calls[0][0]).toBe(result);
    expect(await sent()).toEqual(expected);
  });

  it('stays open, silent, when the send fails', async () => {
    const onClose = await openDialog({ json: { ...MASTER, feedback: [] } });
    await fake.fault({ path: feedbackPath, status: 500 });
    fireEvent.press(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(async () => expect(await sent()).toHaveLength(1));
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Order Feedback')).toBeTruthy();
  });

  it.each([
    ['"Submit" twice', ['Submit', 'Submit']],
    ['"Submit", then the cross', ['Submit', 'Close feedback']],
  ])('%s while the first save is on its way sends one', async (_, taps) => {
    const onClose = await openDialog({ isAutoOpened: true, json: { ...MASTER, feedback: [] } });
    await screen.findByRole('button', { name: 'Submit' });
    for (const name of taps) fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    await settle();
    expect(await sent()).toEqual([{ OrderID: '70001', feedback: [] }]);
  });

  it('a "Submit" after the save answered, before the dialog has closed, sends nothing', async () => {
    // The host here leaves the dialog open after its close: the dialog is still closing.
    const onClose = await openDialog({ json: { ...MASTER, feedback: [] } });
    fireEvent.press(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(await sent()).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing without order data', async () => {
    await openDialog({ json: { feedback_flag: true, feedback: MASTER.feedback } });
    await settle();
    expect(screen.queryByText('Order Feedback')).toBeNull();
  });
});
