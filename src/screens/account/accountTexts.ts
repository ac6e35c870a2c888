// What the account page shows of the profile, as pure functions.
import type { CustomerResp } from '@/models/customer_resp';

/** Present, not empty and not the text "null". */
export const isValidText = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '' && text !== 'null';

const NAME_LIMIT = 20;

/** "Hello, " and the name: up to 20 characters with its first letter raised, else its first 20. */
export function greetingText(name: string | null | undefined): string {
  if (!isValidText(name)) return 'Hello, ';
  const shown =
    name.length <= NAME_LIMIT
      ? name.charAt(0).toUpperCase() + name.slice(1)
      : name.slice(0, NAME_LIMIT);
  return `Hello, ${shown}`;
}

export type Greeting = { hello: string; mobile: string; email: string | null; version: string };

export function greeting(profile: CustomerResp | null, version: string | null): Greeting | null {
  if (profile === null) return null;
  return {
    hello: greetingText(profile.CustomerName),
    mobile: profile.MobileNo ?? '',
    email: isValidText(profile.EmailID) ? profile.EmailID : null,
    version: version === null ? '' : `Version ${version}`,
  };
}

export const EXPRESS_ADDRESS_MESSAGE =
  'Delivery adress cannot be changed on express delivery. Please change delivery address from regular delivery profile.';
