// The three ways a backend call fails, as the client tells them apart, made to happen on the
// next request to one path: the fake refuses it, answers what cannot be read, or the request
// never reaches it.
import type { CallFailure } from '@/services/api/failure';
import type { FakeBackendForFile } from '@/services/testing/fakeBackend';

/** Each failure with the words a test name reads it by, for `it.each`. */
export const CALL_FAILURES: readonly (readonly [name: string, failure: CallFailure])[] = [
  ['a refused answer', 'refused'],
  ['an unreadable answer', 'unreadable'],
  ['a dropped connection', 'transport'],
];

/**
 * The next request to `path` (a prefix when it ends with "*") fails as `failure` says. A
 * transport failure replaces the global fetch until the test's mocks are restored; use it once a
 * test.
 */
export async function failNextCall(
  fake: Pick<FakeBackendForFile, 'fault'>,
  path: string,
  failure: CallFailure,
  method?: string,
): Promise<void> {
  if (failure === 'refused') await fake.fault({ method, path, status: 500 });
  else if (failure === 'unreadable') await fake.fault({ method, path, body: 'non-json' });
  else dropNextRequest(path, method);
}

/** One table row per failure: its name, and the step that makes the next call to `path` fail so. */
export function failingNextCall(
  fake: Pick<FakeBackendForFile, 'fault'>,
  path: string,
  method?: string,
): [name: string, fail: () => Promise<void>][] {
  return CALL_FAILURES.map(([name, failure]) => [
    name,
    () => failNextCall(fake, path, failure, method),
  ]);
}

function dropNextRequest(path: string, method?: string): void {
  const passOn = globalThis.fetch;
  const isMatch = (url: URL) =>
    path.endsWith('*') ? url.pathname.startsWith(path.slice(0, -1)) : url.pathname === path;
  let isDropped = false;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const sameMethod = method === undefined || (init?.method ?? 'GET') === method;
    if (!isDropped && sameMethod && isMatch(url)) {
      isDropped = true;
      return Promise.reject(new TypeError('Network request failed'));
    }
    return passOn(input, init);
  });
}
