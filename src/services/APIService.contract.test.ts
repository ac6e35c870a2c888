/** @jest-environment node */
// The backend client against the fake backend over loopback HTTP.
import { AppVersionResp } from '@/models/app_version';
import { JsonSyntaxError, RecordFormatError, decodeJson, jsonDecimal } from '@/models/core';
import { APIService } from '@/services/APIService';
import { OK, type RequestSpec } from '@/services/api/client';
import { textId } from '@/services/api/request';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { quietRequestsForFile } from '@/testing/quietRequests';
import { globals, resetProcessState } from '@/utils/global';
import { logger, type LogSink } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utility } from '@/utils/Utility';

/** Reaches the request helper the way an operation does. */
class ProbeService extends APIService {
  probe<T, R>(spec: RequestSpec<T, R> & { refusal: R }): Promise<T | R> {
    return this.request(spec);
  }
}

const fakeBackend = startFakeBackendForFile({ rozarId: 'rzp_test' });
const { hook, fault, requests } = fakeBackend;
const { quiet } = quietRequestsForFile();
const lines: string[] = [];
let previousSink: LogSink;

/** The backend's log once the client's background requests have all been answered. */
async function settledLog() {
  await quiet();
  return requests();
}

beforeAll(() => {
  previousSink = logger.setSink((level, message) => lines.push(`${level} ${message}`));
});

afterAll(() => {
  logger.setSink(previousSink, true);
});

beforeEach(async () => {
  // Background requests of the last test end before the backend is reset.
  await quiet();
  await hook('POST', '/__test/reset', {});
  resetProcessState();
  lines.length = 0;
  jest.restoreAllMocks();
});

describe('fetchVersionDetails', () => {
  it('reads the versions with its own two headers', async () => {
    const versions = await new APIService().fetchVersionDetails();
    expect(versions).toBeInstanceOf(AppVersionResp);
    expect(typeof versions?.Version).toBe('string');
    const [sent] = await requests();
    expect(sent.path).toBe('/api/v2/application-versions');
    expect(sent.headers.authorization).toBe('Bearer null');
    expect(sent.headers.customerid).toBeUndefined();
  });

  it('fails with the decoding error on an answer that is not JSON', async () => {
    await fault({ path: '/api/v2/application-versions', body: 'non-json' });
    await expect(new APIService().fetchVersionDetails()).rejects.toThrow(JsonSyntaxError);
  });

  it('fails naming record and key on a wrongly typed answer', async () => {
    await fault({ path: '/api/v2/application-versions', body: 'wrong-type' });
    await expect(new APIService().fetchVersionDetails()).rejects.toThrow(RecordFormatError);
  });

  it('decodes a UTF-8 rupee sign', async () => {
    await fault({
      path: '/api/v2/application-versions',
      status: 200,
      json: { Version: '99', Description: '₹ 50 off', IOSVersion: '9' },
    });
    expect((await new APIService().fetchVersionDetails())?.Description).toBe('₹ 50 off');
  });

  it('yields null at once on 401, renews the app token and asks once more', async () => {
    await fault({ path: '/api/v2/application-versions', status: 401 });
    expect(await new APIService().fetchVersionDetails()).toBeNull();
    const log = await settledLog();
    expect(log.map((r) => r.path)).toEqual([
      '/api/v2/application-versions',
      '/api/v2/generate-token',
      '/api/v2/application-versions',
    ]);
    expect(log[2].headers.authorization).toBe('Bearer null');
  });

  it('sends no repeat when the token request is refused', async () => {
    await fault({ path: '/api/v2/application-versions', status: 401 });
    await fault({ path: '/api/v2/generate-token', status: 500 });
    expect(await new APIService().fetchVersionDetails()).toBeNull();
    expect((await settledLog()).map((r) => r.path)).toEqual([
      '/api/v2/application-versions',
      '/api/v2/generate-token',
    ]);
  });

  it.each([404, 500])('yields null on %i', async (status) => {
    await fault({ path: '/api/v2/application-versions', status });
    expect(await new APIService().fetchVersionDetails()).toBeNull();
  });
});

