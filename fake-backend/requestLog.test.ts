/*
 * Checks that a request put into the log comes back with its secrets replaced and everything else
 * as it was sent. Each case sends one request through a fresh log and compares the stored body
 * text, headers or query with the expected form. The cases pin both sides of the rule: what must
 * be masked, and what tests still need to read.
 */
import { REDACTED, RequestLog } from './requestLog';

/**
 * A new log for each call keeps the cases apart, so the first entry is always the request just
 * recorded.
 */
function logged(request: { url: string; headers?: Record<string, string>; bodyText?: string }) {
  const log = new RequestLog();
  log.record({
    method: 'POST',
    url: request.url,
    headers: new Headers(request.headers ?? {}),
    bodyText: request.bodyText ?? '',
  });
  return log.list()[0];
}

describe('the request log masks what the app logger masks', () => {
  it.each([
    ['the one-time password', '{"otp":4321,"id":7}', '{"otp":"[redacted]","id":7}'],
    [
      'the app access key and secret',
      '{"access_key":"k-1","access_secret":"s-1"}',
      '{"access_key":"[redacted]","access_secret":"[redacted]"}',
    ],
    [
      'the payment signature',
      '{"payment_gateway_signature":"sig","payment_status":"success"}',
      '{"payment_gateway_signature":"[redacted]","payment_status":"success"}',
    ],
    [
      'a saved card source, nested',
      '{"card":{"sourceId":"src_1"},"amount":1.0}',
      '{"card":{"sourceId":"[redacted]"},"amount":1.0}',
    ],
  ])('%s in the body', (_name, bodyText, masked) => {
    const entry = logged({ url: 'http://127.0.0.1/api/v2/x', bodyText });
    // Compared as text, not as parsed JSON, so key order and a number written as `1.0` must
    // survive the masking too.
    expect(entry.bodyText).toBe(masked);
  });

  it('masks credential headers and leaves the customer id and a signed-out bearer', () => {
    const entry = logged({
      url: 'http://127.0.0.1/api/v2/x',
      headers: {
        authorization: 'Bearer tok-101',
        apiKey: 'gateway-key',
        cookie: 'sid=1',
        CustomerID: '101',
      },
    });
    // The expected names are in lower case because `Headers` gives them that way when it is
    // walked.
    expect(entry.headers).toEqual({
      authorization: `Bearer ${REDACTED}`,
      apikey: REDACTED,
      cookie: REDACTED,
      customerid: '101',
    });
    expect(
      logged({ url: 'http://127.0.0.1/x', headers: { authorization: 'Bearer null' } }).headers
        .authorization,
    ).toBe('Bearer null');
  });

  it('masks secret query parameters and filter members, and keeps a plain filter as sent', () => {
    const filter = encodeURIComponent('{"mobile":"98","otp":1234}');
    const entry = logged({ url: `http://127.0.0.1/api/v2/x?f=${filter}&pt=yes&signature=abc` });
    expect(entry.query).toEqual({
      f: '{"mobile":"98","otp":"[redacted]"}',
      pt: 'yes',
      signature: REDACTED,
    });
    // Nothing here is secret, so the filter must come back character for character, `19.0`
    // included.
    const plain = '{"page":1,"lat":19.0}';
    expect(logged({ url: `http://127.0.0.1/x?f=${encodeURIComponent(plain)}` }).query.f).toBe(
      plain,
    );
  });
});
