// The one diagnostic logger. Nothing it prints may carry a token, a one-time password,
// a key or card data, so every value goes through `redact` first.

// "otp_initiate" and "otp_verify" name sign-in steps and carry fixed texts, never a code.
const SECRET_KEY =
  /(token|authorization|otp(?!_(initiate|verify)$)|password|passwd|secret|signature|api[-_]?key|apikey|cvv|cvc|card[-_]?(no|number)|pan$|^key$|_key$|access[-_]?key|source[-_]?id)/i;

const REDACTED = '[redacted]';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** Masks bearer tokens and long digit runs (card numbers) inside free text. */
export function redactText(text: string): string {
  return text
    .replace(/(Bearer\s+)[^\s",]+/gi, `$1${REDACTED}`)
    .replace(/\b\d{12,19}\b/g, REDACTED)
    .replace(
      /((?:otp|token|signature|apiKey|secret|password)["']?\s*[:=]\s*["']?)[^"'&,\s}]+/gi,
      `$1${REDACTED}`,
    );
}

/** A copy of `value` with every secret-named member masked, at any depth. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[deep]';
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      const key = String(k);
      out[key] = isSecretKey(key) ? REDACTED : redact(v, depth + 1);
    });
    return out;
  }
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = isSecretKey(key) ? REDACTED : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

type Level = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: Level, message: string, details?: unknown) => void;

/** Development builds and tests print to the console. */
export const consoleSink: LogSink = (level, message, details) => {
  const line = details === undefined ? [message] : [message, details];
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(...line);
};

// A shopper's build prints nothing: a line per request costs frame time and shows every request
// in the browser's console. Its failures reach crash reporting, which does not go through here.
const silentSink: LogSink = () => {};

let sink: LogSink = process.env.NODE_ENV === 'production' ? silentSink : consoleSink;
let isQuiet = process.env.NODE_ENV === 'test';

function emit(level: Level, message: string, details?: unknown): void {
  if (isQuiet) return;
  sink(level, redactText(message), details === undefined ? undefined : redact(details));
}

export const logger = {
  debug: (message: string, details?: unknown) => emit('debug', message, details),
  info: (message: string, details?: unknown) => emit('info', message, details),
  warn: (message: string, details?: unknown) => emit('warn', message, details),
  error: (message: string, details?: unknown) => emit('error', message, details),
  /** Tests capture output through this; returns the previous sink. */
  setSink(next: LogSink, quiet = false): LogSink {
    const previous = sink;
    sink = next;
    isQuiet = quiet;
    return previous;
  },
};
