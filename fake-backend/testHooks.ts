// Test-only controls under /__test/. The app never calls them; tests and the e2e harness do.
import type { Hono } from 'hono';

import { parseFault } from './faults';
import { isJsonObject, jsonAnswer, readJsonBody } from './json';
import { applyScenario, readScenario } from './knobs';
import type { FakeState } from './state';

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

  // Lets the answers held under a fault's `hold` name go, and any that come under it later.
  app.post('/__test/release', async (c) => {
    const body = await readJsonBody(c);
    const name = isJsonObject(body) ? body.hold : undefined;
    if (typeof name !== 'string' || name === '')
      return jsonAnswer(c, { error: 'hold must be a name' }, 400);
    return jsonAnswer(c, { status: 'released', released: state.holds.release(name) });
  });
  app.get('/__test/held', (c) =>
    jsonAnswer(c, { held: state.holds.heldCount(c.req.query('hold') ?? '') }),
  );

  app.post('/__test/reset', (c) => {
    state.reset();
    return jsonAnswer(c, { status: 'reset' });
  });

  // The scenario knobs (see knobs.ts): a body names any of them; all are checked before any
  // is applied.
  app.get('/__test/state', (c) => jsonAnswer(c, readScenario(state)));
  app.post('/__test/state', async (c) => {
    const error = applyScenario(state, await readJsonBody(c));
    return error === null ? jsonAnswer(c, readScenario(state)) : jsonAnswer(c, { error }, 400);
  });
}
