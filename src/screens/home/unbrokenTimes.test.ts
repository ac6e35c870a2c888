/*
 * Checks that only spaces inside a time or its range become no-break ones; "2 Amul" stays as it
 * is, because the M must end a word.
 */
import { unbrokenTimes } from './unbrokenTimes';

const NBSP = '\u00a0';

describe('unbrokenTimes', () => {
  it.each([
    [
      'Earliest delivery: tomorrow, 7 AM - 10 AM',
      `Earliest delivery: tomorrow, 7${NBSP}AM${NBSP}-${NBSP}10${NBSP}AM`,
    ],
    ['Delivery by 5:30 pm today', `Delivery by 5:30${NBSP}pm today`],
    ['Between 7AM-10AM', 'Between 7AM-10AM'],
    ['Order 2 Amul packs', 'Order 2 Amul packs'],
    ['Add your address to see delivery times', 'Add your address to see delivery times'],
  ])('%j reads %j', (text, shown) => {
    expect(unbrokenTimes(text)).toBe(shown);
  });
});
