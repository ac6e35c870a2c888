/** @jest-environment jsdom */
import { createHistorySystemBack } from '@/platform/systemBack/impl.web';

// One browser window for the file, as one tab: each test starts from where the last one left it.
const systemBack = createHistorySystemBack(window);
const heard: string[] = [];
let removeAll: (() => void)[] = [];

function listen(name: string, answer: boolean, layer?: 'modal' | 'page' | 'navigator') {
  const subscription = systemBack.listen(() => {
    heard.push(name);
    return answer;
  }, layer);
  removeAll.push(() => subscription.remove());
  return subscription;
}

/** Moves through the browser's history and waits until the tab has arrived. */
function traverse(move: () => void): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    move();
  });
}

const isOnGuard = () =>
  (window.history.state as { systemBackGuard?: boolean } | null)?.systemBackGuard === true;

afterEach(() => {
  for (const remove of removeAll) remove();
  removeAll = [];
  heard.length = 0;
});

describe('the browser history as the system back', () => {
  it('puts one guard entry on top of the history when the first listener comes', () => {
    expect(window.history.length).toBe(1);
    listen('page', true);
    expect(window.history.length).toBe(2);
    expect(isOnGuard()).toBe(true);
    listen('another page', true);
    expect(window.history.length).toBe(2);
  });

  it('turns each Back into one press and puts the guard back on', async () => {
    listen('page', true);
    await traverse(() => window.history.back());
    expect(heard).toEqual(['page']);
    expect(isOnGuard()).toBe(true);
    expect(window.history.length).toBe(2);
    await traverse(() => window.history.back());
    expect(heard).toEqual(['page', 'page']);
  });

  it('has nothing for Forward to bring back after a Back', async () => {
    listen('page', true);
    await traverse(() => window.history.back());
    // Traversals run in order, so the Back after it shows whether Forward pressed anything.
    window.history.forward();
    await traverse(() => window.history.back());
    expect(heard).toEqual(['page', 'page']);
    expect(isOnGuard()).toBe(true);
  });

  it('asks open modals first, then the page in focus, then the navigator, newest first', () => {
    listen('navigator', true, 'navigator');
    listen('older page', true);
    const refusing = listen('page that passes', false);
    listen('modal', false, 'modal');
    expect(systemBack.press()).toBe(true);
    expect(heard).toEqual(['modal', 'page that passes', 'older page']);
    refusing.remove();
    heard.length = 0;
    systemBack.press();
    expect(heard).toEqual(['modal', 'older page']);
  });

  it('stays on the app when nothing answers', async () => {
    listen('page that passes', false);
    listen('navigator with nowhere to go', false, 'navigator');
    const length = window.history.length;
    await traverse(() => window.history.back());
    expect(heard).toEqual(['page that passes', 'navigator with nowhere to go']);
    expect(isOnGuard()).toBe(true);
    expect(window.history.length).toBe(length);
  });
});
