// The home's state as a page store: loaders read it at once and dispatch to it, the page renders it.
import { homeReducer, type HomeAction, type HomeState } from '@/screens/home/homeState';
import { ScreenStore, useScreenStore } from '@/state/ScreenStore';

export class HomeStateStore extends ScreenStore<HomeState> {
  get = (): HomeState => this.state;

  /** False once the page has gone. */
  isMounted = (): boolean => !this.isDisposed;

  /** For loaders run without a page: whether the page is on screen. */
  setMounted(isShown: boolean): void {
    if (isShown) this.reopen();
    else this.dispose();
  }

  dispatch = (action: HomeAction): void => {
    const next = homeReducer(this.state, action);
    if (next !== this.state) this.update(next);
  };
}

/** The page's store, and the slice of its state the page's frame reads. */
export function useHomeStore<T>(
  create: () => HomeState,
  select: (state: HomeState) => T,
  isEqual?: (a: T, b: T) => boolean,
): [T, HomeStateStore] {
  const { store, value } = useScreenStore(() => new HomeStateStore(create()), select, isEqual);
  return [value, store];
}
