// What the app sent, for tests to read back through GET /__test/requests. Secrets never land
// here in clear: credential headers and secret-named members of the body, the query and its
// JSON filter are masked, by the same names the app's logger masks.
import { isJsonObject, parseJsonText, toJsonText, type JsonValue } from './json';

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The JSON body (decimals kept), the body text when it is not JSON, or null when empty. */
  body: JsonValue;
  /** The body as text, so a test can check number forms and key order exactly. */
  bodyText: string;
};

export const REDACTED = '[redacted]';

// Old entries go first so a long `npm start` session cannot grow without bound.
const MAX_ENTRIES = 5000;
// The app's logger's list: tokens, one-time passwords, keys, signatures, card data, sources.
const SECRET_MEMBER =
  /(token|authorization|otp|password|passwd|secret|signature|api[-_]?key|apikey|cvv|cvc|card[-_]?(no|number)|pan$|^key$|_key$|access[-_]?key|source[-_]?id)/i;
const CREDENTIAL_HEADER = /^(cookie|set-cookie|proxy-authorization)$/i;

/** "Bearer null" (signed out) is no secret and tests need to see it. */
export function redactAuthorization(value: string): string {
  const match = /^(Bearer\s+)(.*)$/i.exec(value);
  if (match === null) return value === '' ? value : REDACTED;
  return match[2] === '' || match[2] === 'null' ? value : `${match[1]}${REDACTED}`;
}

function redactMembers(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(redactMembers);
  if (!isJsonObject(value)) return value;
  const out: Record<string, JsonValue> = {};
  for (const [key, member] of Object.entries(value)) {
    if (member === undefined) continue;
    out[key] = SECRET_MEMBER.test(key) && member !== null ? REDACTED : redactMembers(member);
  }
  return out;
}

function redactHeader(name: string, value: string): string {
  if (name === 'authorization') return redactAuthorization(value);
  return SECRET_MEMBER.test(name) || CREDENTIAL_HEADER.test(name) ? REDACTED : value;
}

/** A query value: masked by its name; a JSON filter ("f") has its members masked. */
function redactQueryValue(name: string, value: string): string {
  if (SECRET_MEMBER.test(name)) return REDACTED;
  if (name !== 'f') return value;
  try {
    const filter = parseJsonText(value);
    // Written back only when something was masked, so a plain filter reads as it was sent.
    return hasSecretMember(filter) ? toJsonText(redactMembers(filter)) : value;
  } catch {
    return value;
  }
}

function hasSecretMember(value: JsonValue): boolean {
  if (Array.isArray(value)) return value.some(hasSecretMember);
  if (!isJsonObject(value)) return false;
  return Object.entries(value).some(
    ([key, member]) =>
      member !== undefined &&
      ((SECRET_MEMBER.test(key) && member !== null) || hasSecretMember(member)),
  );
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(request: { method: string; url: string; headers: Headers; bodyText: string }): void {
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name] = redactHeader(name, value);
    });
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, name) => {
      query[name] = redactQueryValue(name, value);
    });
    let body: JsonValue = null;
    let bodyText = request.bodyText;
    if (bodyText.trim() !== '') {
      try {
        body = redactMembers(parseJsonText(bodyText));
        bodyText = toJsonText(body);
      } catch {
        body = bodyText;
      }
    }
    this.entries.push({
      method: request.method,
      path: url.pathname,
      query,
      headers,
      body,
      bodyText,
    });
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
