// A stand-in for the meal-card payment gateway on its own port: create a transaction, read it by
// request id, forget a saved card, and a card page whose Pay / Fail / Cancel buttons finish the
// transaction and send the browser to the merchant's callback address.
import { Hono, type Context } from 'hono';

import { hostHeaders, localCors } from './hostHeaders';
import { isJsonObject, jsonAnswer, readJsonBody, type JsonObject, type JsonValue } from './json';
import { listen, type Listening } from './listen';

export const DEFAULT_MEAL_CARD_KEY = 'dev-meal-card-key';

/**
 * A transaction is created PENDING, and a button on the card page moves it on once: Pay to
 * CLEARED, Fail to UNAUTHORIZED, Cancel to CANCELLED. No route moves it back.
 */
export type MealCardState = 'PENDING' | 'AUTHORIZED' | 'CLEARED' | 'UNAUTHORIZED' | 'CANCELLED';

export type MealCardTransaction = {
  transactionId: string;
  requestId: string;
  amount: string;
  sourceId: string | null;
  state: MealCardState;
  failureReason: string | null;
  successUrl: string;
  failureUrl: string;
  retrievalReferenceNumber: string | null;
};

/**
 * Transactions are keyed by transaction id. One counter serves all the prefixes, so on a fresh
 * state the first transaction is txn_000001, and paying it with a new card gives src_000002 and
 * rrn_000003.
 */
export class MealCardGatewayState {
  readonly transactions = new Map<string, MealCardTransaction>();
  readonly savedCards = new Set<string>();
  private counter = 0;

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${String(this.counter).padStart(6, '0')}`;
  }

  /**
   * Scans the map, as its keys are transaction ids. The create route refuses a request id already
   * in use, so the first match is the only one.
   */
  byRequestId(requestId: string): MealCardTransaction | undefined {
    for (const transaction of this.transactions.values())
      if (transaction.requestId === requestId) return transaction;
    return undefined;
  }

  reset(): void {
    this.transactions.clear();
    this.savedCards.clear();
    // Ids start again from 000001, which cannot clash because the maps were emptied with it.
    this.counter = 0;
  }
}

function amountJson(value: string): JsonObject {
  return { currency: 'INR', value };
}

function transactionJson(transaction: MealCardTransaction): JsonObject {
  return {
    transactionId: transaction.transactionId,
    requestId: transaction.requestId,
    amount: amountJson(transaction.amount),
    purposes: [{ purpose: 'FOOD', amount: amountJson(transaction.amount) }],
    transactionState: transaction.state,
    failureReason: transaction.failureReason,
    sourceId: transaction.sourceId,
    retrievalReferenceNumber: transaction.retrievalReferenceNumber,
  };
}

/**
 * Returns the amount's text unchanged, or null for another currency, a JSON number or a malformed
 * text: "144.98" and "5" pass, while "5.", "-1" and "1.234" do not.
 */
function amountValue(value: JsonValue | undefined): string | null {
  if (!isJsonObject(value) || value.currency !== 'INR') return null;
  return typeof value.value === 'string' && /^\d+(\.\d{1,2})?$/.test(value.value)
    ? value.value
    : null;
}

/**
 * Parsing alone is not enough, since `mailto:` addresses parse too. Checking at creation means
 * `withQuery` can later parse the callback without throwing in the middle of a payment.
 */
function isHttpUrl(value: JsonValue | undefined): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function escapeHtml(text: string): string {
  // One pass over the text turns "<" into "&#60;", and the ampersands it adds are not escaped
  // again.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

// Inside a frame (the web app's stand-in web view) the page cannot be watched as it navigates,
// so it asks its parent first: it learns where a button leads and posts that address up.
const FRAMED_SCRIPT = `<script>
if (window.parent !== window) {
  document.addEventListener('submit', function (event) {
    event.preventDefault();
    fetch(event.target.action + '?framed=1', { method: 'POST' })
      .then(function (answer) { return answer.json(); })
      .then(function (step) { window.parent.postMessage({ channel: 'Navigate', url: step.next }, '*'); });
  });
}
</script>`;

/**
 * Each button is a form of its own, posting to the route named by its action. The forms work
 * without the script, which takes over only inside a frame.
 */
function cardPage(transaction: MealCardTransaction): string {
  const id = escapeHtml(transaction.transactionId);
  const button = (action: string, label: string) =>
    `<form method="post" action="/pay/${id}/${action}"><button type="submit" aria-label="${label}">${label}</button></form>`;
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Meal card payment</title></head>
<body><h1>Meal card payment</h1><p>Amount: ₹${escapeHtml(transaction.amount)}</p>
${button('pay', 'Pay')}${button('fail', 'Fail')}${button('cancel', 'Cancel')}${FRAMED_SCRIPT}</body></html>`;
}

