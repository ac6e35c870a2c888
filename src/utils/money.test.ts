import {
  coinRupees,
  coinValueExceeds,
  discountPercent,
  exactMinus,
  exactPlus,
  exactSum,
  exactTimes,
  nearestRupees,
  owedAmountText,
  quantityText,
  rupeeText,
  toPaise,
  wholeRupees,
} from '@/utils/money';

describe('exact arithmetic', () => {
  it.each([
    [3, 19.99, 59.97],
    [0.1, 3, 0.3],
    [1.5, 0.2, 0.3],
    [2.3, 100, 230],
    [0, 45.5, 0],
    [-1.1, 3, -3.3],
    [-2, 0, 0],
  ])('%p × %p = %p', (a, b, product) => {
    expect(exactTimes(a, b)).toBe(product);
  });

  it.each([
    [0.1, 0.2, 0.3],
    [50, 119.98, 169.98],
    [2.5, -2, 0.5],
    [1e-7, 1, 1.0000001],
  ])('%p + %p = %p', (a, b, sum) => {
    expect(exactPlus(a, b)).toBe(sum);
  });

  it.each([
    [0.3, 0.1, 0.2],
    [5.3, 2.3, 3],
    [100, 99.7, 0.3],
    [2, 2, 0],
  ])('%p − %p = %p', (a, b, difference) => {
    expect(exactMinus(a, b)).toBe(difference);
  });

  it.each([
    [[84.99, 84.99], 169.98],
    [[0.1, 0.2, 0.3], 0.6],
    [[19.99, 19.99, 19.99], 59.97],
    [[], 0],
  ])('sum of %p = %p', (amounts, sum) => {
    expect(exactSum(amounts)).toBe(sum);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (bad) => {
    expect(() => exactPlus(bad, 1)).toThrow(RangeError);
    expect(() => toPaise(bad)).toThrow(RangeError);
  });
});

describe('whole rupees and paise', () => {
  // Each of these goes wrong through a float: 4.35 * 100 is 434.99999999999994.
  it.each([
    [2.3, 230],
    [4.35, 435],
    [1.15, 115],
    [8.2, 820],
    [0.57, 57],
    [169.98, 16998],
    [1.005, 100],
    [12.345, 1234],
    [-2.3, -230],
    [-0.001, 0],
    [0, 0],
  ])('%p rupees are %p paise', (rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
  });

  it.each([
    [120.75, 120, '₹120'],
    [120.99, 120, '₹120'],
    [45, 45, '₹45'],
    [0.5, 0, '₹0'],
    [-0.5, 0, '₹0'],
    [-3.7, -3, '₹-3'],
    [exactMinus(5.3, 2.3), 3, '₹3'],
  ])('%p truncates to %p, shown %p', (amount, whole, text) => {
    expect(Object.is(wholeRupees(amount), whole)).toBe(true);
    expect(rupeeText(amount)).toBe(text);
  });

  it.each([
    [2.5, 3],
    [2.49, 2],
    [-2.5, -3],
    [-0.4, 0],
    [49.9, 50],
  ])('%p rounds to %p', (amount, whole) => {
    expect(Object.is(nearestRupees(amount), whole)).toBe(true);
  });
});

describe('quantityText', () => {
  it.each([
    [2.0, '2'],
    [2.5, '2.5'],
    [0.5, '0.5'],
    [10.05, '10.05'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000'],
    ['245.0', '245'],
    ['12.5', '12.5'],
    ['20.05', '20.05'],
    ['10.0.0', '10.0'],
    ['0', '0'],
    ['', ''],
  ])('%p shows %p', (value, text) => {
    expect(quantityText(value)).toBe(text);
  });
});

describe('owedAmountText', () => {
  it.each([
    [250, '250'],
    [250.0, '250'],
    [0.2, '0.20'],
    [0.29, '0.29'],
    [12.5, '12.50'],
    [2.3, '2.30'],
    [249.999, '249.99'],
    [0.001, '0'],
  ])('%p owed shows %p', (amount, text) => {
    expect(owedAmountText(amount)).toBe(text);
  });
});

describe('discountPercent', () => {
  it.each([
    [50, 40, 20],
    [30, 20, 33],
    [3, 2, 33],
    [100, 0, 100],
    [48, 48, 0],
    // Through floats these give 65, 44 and 50.
    [1, 0.34, 66],
    [1, 0.55, 45],
    [10, 4.9, 51],
    [0.3, 0.1, 66],
    [0, 20, undefined],
    [-10, 5, undefined],
    [undefined, 20, undefined],
    [null, 20, undefined],
    [50, undefined, undefined],
    [50, null, undefined],
  ])('MRP %p, price %p gives %p', (mrp, price, percent) => {
    expect(discountPercent(mrp, price)).toBe(percent);
  });
});

describe('coin values', () => {
  it.each<[number, number | undefined, number]>([
    [49, 49, 1],
    [48, 49, 0],
    [98, 49, 2],
    [20, 2, 10],
    [201, 2, 100],
    [3, 10, 0],
    [50, 1, 50],
    [50, undefined, 0],
    [50, 0, 0],
  ])('%p coins at %p per rupee are ₹%p', (coins, perRupee, rupees) => {
    expect(coinRupees(coins, perRupee)).toBe(rupees);
  });

  it.each<[number, number | undefined, number, boolean]>([
    [201, 2, 100, true],
    [200, 2, 100, false],
    [49, 49, 1, false],
    [50, 49, 1, true],
    [500, undefined, 1, false],
  ])('%p coins at %p per rupee above ₹%p: %p', (coins, perRupee, rupees, exceeds) => {
    expect(coinValueExceeds(coins, perRupee, rupees)).toBe(exceeds);
  });
});