describe('fetchAccessToken', () => {
  it('stores the token and its expiry; sends the credentials in order with content type only', async () => {
    const setToken = jest.spyOn(UserSimplePreferences, 'setAuthToken');
    const setExpiry = jest.spyOn(UserSimplePreferences, 'setAuthExpiryTime');
    const token = await new APIService().fetchAccessToken();
    expect(token?.token).toMatch(/^[0-9a-f]{48}$/);
    expect(globals.appAccessToken).toBe(token?.token);
    expect(setToken).toHaveBeenCalledWith(token?.token);
    expect(setExpiry).toHaveBeenCalledWith(
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/),
    );
    const [sent] = await requests();
    expect(sent.method).toBe('POST');
    expect(sent.bodyText).toMatch(/^\{"access_key":"[^"]*","access_secret":"[^"]*"\}$/);
    expect(Object.keys(sent.headers)).not.toContain('authorization');
    expect(Object.keys(sent.headers)).not.toContain('customerid');
    expect(lines.join('\n')).not.toContain(token?.token ?? '-');
  });

  it('takes 200 like 201', async () => {
    await fault({
      path: '/api/v2/generate-token',
      status: 200,
      json: { token: 'abc', expires_at: '2030-01-01T00:00:00Z' },
    });
    expect((await new APIService().fetchAccessToken())?.token).toBe('abc');
    expect(globals.appAccessToken).toBe('abc');
  });

  it.each([401, 500])('stores nothing on %i', async (status) => {
    const setToken = jest.spyOn(UserSimplePreferences, 'setAuthToken');
    await fault({ path: '/api/v2/generate-token', status });
    expect(await new APIService().fetchAccessToken()).toBeNull();
    expect(globals.appAccessToken).toBeUndefined();
    expect(setToken).not.toHaveBeenCalled();
    expect(await settledLog()).toHaveLength(1);
  });

  it('fails on an unreadable expiry after storing the token', async () => {
    const setExpiry = jest.spyOn(UserSimplePreferences, 'setAuthExpiryTime');
    await fault({
      path: '/api/v2/generate-token',
      status: 201,
      json: { token: 'abc', expires_at: 'soon' },
    });
    await expect(new APIService().fetchAccessToken()).rejects.toThrow(RecordFormatError);
    expect(globals.appAccessToken).toBe('abc');
    expect(setExpiry).not.toHaveBeenCalled();
  });
});

