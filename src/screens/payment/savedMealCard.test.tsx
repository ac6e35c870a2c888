/*
 * Walks the payment screen through removing a saved meal card, against a fake gateway that runs
 * for the whole file. The shared helper resets the gateway, stores the card id on the device,
 * opens the screen and answers the question with "Yes". The tests then wait for the gateway's
 * answer to show, and compare the screen with the stored preference. The base address can be put
 * into the config only after the gateway has started, because it is read from the running
 * instance.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  startFakeMealCardGateway,
  type RunningMealCardGateway,
} from '../../../fake-backend/meal_card_gateway';

import { payNowPaymentParams } from '@/navigation/payNowParams';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen } from '@/testing/renderScreen';
import { config } from '@/utils/config';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

startFakeBackendForFile();
let gateway: RunningMealCardGateway;

beforeAll(async () => {
  gateway = await startFakeMealCardGateway({ port: 0 });
  jest.replaceProperty(config, 'mealCardBaseUrl', gateway.url);
});

afterAll(async () => {
  await gateway.close();
});

async function openWithSavedCard(isKnownToGateway: boolean) {
  gateway.state.reset();
  // The device holds src_1 in both cases; only the gateway's own set differs, and that decides
  // between success and refusal.
  if (isKnownToGateway) gateway.state.savedCards.add('src_1');
  await renderScreen(
    {
      name: 'SelectPaymentMethod',
      params: payNowPaymentParams({
        amount: 250,
        quibEarned: 0,
        payNowWalletAmount: 0,
        tbOrderId: 1,
      }),
    },
    { signedIn: true, beforeMount: () => UserSimplePreferences.setSaveCard('src_1') },
  );
  fireEvent.press(await screen.findByText('Remove Sodexo Card'));
  expect(await screen.findByText('Remove your saved card!')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Yes'));
}

describe('the saved meal card', () => {
  it('is forgotten, and its row hidden, once the gateway says "SUCCESS"', async () => {
    await openWithSavedCard(true);
    // The next two screen and preference checks do not wait, so the question's disappearance has
    // to be awaited first.
    await waitFor(() => expect(screen.queryByText('Remove your saved card!')).toBeNull());
    expect(screen.queryByText('Remove Sodexo Card')).toBeNull();
    expect(await UserSimplePreferences.getSaveCard()).toBeNull();
    expect(gateway.state.savedCards.has('src_1')).toBe(false);
  });

  it('stays saved, with the question still open, when the gateway refuses', async () => {
    await openWithSavedCard(false);
    // The page is busy while the removal runs; its answer ends that.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByText('Remove your saved card!')).toBeOnTheScreen();
    expect(await UserSimplePreferences.getSaveCard()).toBe('src_1');
  });
});
