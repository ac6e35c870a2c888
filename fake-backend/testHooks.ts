// Test-only controls under /__test/. The app never calls them; tests and the e2e harness do.
import type { Hono } from 'hono';

import { parseFault } from './faults';
import { isJsonObject, jsonAnswer, readJsonBody, type JsonValue } from './json';
import type { AppVersions, FakeState } from './state';

const VERSION_KEYS = ['Version', 'Description', 'IOSVersion'] as const;

/** Applies the knobs of POST /__test/state; returns an error text for a bad body. */
function applyKnobs(state: FakeState, body: JsonValue | null): string | null {
  if (!isJsonObject(body)) return 'the body must be a JSON object';
  const { appVersion } = body;
  if (appVersion !== undefined) {
    if (!isJsonObject(appVersion)) return 'appVersion must be an object';
    const next: AppVersions = { ...state.appVersions };
    for (const key of VERSION_KEYS) {
      const value = appVersion[key];
      if (value === undefined) continue;
      if (typeof value !== 'string') return `appVersion.${key} must be a text`;
      next[key] = value;
    }
    state.appVersions = next;
  }
  return null;
}

function knobs(state: FakeState): JsonValue {
  return { appVersion: { ...state.appVersions } };
}

export function registerTestHooks(app: Hono, state: FakeState): void {
  app.get('/__test/requests', (c) => jsonAnswer(c, [...state.requestLog.list()]));
  app.delete('/__test/requests', (c) => {
    state.requestLog.clear();
    return jsonAnswer(c, { status: 'cleared' });
  });

  app.post('/__test/fault', async (c) => {
    const fault = parseFault(await readJsonBody(c));
    if (typeof fault === 'string') return jsonAnswer(c, { error: fault }, 400);
    state.faults.add(fault);
    return jsonAnswer(c, { status: 'queued', pending: state.faults.pending().length });
  });

  app.post('/__test/reset', (c) => {
    state.reset();
    return jsonAnswer(c, { status: 'reset' });
  });

  app.get('/__test/state', (c) => jsonAnswer(c, knobs(state)));
  app.post('/__test/state', async (c) => {
    const error = applyKnobs(state, await readJsonBody(c));
    return error === null ? jsonAnswer(c, knobs(state)) : jsonAnswer(c, { error }, 400);
  });
}
