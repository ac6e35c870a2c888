// Sign-in and the customer profile: one-time passwords, customer tokens, device ids, the
// profile edits and the city list. The code is never part of any answer.
import type { Context } from 'hono';

import { requireCustomer } from '../auth';
import { isJsonObject, jsonAnswer, readJsonBody, type JsonObject } from '../json';
import type { CustomerState, FakeState } from '../state';
import { stampText } from './cart_store';
import { imagesJson } from './catalogue_images';
import { numberOf, paginate, readFilter, textOf } from './catalogue_view';
import type { RouteModule } from './types';

/** The code a number with no seeded code of its own receives; four digits, like the code field. */
export function developmentOtp(): number {
  // Read on each call, so a changed variable applies to the next code. Anything but exactly four
  // digits, such as 12345, falls back to 1234. Number drops leading zeros, so 0042 is held as 42
  // and codes are compared as numbers.
  const configured = process.env.FAKE_BACKEND_OTP;
  return configured !== undefined && /^\d{4}$/.test(configured) ? Number(configured) : 1234;
}

/**
 * The code is stored when the request is made, so a later change to the profile or the environment
 * does not alter a pending request.
 */
type OtpRequest = { id: number; mobile: string; code: number; isUsed: boolean };

/**
 * The counter and the map share one slot of the state, so a request stored by generate-otp is
 * found by both verify routes. Ids start at 5001 and rise by one.
 */
function otpRequests(state: FakeState) {
  return state.shared('otpRequests', () => ({ next: 5001, byId: new Map<number, OtpRequest>() }));
}

/**
 * With the token, CustomerID goes out as a string and CustomerToken is added; without it, the id
 * stays a number and the key is missing altogether. An AreaID or RegionID of 0 means none chosen
 * and goes out as null.
 */
function customerJson(customer: CustomerState, withToken: boolean): JsonObject {
  const p = customer.profile;
  return {
    CustomerID: withToken ? String(p.CustomerID) : p.CustomerID,
    MobileNo: p.MobileNo,
    CustomerName: p.CustomerName,
    GCMID: p.GCMID,
    isActive: p.isActive,
    AreaID: p.AreaID > 0 ? p.AreaID : null,
    EmailID: p.EmailID,
    RegionID: p.RegionID > 0 ? p.RegionID : null,
    ...(withToken ? { CustomerToken: p.token } : {}),
  };
}

/**
 * The signed-in view of a profile: it adds the alternate contact and leaves out the token, GCMID
 * and isActive.
 */
function profileJson(customer: CustomerState): JsonObject {
  const p = customer.profile;
  return {
    CustomerID: p.CustomerID,
    MobileNo: p.MobileNo,
    AlternateContactNo: p.AlternateContactNo,
    CustomerName: p.CustomerName,
    AreaID: p.AreaID > 0 ? p.AreaID : null,
    EmailID: p.EmailID,
    RegionID: p.RegionID > 0 ? p.RegionID : null,
  };
}

/** The pending request the code answers, or null for a wrong code or a spent request. */
async function matchingRequest(c: Context, state: FakeState): Promise<OtpRequest | null> {
  const body = await readJsonBody(c);
  if (!isJsonObject(body)) return null;
  // An unreadable id becomes -1, which no request can have, so it ends as an unknown request.
  const request = otpRequests(state).byId.get(numberOf(body.id) ?? -1);
  // Checking does not spend the request; the caller decides that, which lets both verify routes
  // share this lookup.
  if (request === undefined || request.isUsed || numberOf(body.otp) !== request.code) return null;
  return request;
}

/** A number seen for the first time becomes a customer who still has to register. */
function customerFor(state: FakeState, mobile: string): CustomerState {
  // Looking up first makes repeated calls harmless: the customer added in the first check is the
  // one found in the second.
  const known = state.customerForMobile(mobile);
  if (known !== undefined) return known;
  const id = state.nextCustomerId();
  return state.addCustomer({
    CustomerID: id,
    MobileNo: mobile,
    CustomerName: '',
    EmailID: '',
    AlternateContactNo: '',
    AreaID: 0,
    RegionID: 0,
    GCMID: null,
    isActive: true,
    token: `dev-token-${id}`,
    otp: developmentOtp(),
  });
}

/**
 * Gives back either the customer or a finished error answer, so every caller must test for
 * Response before touching the result. The path id is compared as text: "0101" does not match
 * customer 101.
 */
function ownCustomer(c: Context, state: FakeState): CustomerState | Response {
  const customer = requireCustomer(c, state);
  if (customer instanceof Response) return customer;
  return c.req.param('id') === String(customer.id)
    ? customer
    : jsonAnswer(c, { message: 'Not your profile' }, 403);
}

