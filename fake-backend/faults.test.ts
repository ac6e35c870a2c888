/** @jest-environment node */
import { FaultQueue, parseFault, wrongTyped } from './faults';
import { dec, type JsonValue } from './json';

// dec() marks a number as a JSON decimal, which a plain JavaScript number cannot show: dec(19) and
// 19 have to be told apart here.
describe('wrongTyped', () => {
  // Each kind of change searches the whole value before the next kind is tried. In the first row
  // lat comes first but is a decimal, so the integer pass goes on to id and makes 5 into 5.5. In
  // the second, the id inside items is reached before total.
  it.each<[string, JsonValue, JsonValue]>([
    [
      'first integer becomes a decimal',
      { lat: dec(18.5), id: 5, count: 2 },
      { lat: dec(18.5), id: dec(5.5), count: 2 },
    ],
    [
      'depth first, in key order',
      { items: [{ name: 'a', id: 3 }], total: 1 },
      { items: [{ name: 'a', id: dec(3.5) }], total: 1 },
    ],
    [
      'without integers the first decimal becomes a text',
      { a: 'x', lat: dec(19) },
      { a: 'x', lat: '19' },
    ],
    [
      'without numbers a digit text becomes an integer',
      { Version: '80', IOSVersion: '90' },
      { Version: 80, IOSVersion: '90' },
    ],
    ['other text becomes 0', { status: 'ok' }, { status: 0 }],
    ['nothing to change', { ok: true, none: null }, { ok: true, none: null }],
  ])('%s', (_name, value, expected) => {
    expect(wrongTyped(value)).toEqual(expected);
  });

  it('leaves the original answer untouched', () => {
    // wrongTyped copies the arrays and objects on the way to the changed value; changing them in
    // place would alter this one.
    const value = { items: [{ id: 1 }] };
    wrongTyped(value);
    expect(value).toEqual({ items: [{ id: 1 }] });
  });
});

describe('parseFault', () => {
  // A refusal is a text and a valid fault an object, so the type is enough and the wording stays
  // free. dec(500) is refused because only plain whole numbers pass, and 30001 lies one above
  // MAX_DELAY_MS.
  it.each<[string, JsonValue]>([
    ['not an object', []],
    ['no path', { status: 500 }],
    ['relative path', { path: 'api/v2/x', status: 500 }],
    ['decimal status', { path: '/x', status: dec(500) }],
    ['status out of range', { path: '/x', status: 99 }],
    ['unknown body kind', { path: '/x', body: 'garbage' }],
    ['zero times', { path: '/x', status: 500, times: 0 }],
    ['nothing to do', { path: '/x' }],
    ['negative delay', { path: '/x', delayMs: -1 }],
    ['decimal delay', { path: '/x', delayMs: dec(10) }],
    ['delay past the limit', { path: '/x', delayMs: 30_001 }],
    ['empty hold name', { path: '/x', hold: '' }],
    ['hold and delay together', { path: '/x', hold: 'a', delayMs: 10 }],
  ])('refuses %s', (_name, body) => {
    expect(typeof parseFault(body)).toBe('string');
  });

  it('defaults to one use and upper-cases the method', () => {
    expect(parseFault({ path: '/api/v2/x', method: 'post', status: 503 })).toEqual({
      path: '/api/v2/x',
      method: 'POST',
      status: 503,
      times: 1,
    });
  });

  // A delay or a hold counts as something to do, so neither status nor body is required beside it.
  it('takes a delay alone, which holds the real answer', () => {
    expect(parseFault({ path: '/api/v2/x', delayMs: 250 })).toEqual({
      path: '/api/v2/x',
      delayMs: 250,
      times: 1,
    });
  });
});

describe('FaultQueue', () => {
  it('matches exact paths, prefixes and methods, and runs out after its uses', () => {
    const queue = new FaultQueue();
    queue.add({ path: '/api/v2/cart/*', method: 'POST', status: 500, times: 2 });
    queue.add({ path: '/api/v2/addresses/many', status: 401, times: 1 });

    // A request that does not match uses nothing up: this one has the wrong method, and the next
    // goes beyond an exact path.
    expect(queue.take('GET', '/api/v2/cart/manage')).toBeUndefined();
    expect(queue.take('GET', '/api/v2/addresses/many/extra')).toBeUndefined();
    // The request's method is upper-cased before comparing, so "post" matches. This and the next
    // call spend the two uses, and the third POST finds nothing.
    expect(queue.take('post', '/api/v2/cart/manage')?.status).toBe(500);
    expect(queue.take('POST', '/api/v2/cart/manage-new')?.status).toBe(500);
    expect(queue.take('POST', '/api/v2/cart/manage')).toBeUndefined();
    expect(queue.take('GET', '/api/v2/addresses/many')?.status).toBe(401);
    expect(queue.pending()).toHaveLength(0);
  });
});

describe('faults aimed by query', () => {
  it('answers only requests whose decoded query holds the text', () => {
    const fault = parseFault({ path: '/api/v2/images/many', query: 'popup_ads', status: 500 });
    expect(fault).toEqual({
      path: '/api/v2/images/many',
      query: 'popup_ads',
      status: 500,
      times: 1,
    });
    const queue = new FaultQueue();
    // The cast drops the text half of parseFault's result, which the comparison above has already
    // ruled out.
    queue.add(fault as Exclude<typeof fault, string>);
    expect(
      queue.take('GET', '/api/v2/images/many', '?f={"category":"dashboard_ads"}'),
    ).toBeUndefined();
    // The miss before left the single use in place, so this request still gets the fault and
    // empties the queue.
    expect(queue.take('GET', '/api/v2/images/many', '?f={"category":"popup_ads"}')?.status).toBe(
      500,
    );
    expect(queue.pending()).toHaveLength(0);
  });

  it('refuses an empty query text', () => {
    // Every query contains the empty text, so such a filter would match any request.
    expect(typeof parseFault({ path: '/x', query: '', status: 500 })).toBe('string');
  });
});
