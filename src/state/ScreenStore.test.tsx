/*
 * Drives a page store through answers that arrive late, out of order, as null or as errors, and
 * checks which of them may touch the page. Promises held open by the test decide when a call ends,
 * so a newer call, a dispose or a sign-out can be slipped in between start and answer. Snack bar
 * texts are collected in a shared array, which shows whether a dropped answer stayed silent. The
 * hook tests then count renders to check that components follow only their selected slice.
 */
import { act, render, screen } from '@testing-library/react-native';
import type React from 'react';

import { JsonSyntaxError, RecordFormatError } from '@/models/core';
import { setScriptedConnection } from '@/platform/connectivity/impl.web';
import { ScreenStore, useScreenStore, useStoreSlice } from '@/state/ScreenStore';
import * as connection from '@/navigation/connection';
import { nextSignInGeneration, resetProcessState, smsgKey } from '@/utils/global';
import { AppText } from '@/widgets/AppText';

/**
 * The outcome table below both throws these and expects them back in `error`: the first counts as
 * a transport failure, the other two as unreadable answers.
 */
const TRANSPORT = new TypeError('Failed to fetch');
const UNREADABLE_RECORD = new RecordFormatError('CartSummaryResp', 'total', 'must be an integer');
const NOT_JSON = new JsonSyntaxError('Unexpected character', 0);

type Held = { resolve: (value: string | null) => void; reject: (error: Error) => void };

// Each call waits until the test answers it, so answers can arrive in any order.
function heldCalls() {
  // Entries follow the order of the calls. Tests index this array right after starting a call,
  // which works because `op` runs before the first wait; with `checksConnection` the connection
  // test would be awaited first and the array would still be empty.
  const held: Held[] = [];
  const op = jest.fn(
    () => new Promise<string | null>((resolve, reject) => held.push({ resolve, reject })),
  );
  return { op, held };
}

class PageStore extends ScreenStore<{ title: string; count: number; tags: string[] }> {
  constructor() {
    super({ title: 'none', count: 0, tags: [] });
  }

  /**
   * Null covers both a failed and a superseded call, so the title is written only for an answer
   * that still counts.
   */
  async loadTitle(op: () => Promise<string | null>, key = 'title') {
    const answer = await this.call(op, { key, failureText: 'Error fetching title' });
    if (answer !== null) this.update({ title: answer });
    return answer;
  }
}

const shown: string[] = [];
beforeEach(() => {
  resetProcessState();
  // Emptied in place, since the `show` callback and the assertions share this one array.
  shown.length = 0;
  smsgKey.current = { show: (text) => shown.push(text) };
  setScriptedConnection('wifi');
});
afterEach(() => {
  setScriptedConnection(null);
  jest.restoreAllMocks();
});

