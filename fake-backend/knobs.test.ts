/** @jest-environment node */
import { applyScenario, KNOBS, readScenario } from './knobs';
import { defaultAppVersions, FakeState } from './state';
import type { JsonValue } from './json';

describe('scenario knobs', () => {
  it.each<[string, JsonValue, string]>([
    ['not an object', [], 'the body must be a JSON object'],
    [
      'an unknown knob',
      { outOfStock: 1 },
      'no knob is named outOfStock; the knobs are appVersion, ',
    ],
    [
      'a value its knob refuses',
      { appVersion: { Version: 81 } },
      'appVersion.Version must be a text',
    ],
    [
      'a pass type of 3',
      { pass: { PassType: 3 } },
      'pass takes holder (flag), PassType (1 or 2) and PassValue (rupees); not PassType',
    ],
    [
      'a cart rule in paise',
      { cartRules: { deliveryCharge: 30.5 } },
      'cartRules.deliveryCharge must be a whole number of rupees',
    ],
  ])('refuses %s and applies nothing', (_name, body, error) => {
    const state = new FakeState();
    // Other rows join the list of knob names, so only its start is pinned.
    expect(applyScenario(state, body)).toContain(error);
    expect(state.appVersions).toEqual(defaultAppVersions);
  });

  it('applies what parses, keeps the rest, and a reset undoes it', () => {
    const state = new FakeState();
    expect(applyScenario(state, { appVersion: { Version: '81' } })).toBeNull();
    expect(readScenario(state).appVersion).toEqual({ ...defaultAppVersions, Version: '81' });
    state.reset();
    expect(readScenario(state).appVersion).toEqual(defaultAppVersions);
  });

  it('gives every knob a parse, an apply and a read', () => {
    for (const row of Object.values(KNOBS)) {
      expect(typeof row.parse).toBe('function');
      expect(typeof row.apply).toBe('function');
      expect(typeof row.read).toBe('function');
    }
  });
});
