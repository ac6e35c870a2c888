// A stand-in for the platform fetch in the client's unit tests: it keeps every request and
// answers from a script, falling back to one fixed answer when the script has run out.
import { Utility } from '@/utils/Utility';

export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
};

/** An answer to give, or a transport failure to throw. */
export type ScriptedAnswer = { status: number; text: string; contentType?: string } | Error;

export type ScriptedFetch = {
  /** This test's requests, oldest first. */
  readonly sent: SentRequest[];
  /** The answers of the next requests, in order; replaces what is left of the last script. */
  script(...answers: ScriptedAnswer[]): void;
};

/**
 * Puts the scripted fetch in place for the file's tests, with the client's base URL set; sent
 * requests and the script are cleared before every test.
 */
export function scriptedFetchForFile(
  fallback: ScriptedAnswer,
  apiBaseUrl = 'https://api.example.in',
): ScriptedFetch {
  const presetFetch = globalThis.fetch;
  const sent: SentRequest[] = [];
  let answers: ScriptedAnswer[] = [];

  beforeAll(() => {
    Utility.resetInstance();
    Utility.getInstance({ apiBaseUrl });
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      sent.push({
        url: String(input),
        method: init?.method ?? 'GET',
        headers: { ...(init?.headers as Record<string, string>) },
        body: typeof init?.body === 'string' ? init.body : '',
      });
      const answer = answers.shift() ?? fallback;
      if (answer instanceof Error) throw answer;
      return new Response(answer.text, {
        status: answer.status,
        headers: { 'content-type': answer.contentType ?? 'application/json' },
      });
    }) as typeof fetch;
  });

  afterAll(() => {
    globalThis.fetch = presetFetch;
    Utility.resetInstance();
  });

  beforeEach(() => {
    sent.length = 0;
    answers = [];
  });

  return {
    sent,
    script: (...next) => {
      answers = next;
    },
  };
}
