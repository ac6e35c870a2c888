/*
 * Exercises the process-wide controller registry and the hook that ties React components to it. A
 * test registers a builder, lets a lookup or a render build the instance, then finds that same
 * instance again to change it from outside React.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Controller, registry, useController } from '@/services/registry';

/**
 * `count` rises before `update` notifies, so a reader that re-renders already finds the new
 * number.
 */
class Counter extends Controller {
  count = 0;
  bump(ids?: string[]) {
    this.count += 1;
    this.update(ids);
  }
}
class Other extends Controller {}

// Registrations outlive a test because the maps belong to the module. Without this reset, the next
// `lazyPut(Counter, ...)` would be ignored and `find` would return the previous test's instance.
afterEach(() => registry.resetAll());

describe('registry', () => {
  it('builds a registered type at its first lookup and shares it afterwards', () => {
    const build = jest.fn(() => new Counter());
    registry.lazyPut(Counter, build);
    expect(build).not.toHaveBeenCalled();
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('ignores a second registration of the same type', () => {
    const original = new Counter();
    registry.lazyPut(Counter, () => original);
    registry.lazyPut(Counter, () => new Counter());
    expect(registry.find(Counter)).toBe(original);
  });

  it('refuses a lookup of an unregistered type', () => {
    expect(() => registry.find(Other)).toThrow('Other is not registered');
  });

  it('builds fresh instances after a reset of instances, keeping registrations', () => {
    registry.lazyPut(Counter, () => new Counter());
    const before = registry.find(Counter);
    registry.resetInstances();
    expect(registry.find(Counter)).not.toBe(before);
  });
});

describe('useController', () => {
  function Reader({ id }: { id?: string }) {
    const counter = useController(Counter, id);
    return <Text>{`${id ?? 'all'}:${counter.count}`}</Text>;
  }

  it.each([
    { label: 'plain update', ids: undefined, all: 1, badge: 0 },
    { label: 'update for the badge id', ids: ['badge'], all: 1, badge: 1 },
    { label: 'update for another id', ids: ['other'], all: 1, badge: 0 },
  ])('$label re-renders the right readers', ({ ids, all, badge }) => {
    registry.lazyPut(Counter, () => new Counter());
    render(
      <>
        <Reader />
        <Reader id="badge" />
      </>,
    );
    // Both readers share one instance, whose count becomes 1 here. With `['other']` only the
    // reader without an id is notified, so the badge text stays at 0 although the field has moved
    // on.
    act(() => registry.find(Counter).bump(ids));
    expect(screen.getByText(`all:${all}`)).toBeTruthy();
    // A reader under an id keeps its last render until an update names it.
    expect(screen.getByText(`badge:${badge}`)).toBeTruthy();
  });
});

describe('useController with a selector', () => {
  class Basket extends Controller {
    count = 0;
    note = '';
    /**
     * Passes no ids, so a reader without an id is notified even for a `note` change; filtering is
     * left to the selector.
     */
    set(next: Partial<Pick<Basket, 'count' | 'note'>>) {
      Object.assign(this, next);
      this.update();
    }
  }

  it('re-renders only when the selected value changes', () => {
    registry.lazyPut(Basket, () => new Basket());
    const renders = jest.fn();
    function Reader() {
      const count = useController(Basket, undefined, (basket) => basket.count);
      renders();
      return <Text>{`count ${count}`}</Text>;
    }
    render(<Reader />);
    const basket = registry.find(Basket);
    // The listener does fire, but the selected count is still 0, so React skips the render. The
    // later change from 0 to 2 gives the second one.
    act(() => basket.set({ note: 'unrelated' }));
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => basket.set({ count: 2 }));
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(renders).toHaveBeenCalledTimes(2);
  });
});