describe('ScreenStore.call', () => {
  it.each([
    ['the older answers last', [1, 0], 'fresh'],
    ['the older answers first', [0, 1], 'fresh'],
  ])('keeps only the newest call of a key: %s', async (_case, order, title) => {
    const store = new PageStore();
    const { op, held } = heldCalls();
    const results = [store.loadTitle(op), store.loadTitle(op)];
    const values = ['stale', 'fresh'];
    // Under `[1, 0]` the second call answers first. The calls took counts 1 and 2 of the key, so
    // the first finds 2 instead of its own 1 and resolves with null, whichever order they answer
    // in.
    for (const index of order) held[index].resolve(values[index]);
    expect(await Promise.all(results)).toEqual([null, 'fresh']);
    expect(store.state.title).toBe(title);
    expect(store.isLoading('title')).toBe(false);
  });

  it('lets calls of other keys answer side by side', async () => {
    const store = new PageStore();
    const { op, held } = heldCalls();
    // Counts are kept per key, so both calls hold count 1 of their own key and neither supersedes
    // the other.
    const first = store.call(op, { key: 'a' });
    const second = store.call(op, { key: 'b' });
    held[1].resolve('b');
    held[0].resolve('a');
    expect([await first, await second]).toEqual(['a', 'b']);
  });

  it.each([
    ['the page closed', (store: PageStore) => store.dispose()],
    ['the customer signed out', () => void nextSignInGeneration()],
  ])('drops an answer that comes after %s, and shows nothing', async (_case, change) => {
    const store = new PageStore();
    const { op, held } = heldCalls();
    const listener = jest.fn();
    store.subscribe(listener);
    const answered = store.loadTitle(op);
    // Starting the load raised the loading flag, which already notified the listener. Clearing it
    // here leaves only what happens after the change.
    listener.mockClear();
    change(store);
    // Null would normally show the failure text, so an empty `shown` proves that lateness is
    // checked before the snack bar.
    held[0].resolve(null);
    expect(await answered).toBeNull();
    expect(shown).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['a null answer', (h: Held) => h.resolve(null)],
    ['a thrown call (an unreadable answer)', (h: Held) => h.reject(new Error('not JSON'))],
  ])('counts %s as no answer: the old value stays, the text shows once', async (_case, fail) => {
    const store = new PageStore();
    store.update({ title: 'kept' });
    const { op, held } = heldCalls();
    const answered = store.loadTitle(op);
    // The flag is up before the call answers, as `attempt` sets it without waiting when no
    // connection check is asked for.
    expect(store.isLoading('title')).toBe(true);
    fail(held[0]);
    expect(await answered).toBeNull();
    expect(store.state.title).toBe('kept');
    expect(store.isLoading('title')).toBe(false);
    expect(shown).toEqual(['Error fetching title']);
  });

  it('offline, opens the no-internet page instead of calling, and its retry runs the load', async () => {
    setScriptedConnection('none');
    const opened = jest.spyOn(connection, 'openNoInternetPage').mockImplementation(() => undefined);
    const store = new PageStore();
    const { op } = heldCalls();
    const retry = jest.fn();
    expect(await store.call(op, { key: 'title', checksConnection: true, retry })).toBeNull();
    expect(op).not.toHaveBeenCalled();
    expect(store.isLoading('title')).toBe(false);
    expect(opened).toHaveBeenCalledTimes(1);
    // Runs the callback handed to the no-internet page, as its retry button would; it closes the
    // top route and then calls `retry`.
    opened.mock.calls[0][0]();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer', async () => 'x', () => undefined, { kind: 'answer', value: 'x' }],
    ['a null answer', async () => null, () => undefined, { kind: 'failed', failure: 'refused' }],
    [
      'a thrown call',
      () => Promise.reject(TRANSPORT),
      () => undefined,
      { kind: 'failed', failure: 'transport', error: TRANSPORT },
    ],
    [
      'an unreadable record',
      () => Promise.reject(UNREADABLE_RECORD),
      () => undefined,
      { kind: 'failed', failure: 'unreadable', error: UNREADABLE_RECORD },
    ],
    [
      'a body that is no JSON',
      () => Promise.reject(NOT_JSON),
      () => undefined,
      { kind: 'failed', failure: 'unreadable', error: NOT_JSON },
    ],
    ['no connection', async () => 'x', () => setScriptedConnection('none'), { kind: 'offline' }],
    [
      'a sign-out meanwhile',
      async () => {
        // The generation moves while the call is running, after `attempt` noted the old one, so
        // even a good answer ends as late.
        nextSignInGeneration();
        return 'x';
      },
      () => undefined,
      { kind: 'late' },
    ],
  ])('tells the outcome of %s apart', async (_case, op, before, outcome) => {
    jest.spyOn(connection, 'openNoInternetPage').mockImplementation(() => undefined);
    // Has to come before `attempt`, which tests the connection before it runs `op`.
    before();
    const store = new PageStore();
    const retry = () => undefined;
    expect(await store.attempt(op, { checksConnection: true, retry })).toEqual(outcome);
  });

  it('online, calls without opening the page', async () => {
    const opened = jest.spyOn(connection, 'openNoInternetPage');
    const store = new PageStore();
    const answer = await store.call(async () => 'x', {
      checksConnection: true,
      // The options type demands a retry whenever `checksConnection` is true, even though an
      // online call doesn't use it.
      retry: () => undefined,
    });
    expect(answer).toBe('x');
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('useScreenStore', () => {
  // Filled during render, so a test can count renders and reach the store that the component built
  // for itself.
  const renders: string[] = [];
  const pages: { store?: PageStore } = {};

  function Title() {
    const { store, value } = useScreenStore(
      () => new PageStore(),
      (s) => s.title,
    );
    pages.store = store;
    renders.push('title');
    return <AppText>{value}</AppText>;
  }

  function Tags() {
    // Sorting a copy yields a new array at each selection, so the default `Object.is` would see a
    // change every time. Comparing the joined text makes `[]` equal to another `[]`, while `['b',
    // 'a']` becomes "a,b" and differs from the empty text.
    const { value } = useScreenStore(
      () => {
        const store = new PageStore();
        pages.store = store;
        return store;
      },
      (s) => [...s.tags].sort(),
      (a, b) => a.join() === b.join(),
    );
    renders.push('tags');
    return <AppText>{value.join(',') || 'no tags'}</AppText>;
  }

  beforeEach(() => {
    renders.length = 0;
    pages.store = undefined;
  });

  it.each<[string, () => React.JSX.Element, Partial<PageStore['state']>, string, number]>([
    ['another field changes', Title, { count: 1 }, 'title', 0],
    ['the selected field changes', Title, { title: 'Mango' }, 'title', 1],
    ['an equal slice comes, by the given equality', Tags, { tags: [] }, 'tags', 0],
    ['a different slice comes, by the given equality', Tags, { tags: ['b', 'a'] }, 'tags', 1],
  ])('when %s, re-renders as often as it must', (_case, Page, patch, name, extra) => {
    render(<Page />);
    // The mount has already rendered, so only renders beyond this baseline are compared with
    // `extra`.
    const before = renders.filter((r) => r === name).length;
    act(() => pages.store?.update(patch));
    expect(renders.filter((r) => r === name).length - before).toBe(extra);
  });

  it('keeps one store for the page, shows its changes, and disposes it on unmount', async () => {
    const view = render(<Title />);
    const store = pages.store;
    view.rerender(<Title />);
    expect(pages.store).toBe(store);
    act(() => store?.update({ title: 'Mango' }));
    expect(await screen.findByText('Mango')).toBeTruthy();
    // The load must still be pending when the page unmounts: the effect cleanup disposes the
    // store, and the null that follows may no longer show its failure text.
    const { op, held } = heldCalls();
    const answered = store?.loadTitle(op);
    view.unmount();
    expect(store?.isDisposed).toBe(true);
    held[0].resolve(null);
    expect(await answered).toBeNull();
    expect(shown).toEqual([]);
  });
});

describe('useStoreSlice', () => {
  it("re-renders a section on its own field only, and leaves the page's store open when it goes", () => {
    const store = new PageStore();
    const renders: number[] = [];
    function Count() {
      const count = useStoreSlice(store, (s) => s.count);
      renders.push(count);
      return <AppText>{`count ${count}`}</AppText>;
    }
    const view = render(<Count />);
    act(() => store.update({ title: 'Mango' }));
    act(() => store.update({ count: 2 }));
    expect(screen.getByText('count 2')).toBeTruthy();
    // The title change notifies the section too, but its slice is still 0 and nothing renders;
    // only the move to 2 adds an entry.
    expect(renders).toEqual([0, 2]);
    // Unmounting only removes this reader's subscription, because disposal belongs to the
    // component that created the store.
    view.unmount();
    expect(store.isDisposed).toBe(false);
  });
});
