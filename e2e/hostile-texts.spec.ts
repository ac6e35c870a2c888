import { expect, test } from './fixtures';

// One unbroken 5 MB word: laid out whole in a wrapping box, it stalls the tab for many seconds.
const HUGE_WORD = 'w'.repeat(5 * 1024 * 1024);
const MAX_DRAWN_TEXT = 10_000;

test('an inbox message of 5 MB is drawn cut, and the inbox answers at once', async ({
  app,
  page,
}) => {
  await app.failNext({
    path: '/api/v2/get_in_app_notification',
    // The home asks for the inbox too (for its unread mark): every ask gets the same answer.
    times: 10,
    json: {
      items: [
        {
          id: 7,
          sub_text: 'Alphonso mangoes are back',
          action_definition: 'PP-1001-1-10012',
          notification_text: HUGE_WORD,
          notification_time: '2025-03-07T14:05:00',
        },
      ],
    },
  });
  await app.openSignedIn();
  await page.getByRole('button', { name: 'Scheduled delivery' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const drawn = page.getByText(/^w+…$/);
  await expect(drawn).toBeVisible();
  expect((await drawn.textContent())?.length).toBe(MAX_DRAWN_TEXT + 1);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeHidden();
});
