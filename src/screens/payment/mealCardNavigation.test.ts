/*
 * Runs mealCardStep over a table of addresses against one fixed pair of return addresses. Each row
 * holds a title, an address and the expected step, covering the two returns, near misses of them
 * that must count as ordinary pages, and addresses that must not open.
 */
import { mealCardStep } from './mealCardNavigation';

const returns = {
  successUrl: 'https://merchant.example.com/meal-card/success',
  failureUrl: 'https://merchant.example.com/meal-card/failed',
};

describe('the meal-card page filter', () => {
  // Port 443 and a host in capitals still match, and the query is left out of the comparison. In
  // the user-part row the real host is what follows the @. The http return is blocked because its
  // scheme differs from the https return and it is not loadable either.
  it.each([
    [
      'the success return',
      'https://merchant.example.com/meal-card/success?transactionId=t1',
      'success',
    ],
    [
      'the success return on its default port',
      'https://MERCHANT.example.com:443/meal-card/success',
      'success',
    ],
    [
      'a cancelled payment',
      'https://merchant.example.com/meal-card/failed?reason=CANCELLED_BY_USER_AGENT',
      'failed',
    ],
    [
      'a failure that also says success',
      'https://merchant.example.com/meal-card/failed?next=success',
      'failed',
    ],
    ['a bank page naming success', 'https://bank.example/3ds?next=success', 'load'],
    [
      'a path that only starts like the return',
      'https://merchant.example.com/meal-card/success.evil',
      'load',
    ],
    [
      'the return host on another port',
      'https://merchant.example.com:8443/meal-card/success',
      'load',
    ],
    [
      'the return host in the user part',
      'https://merchant.example.com@evil.example/meal-card/success',
      'load',
    ],
    ['the return over http', 'http://merchant.example.com/meal-card/success', 'block'],
    ['a plain http page', 'http://bank.example/3ds', 'block'],
    ['a script address', 'javascript:alert(1)', 'block'],
  ])('%s', (_, url, step) => {
    expect(mealCardStep(url, returns)).toBe(step);
  });
});
