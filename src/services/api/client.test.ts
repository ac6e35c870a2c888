// The backend client against hostile and badly timed answers: numbers no double holds, broken
// bytes, deep nesting, ids that would leave their path, 401s that arrive together, and answers
// that arrive after a sign-out.
import { JsonSyntaxError, RecordFormatError } from '@/models/core';
import { APIService } from '@/services/APIService';
import { OK, type RequestSpec } from '@/services/api/client';
import { globals, resetProcessState } from '@/utils/global';
import { signOutReset } from '@/state/signOutReset';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utility } from '@/utils/Utility';

/**
 * Raw bytes are needed next to text because a Response encodes a string as valid UTF-8, so a
 * string could not carry broken bytes.
 */
type Body = string | Uint8Array;
/**
 * When until is set, the fake fetch waits for it before answering, which lets a test act while a
 * request is under way.
 */
type Scripted = { status: number; body: Body; until?: Promise<void> };
type Sent = { url: string; method: string };

/**
 * One object shared by all token requests. A test may set its until for a while, and must clear it
 * again or later renewals would hang.
 */
const TOKEN: Scripted = { status: 200, body: '{"token":"t","expires_at":"2030-01-01T00:00:00Z"}' };
const sent: Sent[] = [];
let answers: Scripted[] = [];
const presetFetch = globalThis.fetch;

beforeAll(() => {
  Utility.resetInstance();
  Utility.getInstance({ apiBaseUrl: 'https://api.example.in' });
  // Stands in for the network. The request is recorded before any waiting, so a held request
  // already counts as sent.
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    sent.push({ url, method: init?.method ?? 'GET' });
    // Token requests bypass the queue, so a renewal does not use up an answer scripted for another
    // call. Once the queue is empty, a request gets status 200 with an empty object.
    const answer = url.endsWith('/generate-token')
      ? TOKEN
      : (answers.shift() ?? { status: 200, body: '{}' });
    await answer.until;
    return new Response(answer.body as BodyInit, {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
});

// Puts back the real fetch and drops the Utility instance that was built with the test's base
// address.
afterAll(() => {
  globalThis.fetch = presetFetch;
  Utility.resetInstance();
});

beforeEach(async () => {
  // The reset has to run before the sign-in values are set below, or it could wipe them.
  resetProcessState();
  // The array is emptied in place, because paths and the fake fetch hold on to this same array.
  sent.length = 0;
  answers = [];
  await UserSimplePreferences.clear();
  globals.customerToken = 'tok-101';
  globals.customerId = '101';
  await UserSimplePreferences.setCustomerId('101');
  await UserSimplePreferences.setCustomerRegionId('2');
});

const api = () => new APIService();
/**
 * Replaces the queue instead of adding to it, so unused answers from an earlier step are dropped.
 */
const answer = (...next: Scripted[]) => {
  answers = next;
};
const paths = () => sent.map((request) => new URL(request.url).pathname);

/** Lets not-awaited work (token renewals) finish. */
async function settle(): Promise<void> {
  // Ten turns of the event loop, each letting pending promise steps run. An answer held by until
  // stays pending, since no number of turns releases it.
  for (let i = 0; i < 10; i += 1) await new Promise((done) => setImmediate(done));
}

/**
 * Gives a promise and the function that resolves it. The executor runs at once inside the
 * constructor, so release is already the real resolver when it is returned.
 */
function held(): { until: Promise<void>; release: () => void } {
  let release = () => undefined as void;
  const until = new Promise<void>((done) => {
    release = done;
  });
  return { until, release };
}

/**
 * Makes the client's request method callable with a spec written in the test, so the 401 handling
 * can be tried without the rules of a particular operation.
 */
class ProbeService extends APIService {
  probe<T, R>(spec: RequestSpec<T, R> & { refusal: R }): Promise<T | R> {
    return this.request(spec);
  }
}

describe('numbers no double holds are refused, not handed out as Infinity or 0', () => {
  // The largest double is about 1.8e308, so plain parsing turns 1e400 into Infinity, and 1e-400
  // into 0. Either would look like a usable amount to the caller.
  it.each([
    ['a wallet balance of 1e400', () => api().getWalletBalance(), '{"wallet_balance":1e400}'],
    ['a wallet balance of -1e400', () => api().getWalletBalance(), '{"wallet_balance":-1e400}'],
    ['a wallet balance of 1e-400', () => api().getWalletBalance(), '{"wallet_balance":1e-400}'],
    [
      'a cash-on-delivery limit of 1e400',
      () => api().getMaxCodAmount(),
      '{"max_value_for_cod":1e400}',
    ],
    [
      'a cart total of 1e400 under an untested key',
      () => api().fetchCartSummary(),
      '{"total_amount":1e400}',
    ],
    [
      'an order count of 400 digits',
      () => api().fetchOrderCount(),
      `{"order_count":${'9'.repeat(400)}}`,
    ],
  ])('%s', async (_name, call, body) => {
    answer({ status: 200, body });
    await expect(call()).rejects.toThrow(RecordFormatError);
  });

  it('refuses a coin balance of 400 digits', async () => {
    answer({ status: 200, body: '9'.repeat(400) });
    await expect(api().fetchTotalTarvoQuibs()).rejects.toThrow(/coin balance/);
  });

  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992. Passing the id
  // through a plain number would therefore ask for another customer's orders.
  it('sends a stored customer id past 2^53 with every digit', async () => {
    await UserSimplePreferences.setCustomerId('9007199254740993');
    answer({ status: 200, body: '{"order_list":[]}' });
    await api().fetchOrderList(1);
    // The match has no quotes around the id and ends with the closing brace, so it shows a bare
    // number with no digit lost or added.
    expect(decodeURIComponent(sent[0].url)).toContain('"customer_id":9007199254740993}');
  });
});

describe('broken bytes and deep nesting are syntax errors', () => {
  it('refuses invalid UTF-8 as a JsonSyntaxError', async () => {
    // The byte 0xff cannot occur in UTF-8. A lenient decoder would put a replacement character in
    // its place and go on, so the refusal has to come from strict decoding.
    answer({ status: 200, body: new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]) });
    await expect(api().fetchDeliveryCity()).rejects.toThrow(JsonSyntaxError);
  });

  it.each([
    ['clearCart', () => api().clearCart()],
    ['ExpressclearCart', () => api().ExpressclearCart()],
  ])('%s reads only the status, whatever the bytes', async (_name, clear) => {
    answer({ status: 200, body: new Uint8Array([0xff, 0xfe]) });
    expect(await clear()).toBe(true);
  });

  it('refuses 513 levels as a JsonSyntaxError, not a stack overflow', async () => {
    // The brackets balance, so the text is well-formed JSON and the depth alone is the reason to
    // refuse it.
    answer({ status: 200, body: '['.repeat(513) + ']'.repeat(513) });
    await expect(api().fetchTotalTarvoQuibs()).rejects.toThrow(JsonSyntaxError);
  });
});

