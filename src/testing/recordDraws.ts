// For a test's `jest.mock` factory: the module with one of its components wrapped, so each draw
// of it is told to `onDraw` before the real component draws.
import { createElement, type ComponentType } from 'react';

/** @public Read through `jest.requireActual` inside mock factories, which knip does not follow. */
export function recordingDraws<M extends object, K extends keyof M>(
  actual: M,
  name: K,
  onDraw: (props: M[K] extends ComponentType<infer P> ? P : never) => void,
): M {
  const Component = actual[name] as ComponentType<object>;
  const Recorded = (props: object) => {
    onDraw(props as Parameters<typeof onDraw>[0]);
    return createElement(Component, props);
  };
  return { ...actual, [name]: Recorded };
}
