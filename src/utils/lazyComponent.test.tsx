import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyComponent } from '@/utils/lazyComponent';

type Load = { resolve: (ok: boolean) => void };

/** A component whose code arrives when the test says, or fails to. */
function heldComponent() {
  const loads: Load[] = [];
  function Counter({ label }: { label: string }) {
    const [count, setCount] = useState(0);
    return (
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>{`${label} ${count}`}</Text>
      </Pressable>
    );
  }
  const Lazy = lazyComponent(
    () =>
      new Promise<typeof Counter>((resolve, reject) => {
        loads.push({ resolve: (ok) => (ok ? resolve(Counter) : reject(new Error('offline'))) });
      }),
    {
      name: 'Counter',
      fallback: <Text>Loading</Text>,
      renderFailure: (retry) => (
        <Pressable onPress={retry}>
          <Text>Retry</Text>
        </Pressable>
      ),
    },
  );
  const settleLoad = (ok: boolean) =>
    act(async () => {
      loads[loads.length - 1]?.resolve(ok);
    });
  return { Lazy, loads, settleLoad };
}

describe('a component that loads on first use', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the fallback, then the component, which keeps its state as it redraws', async () => {
    const { Lazy, settleLoad } = heldComponent();
    const { rerender } = render(<Lazy label="Tomato" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    await settleLoad(true);
    fireEvent.press(screen.getByText('Tomato 0'));
    rerender(<Lazy label="Onion" />);
    expect(screen.getByText('Onion 1')).toBeTruthy();
  });

  it('draws at once where it opens after its code is in, and loads the code once', async () => {
    const { Lazy, loads, settleLoad } = heldComponent();
    const first = render(<Lazy label="Tomato" />);
    await settleLoad(true);
    first.unmount();
    render(<Lazy label="Onion" />);
    expect(screen.getByText('Onion 0')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('a failed load shows the failure, and its retry loads again', async () => {
    // React reports the failure it caught; the boundary's drawing is what counts here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Lazy, loads, settleLoad } = heldComponent();
    render(<Lazy label="Tomato" />);
    await settleLoad(false);
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('Loading')).toBeTruthy();
    await settleLoad(true);
    expect(screen.getByText('Tomato 0')).toBeTruthy();
    expect(loads).toHaveLength(2);
  });

  it("lets the component's own errors through to the boundary above", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): React.ReactNode {
      throw new Error('broken page');
    }
    const Lazy = lazyComponent(() => Promise.resolve(Broken), {
      name: 'Broken',
      fallback: null,
      renderFailure: () => <Text>Retry</Text>,
    });
    await Lazy.preload();
    expect(() => render(<Lazy />)).toThrow('broken page');
  });

  it('draws at its first mount, with no load of its own, once a shared chunk holds it', () => {
    const load = jest.fn(() => new Promise<() => React.ReactNode>(() => undefined));
    let chunkIn = false;
    const Page = () => <Text>Page drawn</Text>;
    const Lazy = lazyComponent(load, {
      name: 'Page',
      fallback: <Text>Loading</Text>,
      inChunk: () => (chunkIn ? Page : null),
    });
    chunkIn = true;
    render(<Lazy />);
    expect(screen.getByText('Page drawn')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('preload starts the load before the first draw', async () => {
    const { Lazy, loads, settleLoad } = heldComponent();
    const preloaded = Lazy.preload();
    await settleLoad(true);
    await preloaded;
    render(<Lazy label="Tomato" />);
    expect(screen.getByText('Tomato 0')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });
});
