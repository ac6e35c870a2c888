// Who is asking: the app sends "authorization: Bearer <token>" and "CustomerID: <id>" on every
// customer request ("Bearer null" and "null" when signed out).
import type { Context } from 'hono';

import { jsonAnswer } from './json';
import type { CustomerState, FakeState } from './state';

/** The bearer token, or null when none (or the signed-out "null") was sent. */
export function bearerToken(c: Context): string | null {
  const match = /^Bearer\s+(.+)$/i.exec(c.req.header('authorization') ?? '');
  const token = match?.[1].trim();
  return token === undefined || token === '' || token === 'null' ? null : token;
}

/**
 * The customer the token belongs to. A "CustomerID" header naming someone else makes the
 * request anonymous: one shopper's token must not read another's data.
 */
export function signedInCustomer(c: Context, state: FakeState): CustomerState | null {
  const token = bearerToken(c);
  const customer = token === null ? undefined : state.customerForToken(token);
  if (customer === undefined) return null;
  const claimedId = c.req.header('CustomerID');
  if (claimedId !== undefined && claimedId !== 'null' && claimedId !== String(customer.id))
    return null;
  return customer;
}

export function unauthorized(c: Context): Response {
  return jsonAnswer(c, { message: 'Unauthorized' }, 401);
}

/**
 * For endpoints that need a signed-in customer:
 *   const customer = requireCustomer(c, state);
 *   if (customer instanceof Response) return customer;
 */
export function requireCustomer(c: Context, state: FakeState): CustomerState | Response {
  return signedInCustomer(c, state) ?? unauthorized(c);
}
