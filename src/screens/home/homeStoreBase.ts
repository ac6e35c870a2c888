// The bottom of the home's page store: its state, the channel, the page's host, a fresh client
// per request and the background runner its steps share. Steps ask through the store's
// `attempt`, so an answer that comes after the page has gone, or after a sign-out, changes
// nothing on screen; a transport failure or an answer the client could not read ends a step, a
// refusal is its null answer.
import type { HomeChannelConfig } from '@/screens/home/homeChannels';
import type { HomeState, LocationPromptSheet } from '@/screens/home/homeState';
import { APIService } from '@/services/APIService';
import { ScreenStore } from '@/state/ScreenStore';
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

export abstract class HomeStoreBase extends ScreenStore<HomeState> {
  constructor(
    readonly config: HomeChannelConfig,
    readonly host: HomeHost,
    initial: HomeState,
    readonly client: () => APIService = () => new APIService(),
  ) {
    // The home's answers come one by one: each frame draws all that came before it.
    super(initial, host.afterFrame);
  }

  /** Refreshes the cart summary; the header refresh and the host callbacks start it. */
  abstract getCartSummary(): Promise<void>;

  /** Work started without waiting for it; its failure is logged. */
  protected background(work: Promise<unknown>, name: string): void {
    work.catch((error: unknown) => logger.error(`ERROR AT ${name}`, error));
  }
}
