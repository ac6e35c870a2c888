// The core of the backend client: one request helper that every operation goes through.
// See the top of src/services/APIService.ts for how operations are added.
import type { AccessToken } from '@/models/access_token_resp';
import {
  decodeBody,
  decodeJson,
  encodeJson,
  readRecordText,
  type Encodable,
  type JsonValue,
  type RecordType,
} from '@/models/core';
import { crashReporting } from '@/platform/crashReporting';
import { config } from '@/utils/config';
import { whileOut } from '@/utils/frameGate';
import { currentSignInGeneration } from '@/utils/global';
import { logger } from '@/utils/logger';
import { TimeLimit, isTimeout } from '@/utils/timeLimit';
import { Utility } from '@/utils/Utility';

import {
  UrlValueError,
  authHeaders,
  buildUrl,
  defaultHeaders,
  jsonOnlyHeaders,
  requestLogLine,
  type HeaderMap,
  type HttpMethod,
  type UrlParts,
} from '@/services/api/request';

/** Success status sets. */
export const OK = [200] as const;
export const OK_OR_CREATED = [200, 201] as const;
export const CREATED = [201] as const;
export const OK_TO_NO_CONTENT = [200, 201, 202, 203, 204] as const;

/** A success answer, handed to the operation's `read`. */
export type Answer = {
  readonly status: number;
  /** The body as text, decoded at the first read; broken bytes throw `JsonSyntaxError`. */
  readonly text: string;
  /** The decoded body; throws `JsonSyntaxError` when it is not JSON. */
  json(): JsonValue;
};

export type HeaderChoice =
  | 'default' // the client's three default headers
  | 'auth' // authorization and content type, read now
  | 'json' // content type only
  | 'none'
  | HeaderMap;

export type RequestSpec<T, R> = Omit<UrlParts, 'base'> & {
  /** The operation's name, for the log and the "ERROR AT" line. */
  readonly op: string;
  readonly method: HttpMethod;
  /** Where the path starts: the backend (default) or the meal-card gateway. */
  readonly host?: 'backend' | 'mealCard';
  readonly headers?: HeaderChoice;
  /** A JSON body (encoded in key order) or a text sent as it is. */
  readonly body?: Encodable | { readonly rawText: string };
  /** The statuses that count as success, or 'any'. */
  readonly accept: readonly number[] | 'any';
  /** 401: start the app-token renewal (default), treat it as a refusal, or a rule of its own. */
  readonly on401?: 'renew' | 'refuse' | ((renewal: () => Promise<AccessToken | null>) => void);
  /** An empty success answer is a refusal too. */
  readonly refuseEmpty?: boolean;
  /** What a refusal yields (null unless given). */
  readonly refusal?: R;
  /** Catch every failure, log "ERROR AT <op>" and yield the refusal. */
  readonly catchAll?: boolean;
  /** Turns a success answer into the result; its errors reach the caller. */
  readonly read: (answer: Answer) => T | Promise<T>;
};

/** `read` for an answer object that is one record. */
export function asRecord<R>(cls: RecordType<R>): (answer: Answer) => R {
  return (answer) => readRecordText(cls, answer.text);
}

function isRawText(body: unknown): body is { rawText: string } {
  return (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as { rawText?: unknown }).rawText === 'string'
  );
}

async function drainBody(response: Response): Promise<void> {
  try {
    await response.arrayBuffer();
  } catch {
    // The answer is refused anyway.
  }
}

/** The body's bytes, turned into text and JSON only when the operation asks. */
function answerOf(status: number, bytes: ArrayBuffer, contentType: string | null): Answer {
  let text: string | undefined;
  let decoded: { value: JsonValue } | undefined;
  return {
    status,
    get text() {
      text ??= decodeBody(bytes, contentType);
      return text;
    },
    json() {
      decoded ??= { value: decodeJson(this.text) };
      return decoded.value;
    },
  };
}

// One token request at a time: 401s that arrive together all wait for the same one. A renewal
// belongs to the sign-in generation that started it.
let renewal: { generation: number; token: Promise<AccessToken | null> } | null = null;

export abstract class ApiClient {
  /** The configuration singleton, whose base URL starts every backend URL. */
  protected readonly utility = Utility.getInstance();
  /** Fixed now: a later sign-in reaches only clients made after it. */
  protected readonly headers: HeaderMap = defaultHeaders();
  /** A sign-out after this ends the client: it sends nothing more and drops late answers. */
  private readonly generation = currentSignInGeneration();

