/*
 * Renders the FAQ pages against a fake backend and checks both the normal path and broken answers.
 * Each failure case sets a fault on one address before rendering, because the pages load as soon
 * as they mount. It then waits for the error message and checks that the loaded content is absent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen } from '@/testing/renderScreen';

const fake = startFakeBackendForFile();

// An answer that escapes as an unhandled rejection fails the test on its own.
const FAILED = ['fails', { status: 500 }] as const;
/**
 * The first entry fills the %s in the test's title; the second is spread into the fault.
 */
const NOT_JSON = ['is not JSON', { body: 'non-json' }] as const;

// The fake is shared by the whole file, so it is reset to keep one test's faults out of the next.
beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});

describe('the FAQ pages', () => {
  it('list the categories, and a category its questions', async () => {
    await renderScreen({ name: 'Faqs' }, { signedIn: true });
    fireEvent.press(await screen.findByRole('button', { name: /^ORDERS/ }));
    expect(await screen.findByText('When will my order arrive?')).toBeTruthy();
  });

  it.each([FAILED, NOT_JSON, ['is an empty record', { json: {} }] as const])(
    'when the categories answer %s, say so and keep the progress indicator',
    async (_case, fault) => {
      await fake.fault({ path: '/api/v2/faqs/categories', ...fault });
      await renderScreen({ name: 'Faqs' }, { signedIn: true });
      expect(await screen.findByText('Error fetching Faqs')).toBeTruthy();
      // The button is drawn only once the categories are there, so its absence shows that the page
      // is still in its waiting state.
      expect(screen.queryByText('Call us')).toBeNull();
    },
  );

  it.each([FAILED, NOT_JSON, ['has wrong types', { body: 'wrong-type' }] as const])(
    "when a category's questions answer %s, say so and keep the progress indicator",
    async (_case, fault) => {
      await fake.fault({ path: '/api/v2/faqs/many', ...fault });
      await renderScreen(
        { name: 'FaqsDetail', params: { category: 'Orders' } },
        { signedIn: true },
      );
      expect(await screen.findByText('Error fetching Faqs')).toBeTruthy();
      // Checked after the error has appeared; earlier, the question would be absent simply because
      // nothing had been answered.
      expect(screen.queryByText('When will my order arrive?')).toBeNull();
    },
  );
});
