/*
 * Checks that gridRows cuts lists into rows of three, pads a short row with null and keeps empty
 * input empty.
 */
import { gridRows } from './gridRows';

describe('gridRows', () => {
  it.each([
    [[], []],
    [['a'], [['a', null, null]]],
    [['a', 'b', 'c'], [['a', 'b', 'c']]],
    [
      ['a', 'b', 'c', 'd', 'e'],
      [
        ['a', 'b', 'c'],
        ['d', 'e', null],
      ],
    ],
  ])('lays %j out in rows of three as %j', (items, rows) => {
    expect(gridRows(items, 3)).toEqual(rows);
  });
});