  /** The app access-token request; a 401 starts it. */
  abstract fetchAccessToken(): Promise<AccessToken | null>;

  /**
   * Starts the token request without anyone waiting, or joins the one in flight; its failure
   * goes to crash reporting.
   */
  protected startTokenRenewal(): Promise<AccessToken | null> {
    const generation = currentSignInGeneration();
    if (renewal !== null && renewal.generation === generation) return renewal.token;
    const token = this.fetchAccessToken()
      .catch((error: unknown) => {
        logger.error('app token request failed', error);
        crashReporting.recordError(error);
        return null;
      })
      .finally(() => {
        if (renewal?.token === token) renewal = null;
      });
    renewal = { generation, token };
    return token;
  }

  /** True once a sign-out has happened since this client was made. */
  private isStale(): boolean {
    return this.generation !== currentSignInGeneration();
  }

  protected request<T>(spec: RequestSpec<T, null> & { refusal?: undefined }): Promise<T | null>;
  protected request<T, R>(spec: RequestSpec<T, R> & { refusal: R }): Promise<T | R>;
  protected async request<T, R>(spec: RequestSpec<T, R>): Promise<T | R | null> {
    if (!spec.catchAll) return this.send(spec);
    try {
      return await this.send(spec);
    } catch (error) {
      logger.error(`ERROR AT ${spec.op}`, error);
      return spec.refusal ?? null;
    }
  }

  private headersFor(choice: HeaderChoice = 'default'): HeaderMap {
    switch (choice) {
      case 'default':
        return this.headers;
      case 'auth':
        return authHeaders();
      case 'json':
        return jsonOnlyHeaders;
      case 'none':
        return {};
      default:
        return choice;
    }
  }

  private async send<T, R>(spec: RequestSpec<T, R>): Promise<T | R | null> {
    const refusal = spec.refusal ?? null;
    if (this.isStale()) {
      logger.info(`${spec.op} not sent: made before a sign-out`);
      return refusal;
    }
    const base = spec.host === 'mealCard' ? config.mealCardBaseUrl : this.utility.apiBaseUrl;
    let url: string;
    try {
      url = buildUrl({ ...spec, base });
    } catch (error) {
      if (!(error instanceof UrlValueError)) throw error;
      logger.warn(`${spec.op} not sent: ${error.reason}`);
      return refusal;
    }
    const { body } = spec;
    const init: RequestInit = {
      method: spec.method,
      headers: { ...this.headersFor(spec.headers) },
    };
    if (body !== undefined && spec.method !== 'GET' && spec.method !== 'DELETE') {
      init.body = isRawText(body) ? body.rawText : encodeJson(body);
    }
    const limit = new TimeLimit();
    try {
      return await whileOut(() => this.exchange(spec, url, init, limit));
    } catch (error) {
      if (isTimeout(error)) logger.warn(requestLogLine(spec.op, spec.method, url, 'timed out'));
      throw error;
    } finally {
      limit.end();
    }
  }

  /** The request and its whole answer, under one time limit. */
  private async exchange<T, R>(
    spec: RequestSpec<T, R>,
    url: string,
    init: RequestInit,
    limit: TimeLimit,
  ): Promise<T | R | null> {
    const refusal = spec.refusal ?? null;
    let response: Response;
    try {
      response = await limit.within(fetch(url, { ...init, signal: limit.signal }));
    } catch (error) {
      if (!isTimeout(error)) logger.warn(requestLogLine(spec.op, spec.method, url, 'failed'));
      throw error;
    }
    logger.info(requestLogLine(spec.op, spec.method, url, response.status));
    // A refused answer is a refusal even when its body never ends.
    const drain = () => limit.within(drainBody(response)).catch(() => undefined);
    if (this.isStale()) {
      // The customer who asked has signed out; their answer must not reach the next one.
      await drain();
      logger.info(`${spec.op} answer dropped: it arrived after a sign-out`);
      return refusal;
    }
    const on401 = spec.on401 ?? 'renew';
    if (response.status === 401 && on401 !== 'refuse') {
      await drain();
      if (on401 === 'renew') void this.startTokenRenewal();
      else on401(() => this.startTokenRenewal());
      return refusal;
    }
    if (spec.accept !== 'any' && !spec.accept.includes(response.status)) {
      await drain();
      return refusal;
    }
    const bytes = await limit.within(response.arrayBuffer());
    if (this.isStale()) return refusal;
    const answer = answerOf(response.status, bytes, response.headers.get('content-type'));
    if (spec.refuseEmpty && answer.text === '') return refusal;
    return spec.read(answer);
  }
}
