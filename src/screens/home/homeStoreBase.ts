// The home's page store as its loaders see it: the channel, the page's host, a fresh client per
// request, and requests through the store's call, so an answer that comes after the page has
// gone, or after a sign-out, changes nothing on screen.
import { JsonSyntaxError, RecordFormatError } from '@/models/core';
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
  /** Runs after the frame now being drawn. */
  afterFrame: (run: () => void) => void;
};

/** What a request answered, a null answer included. */
export type Reply<T> = { readonly answer: T | null };

export abstract class HomeStoreBase extends ScreenStore<HomeState> {
  constructor(
    readonly config: HomeChannelConfig,
    readonly host: HomeHost,
    initial: HomeState,
    readonly client: () => APIService = () => new APIService(),
  ) {
    super(initial);
  }

  /** Refreshes the cart summary; the header refresh and the host callbacks start it. */
  abstract getCartSummary(): Promise<void>;

  /** Work started without waiting for it; its failure is logged. */
  background(work: Promise<unknown>, name: string): void {
    work.catch((error: unknown) => logger.error(`ERROR AT ${name}`, error));
  }

  /**
   * One loader's request. Null when the loader ends here: the request failed (a transport error,
   * or an answer it could not read), or it was answered after the page closed or the customer
   * changed. `always` applies what the answer changes outside the page (preferences,
   * process-wide values) as soon as it comes, whether the page still shows or not.
   */
  request<T>(
    send: () => Promise<T | null>,
    always?: (answer: T | null) => Promise<void> | void,
  ): Promise<Reply<T> | null> {
    return this.call(async () => {
      const answer = await send();
      await always?.(answer);
      return { answer };
    });
  }
}

/**
 * An answer the client could not read counts as no answer, for the loaders whose null answer
 * clears what they show (an image list, the cart flag); a transport error still ends the loader.
 */
export async function unreadableAsNull<T>(
  request: Promise<T | null>,
  name: string,
): Promise<T | null> {
  try {
    return await request;
  } catch (error) {
    if (!(error instanceof RecordFormatError || error instanceof JsonSyntaxError)) throw error;
    logger.warn(`${name}: unreadable answer`, error);
    return null;
  }
}
