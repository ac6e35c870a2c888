// Who a newcomer can sign in as on the fake backend: `npm start` prints this once the app is up,
// so nobody has to read the seed to get past the first screen.
import { developmentOtp } from './routes/customer';
import { seedAddresses, seedCustomers } from './seed';

export type GuideLine = {
  mobile: string;
  code: number;
  /** The shopper's name; null for the new number. */
  name: string | null;
  /** Saved addresses after signing in (a new shopper has none). */
  addresses: number;
};

const addressCount = (customerId: number): number =>
  seedAddresses.filter((address) => address.customer_id === customerId).length;

const savedAddresses = (count: number): string =>
  count === 0 ? 'no saved address' : count === 1 ? '1 saved address' : `${count} saved addresses`;

/** A valid number that no seeded shopper has: signing in with it registers a new shopper. */
export function newShopperNumber(): string {
  const taken = new Set(seedCustomers.map((customer) => customer.MobileNo));
  for (let number = 9000000001; ; number += 1) {
    if (!taken.has(String(number))) return String(number);
  }
}

/** Every seeded shopper, most addresses first, then a new number. */
export function signInGuide(): GuideLine[] {
  const seeded = seedCustomers
    .map((customer) => ({ customer, count: addressCount(customer.CustomerID) }))
    .sort((a, b) => b.count - a.count)
    .map(({ customer, count }) => ({
      mobile: customer.MobileNo,
      code: customer.otp,
      name: customer.CustomerName,
      addresses: count,
    }));
  return [
    ...seeded,
    { mobile: newShopperNumber(), code: developmentOtp(), name: null, addresses: 0 },
  ];
}

/** The guide as console lines. */
export function signInGuideText(): string {
  const lines = signInGuide();
  const codes = new Set(lines.map((line) => line.code));
  const shared = codes.size === 1 ? [...codes][0] : null;
  return [
    shared === null
      ? 'Sign in with one of these numbers and its one-time code:'
      : `Sign in with one of these numbers and the one-time code ${shared}:`,
    ...lines.map((line) => {
      const who =
        line.name === null
          ? 'a new shopper, who registers'
          : `${line.name}, ${savedAddresses(line.addresses)}`;
      return `  ${line.mobile}  ${who}${shared === null ? ` (code ${line.code})` : ''}`;
    }),
  ].join('\n');
}