describe('ids that would leave their path are never sent', () => {
  // 2 ** 53 + 1 as a number has already been rounded to 2^53, so the client cannot know which id
  // was meant. The bigint row shows that the exact value is refused as well.
  it.each<[string, number | bigint | string]>([
    ['..', '..'],
    ['.', '.'],
    ['empty', ''],
    ['NaN', NaN],
    ['-1', -1],
    ['0', 0],
    ['1.5', 1.5],
    ['2^53 + 1', 2 ** 53 + 1],
    ['2^53 + 1 kept exact', 2n ** 53n + 1n],
    ['a lone surrogate', 'ab\ud800'],
    ['a path walk', '7/../x'],
    ['400 digits', '9'.repeat(400)],
    ['a leading 0', '041'],
  ])('an order id of %s: nothing sent, the refusal value', async (_name, id) => {
    // The refusal comes back as a value and not as an exception, so callers handle it like other
    // refused requests.
    expect(await api().fetchOrderCustDetails(id)).toBeNull();
    expect(sent).toHaveLength(0);
  });

  // The refusal value belongs to the operation: false for clearing the cart, 0 for the order
  // count.
  it('refuses a stored customer id of ".." in the path with the operation\'s refusal', async () => {
    await UserSimplePreferences.setCustomerId('..');
    expect(await api().clearCart()).toBe(false);
    expect(await api().fetchOrderCount()).toBe(0);
    expect(sent).toHaveLength(0);
  });

  it('refuses a lone surrogate in a plain query value', async () => {
    expect(await api().fetchSplitCartDetails('2024-01-05\udc00')).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('still sends a good id, an absent one as null, and an id given as its digits', async () => {
    // One 404 for each of the three calls. Only the paths matter here, so the results are not
    // looked at.
    answer(...Array.from({ length: 3 }, () => ({ status: 404, body: '' })));
    await api().fetchOrderCustDetails(41);
    await api().fetchOrderCustDetails(null);
    await api().fetchOrderCustDetails('9'.repeat(19));
    expect(paths()).toEqual([
      '/api/v2/customer-order-masters/one/41',
      '/api/v2/customer-order-masters/one/null',
      `/api/v2/customer-order-masters/one/${'9'.repeat(19)}`,
    ]);
  });

  // The last row has digits only, so its length is what gets it refused; the other two fail on a
  // character.
  it.each([
    ['a slash', '70001/x'],
    ['a query', '70001?x=1'],
    ['65 characters', '7'.repeat(65)],
  ])('refuses a meal-card request id with %s: nothing sent', async (_name, requestId) => {
    expect(await api().generateSodexotranscationstatus(requestId)).toBeNull();
    expect(sent).toHaveLength(0);
  });
});

describe('one token renewal at a time', () => {
  const probe = (client: ProbeService) =>
    client.probe({
      op: 'probe',
      method: 'GET',
      path: '/api/v2/probe',
      accept: OK,
      refusal: null,
      read: () => 'read',
    });

  // Each probe uses a client of its own, so the renewal under way has to be shared between clients
  // and not kept in one.
  it('five 401s that arrive together start one token request', async () => {
    answer(...Array.from({ length: 5 }, () => ({ status: 401, body: '' })));
    const results = await Promise.all(Array.from({ length: 5 }, () => probe(new ProbeService())));
    // The probes return null without waiting for the renewal, so the count is taken after its work
    // has finished.
    await settle();
    expect(results).toEqual([null, null, null, null, null]);
    expect(paths().filter((path) => path === '/api/v2/generate-token')).toHaveLength(1);
  });

  it("the version request's repeat joins the renewal a 401 elsewhere started", async () => {
    // The first 401 goes to the probe and the second to the version request. The repeat finds the
    // queue empty and gets the default 200.
    answer({ status: 401, body: '' }, { status: 401, body: '' });
    await Promise.all([probe(new ProbeService()), api().fetchVersionDetails()]);
    await settle();
    expect(paths()).toEqual([
      '/api/v2/probe',
      '/api/v2/application-versions',
      '/api/v2/generate-token',
      '/api/v2/application-versions',
    ]);
  });

  it('a later 401 starts a new renewal once the first has ended', async () => {
    answer({ status: 401, body: '' });
    await probe(new ProbeService());
    // Lets the first renewal end. Without this the second 401 could join it, and the count would
    // stay at 1.
    await settle();
    answer({ status: 401, body: '' });
    await probe(new ProbeService());
    await settle();
    expect(paths().filter((path) => path === '/api/v2/generate-token')).toHaveLength(2);
  });
});

describe('after a sign-out', () => {
  // The old client answers with each operation's refusal and sends nothing. The new client at the
  // end shows that the block is tied to the old one, not to the process.
  it('a client made before it sends nothing', async () => {
    const before = api();
    await signOutReset();
    expect(await before.clearCart()).toBe(false);
    expect(await before.fetchDeliveryCity()).toBeNull();
    expect(sent).toHaveLength(0);
    await api().fetchDeliveryCity();
    expect(sent).toHaveLength(1);
  });

  it('an answer that arrives afterwards writes nothing back', async () => {
    const late = held();
    answer({
      status: 200,
      body: '{"number_of_products":4,"all_pre_order_item":true}',
      until: late.until,
    });
    const summary = api().fetchCartSummary();
    // Lets the request reach the fake fetch before the sign-out. Otherwise the test could cover a
    // request stopped before sending instead of a late answer.
    await settle();
    await signOutReset();
    late.release();
    // The answer has status 200 and a count of 4, yet the caller gets null and the two cart
    // globals stay undefined.
    expect(await summary).toBeNull();
    expect(globals.cartItemCount).toBeUndefined();
    expect(globals.cartAllPreOrderItems).toBeUndefined();
  });

  it('a token renewal of the old customer is not joined by the next one', async () => {
    const late = held();
    answer({ status: 401, body: '' }, { status: 401, body: '' });
    const probe = () =>
      new ProbeService().probe({
        op: 'probe',
        method: 'GET',
        path: '/api/v2/probe',
        accept: OK,
        refusal: null,
        read: () => 1,
      });
    const token = { ...TOKEN, until: late.until };
    // Holds the first renewal open. The fake fetch reads until when a request comes in, so
    // clearing it later frees new token requests but not the one already waiting.
    TOKEN.until = token.until;
    try {
      await probe();
      await signOutReset();
      TOKEN.until = undefined;
      await probe();
      late.release();
      await settle();
      // Two token requests show that the second probe started its own renewal. Had it joined the
      // held one, there would be one.
      expect(paths().filter((path) => path === '/api/v2/generate-token')).toHaveLength(2);
    } finally {
      // Runs after a failure too, so a held token answer cannot spill over into another test.
      TOKEN.until = undefined;
    }
  });
});