/** Sends the browser on, or tells a framed page where it would go. */
function goTo(c: Context, url: string): Response {
  // A framed page posts with `fetch`, which would follow a redirect by itself and never show the
  // script the address, so that caller gets it as JSON.
  return c.req.query('framed') === '1' ? c.json({ next: url }) : c.redirect(url, 302);
}

/**
 * Keeps the query the merchant's address already has and replaces a parameter of the same name:
 * "?a=1" becomes "?a=1&transactionId=txn_000001".
 */
function withQuery(url: string, params: Record<string, string>): string {
  const target = new URL(url);
  for (const [name, value] of Object.entries(params)) target.searchParams.set(name, value);
  return target.toString();
}

export type MealCardGatewayOptions = {
  state?: MealCardGatewayState;
  apiKey?: string;
  /** The origin the app knows the gateway by, when requests reach it through a forwarder. */
  publicOrigin?: string;
};

export function createFakeMealCardGateway(options: MealCardGatewayOptions = {}): {
  app: Hono;
  state: MealCardGatewayState;
} {
  const state = options.state ?? new MealCardGatewayState();
  // A key passed in wins over the environment. `||` makes a variable that is set but blank fall
  // back to the default as well, which `??` would not.
  const apiKey =
    options.apiKey ?? (process.env.EXPO_PUBLIC_MEAL_CARD_API_KEY || DEFAULT_MEAL_CARD_KEY);
  const app = new Hono();
  app.use('*', hostHeaders('/v1.0/'));
  app.use('*', localCors(['Content-Type', 'apiKey'], ['GET', 'POST', 'OPTIONS']));

  const api = new Hono();
  // Registered ahead of the API routes so that it runs before them. It covers this sub-app only:
  // the card page is opened by a browser navigation, which cannot add an `apiKey` header.
  api.use('*', async (c, next) => {
    if (c.req.header('apiKey') !== apiKey) return jsonAnswer(c, { message: 'Invalid apiKey' }, 401);
    await next();
  });

  api.post('/transactions', async (c) => {
    const body = await readJsonBody(c);
    if (!isJsonObject(body))
      return jsonAnswer(c, { message: 'The body must be a JSON object' }, 400);
    const amount = amountValue(body.amount);
    const purposes = body.purposes;
    const purpose =
      Array.isArray(purposes) && purposes.length === 1 && isJsonObject(purposes[0])
        ? purposes[0]
        : null;
    if (typeof body.requestId !== 'string' || body.requestId === '')
      return jsonAnswer(c, { message: 'requestId is required' }, 400);
    // The null check must come first, because two unreadable amounts would both be null and
    // compare equal. The comparison is on text, so "5" and "5.0" do not agree.
    if (amount === null || purpose === null || amountValue(purpose.amount) !== amount) {
      return jsonAnswer(
        c,
        { message: 'amount and the one purpose must carry the same INR text amount' },
        400,
      );
    }
    if (!isJsonObject(body.merchantInfo))
      return jsonAnswer(c, { message: 'merchantInfo is required' }, 400);
    if (!isHttpUrl(body.successUrl) || !isHttpUrl(body.failureUrl))
      return jsonAnswer(c, { message: 'callback addresses are required' }, 400);
    // Nothing is awaited from here to the `set` below, so two simultaneous requests with the same
    // id cannot both get through. A repeat gets 409, not the earlier transaction.
    if (state.byRequestId(body.requestId) !== undefined)
      return jsonAnswer(c, { message: 'requestId already used' }, 409);
    // An unknown or forgotten card does not refuse the request; it counts as no card, and paying
    // then makes a new source id.
    const sourceId =
      typeof body.sourceId === 'string' && state.savedCards.has(body.sourceId)
        ? body.sourceId
        : null;
    // The id is drawn only after every check has passed, so refused requests use up no numbers.
    const transaction: MealCardTransaction = {
      transactionId: state.nextId('txn_'),
      requestId: body.requestId,
      amount,
      sourceId,
      state: 'PENDING',
      failureReason: null,
      successUrl: body.successUrl,
      failureUrl: body.failureUrl,
      retrievalReferenceNumber: null,
    };
    state.transactions.set(transaction.transactionId, transaction);
    const origin = options.publicOrigin ?? new URL(c.req.url).origin;
    return jsonAnswer(
      c,
      {
        transactionId: transaction.transactionId,
        requestId: transaction.requestId,
        amount: amountJson(amount),
        transactionState: transaction.state,
        redirectUserTo: `${origin}/pay/${transaction.transactionId}`,
        purposes: [{ purpose: 'FOOD', amount: amountJson(amount) }],
      },
      201,
    );
  });

  api.get('/transactions/request_id/:requestId', (c) => {
    const transaction = state.byRequestId(c.req.param('requestId'));
    if (transaction === undefined) return jsonAnswer(c, { message: 'No such transaction' }, 404);
    return jsonAnswer(c, transactionJson(transaction));
  });

  api.post('/sources/unsave', async (c) => {
    const body = await readJsonBody(c);
    const sourceId = isJsonObject(body) && typeof body.sourceId === 'string' ? body.sourceId : null;
    // `delete` reports whether the card was there, so one call both tests and removes it, and
    // forgetting the same card twice gives 404. Transactions paid with it keep their `sourceId`.
    if (sourceId === null || !state.savedCards.delete(sourceId))
      return jsonAnswer(c, { status: 'FAILED', sourceId }, 404);
    return jsonAnswer(c, { status: 'SUCCESS', sourceId });
  });

  // Mounting copies the routes registered so far, so this has to stay below the last `api` route.
  app.route('/v1.0/sodexo', api);

  // Gives the three button routes either an open transaction or the finished error answer, which
  // they return as it is. The 409 keeps a second press from changing the outcome or drawing new
  // ids.
  const pending = (c: Context): MealCardTransaction | Response => {
    const transaction = state.transactions.get(c.req.param('transactionId') ?? '');
    if (transaction === undefined) return c.html('<p>No such transaction</p>', 404);
    if (transaction.state !== 'PENDING')
      return c.html('<p>This payment is already finished</p>', 409);
    return transaction;
  };

  // Looks the transaction up directly instead of through `pending`, so a finished one still shows
  // its page; its buttons then answer 409.
  app.get('/pay/:transactionId', (c) => {
    const transaction = state.transactions.get(c.req.param('transactionId'));
    if (transaction === undefined) return c.html('<p>No such transaction</p>', 404);
    return c.html(cardPage(transaction));
  });

  app.post('/pay/:transactionId/pay', (c) => {
    const transaction = pending(c);
    if (transaction instanceof Response) return transaction;
    transaction.state = 'CLEARED';
    // A saved card matched at creation keeps its id; otherwise a new one is made. Adding it to the
    // set lets a later transaction name it as `sourceId`, and changes nothing if it is already
    // there.
    transaction.sourceId ??= state.nextId('src_');
    state.savedCards.add(transaction.sourceId);
    transaction.retrievalReferenceNumber = state.nextId('rrn_');
    return goTo(c, withQuery(transaction.successUrl, { transactionId: transaction.transactionId }));
  });

  app.post('/pay/:transactionId/fail', (c) => {
    const transaction = pending(c);
    if (transaction instanceof Response) return transaction;
    transaction.state = 'UNAUTHORIZED';
    transaction.failureReason = 'Card declined';
    return goTo(c, withQuery(transaction.failureUrl, { transactionId: transaction.transactionId }));
  });

  app.post('/pay/:transactionId/cancel', (c) => {
    const transaction = pending(c);
    if (transaction instanceof Response) return transaction;
    transaction.state = 'CANCELLED';
    transaction.failureReason = 'CANCELLED_BY_USER_AGENT';
    // Unlike a declined payment, a cancelled one returns with a reason and no transaction id.
    return goTo(c, withQuery(transaction.failureUrl, { reason: 'CANCELLED_BY_USER_AGENT' }));
  });

  app.post('/__test/reset', (c) => {
    // Empties the state in place, so whoever holds the returned `state` sees the reset too.
    state.reset();
    return jsonAnswer(c, { status: 'reset' });
  });

  app.notFound((c) =>
    jsonAnswer(c, { message: `No route for ${c.req.method} ${c.req.path}` }, 404),
  );
  return { app, state };
}

export type RunningMealCardGateway = Listening & { state: MealCardGatewayState };

/**
 * The returned `state` is the object the routes use, so a caller can add saved cards or inspect
 * transactions while the server runs. With port 0, the real port is in `url` and `port`.
 */
export async function startFakeMealCardGateway(
  options: MealCardGatewayOptions & { port: number; host?: string },
): Promise<RunningMealCardGateway> {
  const { port, host = '127.0.0.1' } = options;
  const { app, state } = createFakeMealCardGateway(options);
  return { ...(await listen(app, port, host)), state };
}
