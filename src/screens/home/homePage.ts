// What each section of the home works with: the store's kit, the channel's config, the page's
// host and a fresh client per request. Steps ask through the kit's `attempt`, so an answer that
// comes after the page has gone, or after a sign-out, changes nothing on screen; a transport
// failure or an answer the client could not read ends a step, a refusal is its null answer.
import type { HomeChannelConfig } from '@/screens/home/homeChannels';
import type { HomeState, LocationPromptSheet } from '@/screens/home/homeState';
import type { APIService } from '@/services/APIService';
import type { ScreenStore } from '@/state/ScreenStore';
import { logger } from '@/utils/logger';

export type HomeHost = {
  /**
   * Opens the prompt's sheet over the home; resolves when it closes, however it closes.
   * `onChanged` runs after an address was picked or saved in it.
   */
  openLocationSheet: (
    sheet: LocationPromptSheet,
    hasPrimaryAddress: boolean,
    onChanged: () => void,
  ) => Promise<void>;
  /** Runs after the frame now being drawn; the page's re-renders wait for it too. */
  afterFrame: (run: () => void) => void;
};

/** The home's kit: a change shows at once, and `latest` is the state with every change in it. */
export type HomePage = Pick<ScreenStore<HomeState>, 'update' | 'attempt' | 'isDisposed'> & {
  readonly latest: HomeState;
  readonly config: HomeChannelConfig;
  readonly host: HomeHost;
  readonly client: () => APIService;
};

/** Work started without waiting for it; its failure is logged. */
export function background(work: Promise<unknown>, name: string): void {
  work.catch((error: unknown) => logger.error(`ERROR AT ${name}`, error));
}
