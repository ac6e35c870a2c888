/*
 * Pins how three rails turn a bare row count into a layout, with nothing rendered. The deals rail
 * goes from a plain list to pages of four places at three rows, the best-sellers grid fills
 * columns of two, and the bounty rail gets dots and auto-play with two rows but not with one.
 */
import { bestSellerColumns } from '@/widgets/list_widgets/BestSellerProductListWidget';
import { bountyLayout } from '@/widgets/list_widgets/BumperBountyProductListWidget';
import { dealsLayout } from '@/widgets/list_widgets/DealsProductListWidget';

describe('deals rail layout', () => {
  // Short pages are padded with null: five rows put 0 to 3 on the first page, 4 at the start of
  // the second, and null in its other three places.
  it.each([
    [1, { kind: 'list' }],
    [2, { kind: 'list' }],
    [
      3,
      {
        kind: 'pages',
        pages: [
          [
            [0, 1],
            [2, null],
          ],
        ],
        isAutoPlay: false,
        hasDots: false,
      },
    ],
    [
      4,
      {
        kind: 'pages',
        pages: [
          [
            [0, 1],
            [2, 3],
          ],
        ],
        isAutoPlay: false,
        hasDots: false,
      },
    ],
    [
      5,
      {
        kind: 'pages',
        pages: [
          [
            [0, 1],
            [2, 3],
          ],
          [
            [4, null],
            [null, null],
          ],
        ],
        isAutoPlay: true,
        hasDots: true,
      },
    ],
  ])('%p rows', (count, layout) => {
    expect(dealsLayout(count)).toEqual(layout);
  });

  // Eight rows fill two pages exactly, so the ninth has to open a third.
  it.each([
    [8, 2],
    [9, 3],
  ])('%p rows make %p pages', (count, pages) => {
    const layout = dealsLayout(count);
    // A plain list makes this expression false, so the match fails instead of reading pages that
    // are not there.
    expect(layout.kind === 'pages' && layout.pages.length).toBe(pages);
  });
});

describe('best-sellers grid', () => {
  it.each([
    [1, [[0]]],
    [3, [[0, 1], [2]]],
    [
      4,
      [
        [0, 1],
        [2, 3],
      ],
    ],
  ])('%p rows fill columns top first', (count, columns) => {
    expect(bestSellerColumns(count)).toEqual(columns);
  });
});

describe('bumper-bounty rail layout', () => {
  it.each([
    [1, { isAutoPlay: false, hasDots: false }],
    [2, { isAutoPlay: true, hasDots: true }],
  ])('%p rows', (count, layout) => {
    expect(bountyLayout(count)).toEqual(layout);
  });
});
