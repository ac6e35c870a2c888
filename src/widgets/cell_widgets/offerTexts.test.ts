/*
 * Pins the wording of the deal sheet and the dual-price strip, and the rule for when the strip
 * shows. Sheet cases lay partial values over one base deal and go through a helper that flattens
 * the bold and plain spans into one string, so a whole sentence can be compared. Boldness is
 * therefore checked separately, on the raw spans.
 */
import {
  dealSheetTexts,
  dualPriceSpans,
  hasDualPrice,
  spansText,
  type DealSheetValues,
} from '@/widgets/cell_widgets/offerTexts';

/**
 * An MRP of 50 against an offer price of 40 gives the expected 20% off. The regular price, 48, is
 * a third distinct number, so a mixed-up field shows in the text.
 */
const deal: DealSheetValues = {
  offerQuantity: 2,
  rateAtDock: 50,
  offerPrice: 40,
  rateAtStore: 48,
  sku: '500 g',
  isPreOrder: false,
  preOrderMessage: null,
};

/**
 * A null offer passes through unflattened, which lets the pre-order case expect null instead of an
 * empty string.
 */
const read = (values: Partial<DealSheetValues>) => {
  const texts = dealSheetTexts({ ...deal, ...values });
  return { ...texts, offer: texts.offer && spansText(texts.offer) };
};

describe('deal sheet texts', () => {
  // MRP 30 at 20 is 10/30, or 33.3%, and reads 33.
  it.each([
    [
      'an offer',
      {},
      {
        title: 'Deal of The Day',
        discount: '20% Off!',
        offer:
          'Get up to 2 qty @₹40/500 g (Offer Price) and additional qty @₹48/500 g (Regular Price)',
        preOrderMessage: null,
      },
    ],
    ['MRP 30 at 20', { rateAtDock: 30, offerPrice: 20 }, { discount: '33% Off!' }],
    [
      'no pack text',
      { sku: null },
      { offer: 'Get up to 2 qty @₹40 (Offer Price) and additional qty @₹48 (Regular Price)' },
    ],
    ['MRP 0', { rateAtDock: 0 }, { discount: null }],
    ['no offer price', { offerPrice: null }, { discount: null }],
    [
      'a pre-order with a message',
      { isPreOrder: true, preOrderMessage: 'Delivery from next week' },
      {
        title: 'Introducing Pre-Orders',
        discount: null,
        offer: null,
        preOrderMessage: 'Delivery from next week',
      },
    ],
    [
      'a pre-order without a message',
      { isPreOrder: true },
      {
        title: 'Introducing Pre-Orders',
        discount: null,
        offer: expect.stringContaining('Get up to 2 qty'),
      },
    ],
  ])('%s', (_name, values, expected) => {
    // Only the keys a case names are compared; unnamed texts are left unchecked.
    expect(read(values)).toMatchObject(expected);
  });

  it('sets the two prices in bold', () => {
    // A null offer would fail here as a mismatch with the empty list, not as a thrown error.
    const offer = dealSheetTexts(deal).offer ?? [];
    expect(offer.filter((span) => span.isBold).map((span) => span.text)).toEqual([
      '2 qty @₹40/500 g',
      '@₹48/500 g',
    ]);
  });
});

describe('dual-price strip', () => {
  it('tells the offer share and the rest', () => {
    // With 5 in the cart and 2 at the offer price, 3 remain at the regular rate.
    const spans = dualPriceSpans({ offerQuantity: 2, offerPrice: 40, cartQuantity: 5, rate: 48 });
    expect(spansText(spans)).toBe('2 qty @₹40 and additional 3 qty @₹48');
  });

  // A cart of exactly 2 hides the strip, since nothing would be left over to charge at the regular
  // rate.
  it.each([
    [{ offerQuantity: 2, offerPrice: 40, cartQuantity: 3, rate: 48 }, true],
    [{ offerQuantity: 2, offerPrice: 40, cartQuantity: 2, rate: 48 }, false],
    [{ offerQuantity: 2, offerPrice: 40, cartQuantity: null, rate: 48 }, false],
    [{ offerQuantity: 0, offerPrice: 40, cartQuantity: 3, rate: 48 }, false],
    [{ offerQuantity: 2, offerPrice: 0, cartQuantity: 3, rate: 48 }, false],
    [{ offerQuantity: 2, offerPrice: null, cartQuantity: 3, rate: 48 }, false],
  ])('%o shows: %p', (values, shows) => {
    expect(hasDualPrice(values)).toBe(shows);
  });
});