describe('request conventions', () => {
  const probePath = '/api/v2/probe';

  it('sends the default headers taken when the client was made, signed out as null', async () => {
    const signedOut = new ProbeService();
    globals.customerToken = 'customer-token';
    globals.customerId = '41';
    const signedIn = new ProbeService();
    for (const client of [signedOut, signedIn]) {
      await client.probe({
        op: 'probe',
        method: 'GET',
        path: probePath,
        accept: OK,
        refusal: null,
        read: (a) => a.text,
      });
    }
    const [first, second] = await requests();
    expect([first.headers.authorization, first.headers.customerid]).toEqual([
      'Bearer null',
      'null',
    ]);
    expect(second.headers.authorization).not.toBe('Bearer null');
    expect(second.headers.customerid).toBe('41');
    expect(first.headers['content-type']).toBe('application/json');
  });

  it('delivers the filter whole, in key order, with pt, then plain parameters', async () => {
    const keyword = 'dal & rice #1 +50% = "best"';
    await new ProbeService().probe({
      op: 'probe',
      method: 'GET',
      path: `${probePath}/`,
      segments: [textId('a b&c')],
      filter: { search: keyword, page: 1, per_page: 20, qty: jsonDecimal(2) },
      query: [['store_id', 7]],
      accept: OK,
      refusal: null,
      read: (a) => a.text,
    });
    const [sent] = await requests();
    expect(sent.path).toBe(`${probePath}/a%20b%26c`);
    expect(sent.query).toEqual({
      f: `{"search":${JSON.stringify(keyword)},"page":1,"per_page":20,"qty":2.0}`,
      pt: 'yes',
      store_id: '7',
    });
  });

  it('posts the body as JSON text in key order with decimals kept', async () => {
    await new ProbeService().probe({
      op: 'probe',
      method: 'POST',
      path: probePath,
      body: { ProductID: 12, Quantity: jsonDecimal(1), Rate: 45 },
      accept: OK,
      refusal: null,
      read: (a) => a.text,
    });
    expect((await requests())[0].bodyText).toBe('{"ProductID":12,"Quantity":1.0,"Rate":45}');
  });

  it('on 401 yields the refusal at once and starts exactly one token request', async () => {
    await fault({ path: probePath, status: 401 });
    const result = await new ProbeService().probe({
      op: 'probe',
      method: 'GET',
      path: probePath,
      accept: OK,
      refusal: false,
      read: () => true,
    });
    expect(result).toBe(false);
    expect((await settledLog()).map((r) => r.path)).toEqual([probePath, '/api/v2/generate-token']);
  });

  it("treats 401 as a plain refusal where the operation says 'refuse'", async () => {
    await fault({ path: probePath, status: 401 });
    const result = await new ProbeService().probe({
      op: 'probe',
      method: 'GET',
      path: probePath,
      accept: OK,
      on401: 'refuse',
      refusal: 0,
      read: () => 1,
    });
    expect(result).toBe(0);
    expect(await settledLog()).toHaveLength(1);
  });

  it.each([
    [[200, 201], 204, null],
    [[200, 201, 202, 203, 204], 204, 'read'],
    [[201], 200, null],
  ])('with success set %j a %i yields %p', async (accept, status, expected) => {
    await fault({ path: probePath, status });
    const result = await new ProbeService().probe({
      op: 'probe',
      method: 'DELETE',
      path: probePath,
      accept,
      refusal: null,
      read: () => 'read',
    });
    expect(result).toBe(expected);
  });

  it('refuses an empty answer where asked', async () => {
    await fault({ path: probePath, status: 200, body: 'empty' });
    const result = await new ProbeService().probe({
      op: 'probe',
      method: 'GET',
      path: probePath,
      accept: OK,
      refuseEmpty: true,
      refusal: null,
      read: () => 'read',
    });
    expect(result).toBeNull();
  });

  it('a catching operation logs ERROR AT and yields null on an answer that is not JSON', async () => {
    await fault({ path: probePath, status: 200, body: 'non-json' });
    const spec = {
      op: 'fetchDeliverableArea',
      method: 'GET',
      path: probePath,
      accept: OK,
      refusal: null,
      read: (a) => a.json(),
    } as const satisfies RequestSpec<unknown, null>;
    expect(await new ProbeService().probe({ ...spec, catchAll: true })).toBeNull();
    expect(lines).toContainEqual(expect.stringMatching(/^error ERROR AT fetchDeliverableArea$/));
    await fault({ path: probePath, status: 200, body: 'non-json' });
    await expect(new ProbeService().probe(spec)).rejects.toThrow(JsonSyntaxError);
  });

  it('a transport failure reaches the caller', async () => {
    Utility.resetInstance();
    Utility.getInstance({ apiBaseUrl: 'http://127.0.0.1:1' });
    try {
      await expect(new APIService().fetchVersionDetails()).rejects.toThrow();
    } finally {
      Utility.resetInstance();
      Utility.getInstance({ apiBaseUrl: fakeBackend.backend.url });
    }
  });

  it('logs method, path and status only', async () => {
    globals.customerToken = 'secret-customer-token';
    await new ProbeService().probe({
      op: 'probe',
      method: 'GET',
      path: probePath,
      filter: { otp: 1234, mobile: '9800000001' },
      accept: OK,
      refusal: null,
      read: (a) => decodeJson(a.text),
    });
    expect(lines).toEqual(['info GET /api/v2/probe -> 404 [probe]']);
  });
});