export const customerRoutes: RouteModule = (app, state) => {
  app.post('/api/v2/customer-masters/generate-otp', async (c) => {
    const body = await readJsonBody(c);
    const mobile = isJsonObject(body) ? textOf(body.mobile_no) : null;
    if (mobile === null || !/^[6-9]\d{9}$/.test(mobile))
      return jsonAnswer(c, { message: 'Enter a valid 10-digit mobile number' }, 400);
    const requests = otpRequests(state);
    const id = requests.next;
    requests.next += 1;
    // A known mobile gets the code in its profile; a new one gets the development code. No
    // customer is added yet, only once a code has been verified.
    const code = state.customerForMobile(mobile)?.profile.otp ?? developmentOtp();
    requests.byId.set(id, { id, mobile, code, isUsed: false });
    return jsonAnswer(
      c,
      { id, mobile_number: mobile, generation_date: stampText(new Date()) },
      201,
    );
  });

  // The first check leaves the request unspent, so the same id and code still work for
  // verify_otp_token. It already adds a new customer, but answers without a token.
  app.post('/api/v2/customer-masters/verify-otp', async (c) => {
    const request = await matchingRequest(c, state);
    if (request === null) return jsonAnswer(c, { otp_verified: false, customer: null });
    return jsonAnswer(c, {
      otp_verified: true,
      customer: customerJson(customerFor(state, request.mobile), false),
    });
  });

  // The second check hands over the customer token and spends the request.
  app.post('/api/v2/customer-masters/verify_otp_token', async (c) => {
    const request = await matchingRequest(c, state);
    if (request === null) return jsonAnswer(c, { otp_verified: false, customer: null });
    request.isUsed = true;
    const customer = customerFor(state, request.mobile);
    // Must run before customerJson, which reads the token from the profile for the answer.
    state.issueToken(customer);
    return jsonAnswer(c, { otp_verified: true, customer: customerJson(customer, true) });
  });

  // A partial edit: a field missing from the body keeps its stored value, and the answer shows the
  // whole profile afterwards.
  app.put('/api/v2/customer-masters/edit/:id', async (c) => {
    const customer = ownCustomer(c, state);
    if (customer instanceof Response) return customer;
    const body = await readJsonBody(c);
    if (!isJsonObject(body))
      return jsonAnswer(c, { message: 'The body must be a JSON object' }, 400);
    const profile = customer.profile;
    // Values that textOf cannot read are treated differently: GCMID becomes null and
    // AlternateContactNo becomes empty, so both can be cleared, while CustomerName and EmailID
    // keep what they had.
    if (body.GCMID !== undefined) profile.GCMID = textOf(body.GCMID);
    if (body.CustomerName !== undefined)
      profile.CustomerName = textOf(body.CustomerName) ?? profile.CustomerName;
    if (body.EmailID !== undefined) profile.EmailID = textOf(body.EmailID) ?? profile.EmailID;
    if (body.AlternateContactNo !== undefined)
      profile.AlternateContactNo = textOf(body.AlternateContactNo) ?? '';
    // The city must be one of the state's regions; whether that region is active is not checked
    // here.
    if (body.RegionID !== undefined) {
      const regionId = numberOf(body.RegionID);
      if (regionId === null || !state.regions.some((region) => region.ID === regionId)) {
        return jsonAnswer(c, { message: 'Unknown city' }, 400);
      }
      profile.RegionID = regionId;
    }
    return jsonAnswer(c, profileJson(customer));
  });

  app.get('/api/v2/customer-masters/one/:id', (c) => {
    const customer = ownCustomer(c, state);
    return customer instanceof Response ? customer : jsonAnswer(c, profileJson(customer));
  });

  // Hands back the token already in the profile and issues no new one.
  app.get('/api/v2/customer-masters/get_cstf_new/:id', (c) => {
    const customer = ownCustomer(c, state);
    return customer instanceof Response
      ? customer
      : jsonAnswer(c, { token: customer.profile.token });
  });

  // The body must name the signed-in customer. Each call appends the whole body, so sending the
  // same device twice stores two entries.
  app.post('/api/v2/customer-unique-id/create', async (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const body = await readJsonBody(c);
    if (!isJsonObject(body) || numberOf(body.CustomerID) !== customer.id)
      return jsonAnswer(c, { message: 'CustomerID does not match' }, 403);
    customer.slot('deviceIds', () => [] as JsonObject[]).push(body);
    return jsonAnswer(c, { status: 'success' }, 201);
  });

  // Without a readable active value every city is listed. filter makes a new array, so the sort
  // leaves the state's own order alone; any sort_order other than "desc" sorts by name ascending.
  app.get('/api/v2/region-masters/many', (c) => {
    const filter = readFilter(c);
    const cities = state.regions
      .filter(
        (region) => numberOf(filter.active) === null || region.isActive === numberOf(filter.active),
      )
      .sort(
        (a, b) =>
          a.RegionName.localeCompare(b.RegionName) * (filter.sort_order === 'desc' ? -1 : 1),
      );
    const page = paginate(cities, numberOf(filter.page), numberOf(filter.per_page));
    return jsonAnswer(c, {
      items: page.items.map((region) => ({
        ID: region.ID,
        RegionName: region.RegionName,
        isActive: region.isActive,
      })),
      _meta: page.meta,
    });
  });

  // Asks for no signed-in customer, unlike the profile routes.
  app.get('/api/v2/images_unauthenticated/many', (c) =>
    jsonAnswer(c, imagesJson(c, readFilter(c))),
  );
};
