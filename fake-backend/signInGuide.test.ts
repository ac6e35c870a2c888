/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createFakeBackend } from './server';
import { signInGuide, signInGuideText } from './signInGuide';
import { FakeState } from './state';

/** Signs in through the fake's own routes; the customer the number belongs to afterwards. */
async function signIn(mobile: string, code: number) {
  // The state is made here and handed to the backend, so the customer can be looked up in the same
  // memory the routes changed.
  const state = new FakeState();
  const app = createFakeBackend({ state });
  const post = (path: string, body: unknown) =>
    app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Order matters: the id in this answer is what the verify call below must send along with the
  // code.
  const asked = (await (
    await post('/api/v2/customer-masters/generate-otp', { mobile_no: mobile })
  ).json()) as { id: number };
  const answer = (await (
    await post('/api/v2/customer-masters/verify_otp_token', { otp: code, id: asked.id })
  ).json()) as { otp_verified: boolean };
  return { verified: answer.otp_verified, customer: state.customerForMobile(mobile) };
}

describe('the sign-in guide', () => {
  it.each(signInGuide())(
    '$mobile signs in with code $code as $name with $addresses addresses',
    async (line) => {
      const { verified, customer } = await signIn(line.mobile, line.code);
      expect(verified).toBe(true);
      // With no customer for the number, `?.` gives undefined, which is not 0, so the new number
      // passes only if signing in really created a customer.
      expect(customer?.addresses.length).toBe(line.addresses);
      // The new number must be new: a shopper who still has to register.
      expect(customer?.profile.CustomerName).toBe(line.name ?? '');
    },
  );

  it('names a shopper with two addresses, one with one, and a new number', () => {
    const kinds = signInGuide().map((line) => [line.name === null, line.addresses]);
    // Order and extra lines are ignored here, so the seed may gain shoppers as long as these three
    // kinds remain.
    expect(kinds).toEqual(
      expect.arrayContaining([
        [false, 2],
        [false, 1],
        [true, 0],
      ]),
    );
    // This heading appears only while all lines share one code; otherwise each line carries its
    // own. Sorting by address count puts the shopper with two addresses first.
    expect(signInGuideText()).toMatch(
      /^Sign in with one of these numbers and the one-time code 1234:\n {2}9876543210 {2}Priya Sharma, 2 saved addresses\n/,
    );
  });

  it('is the list the README gives a newcomer', () => {
    const readme = readFileSync(path.resolve(__dirname, '..', 'README.md'), 'utf8');
    // The backticks and pipes make the number count only as a table cell of its own.
    for (const line of signInGuide()) expect(readme).toContain(`| \`${line.mobile}\` |`);
    expect(readme).toContain(`one-time code **${signInGuide()[0].code}**`);
  });
});
