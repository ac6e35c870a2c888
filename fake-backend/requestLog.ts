// What the app sent, for tests to read back through GET /__test/requests. Secrets never land
// here in clear: the bearer token and secret-named body members are masked.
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
const SECRET_MEMBER = /secret|password|token/i;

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

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(request: { method: string; url: string; headers: Headers; bodyText: string }): void {
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name] = name === 'authorization' ? redactAuthorization(value) : value;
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
      query: Object.fromEntries(url.searchParams),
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
