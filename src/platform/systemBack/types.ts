/**
 * Who hears a press first: an open sheet or dialog, then the page in focus, then the navigator's
 * own step back.
 */
export type SystemBackLayer = 'modal' | 'page' | 'navigator';

export type SystemBackSubscription = { remove(): void };

/** The system back: the phone's back key, or the browser's Back on the web. */
export type SystemBack = {
  /**
   * Hears every press in `layer` (the page's by default). Within a layer the newest listener
   * hears first; one answering true has dealt with the press, and nobody else hears it.
   */
  listen(onPress: () => boolean, layer?: SystemBackLayer): SystemBackSubscription;
  /**
   * Presses it from a key the app reads itself (Escape on the web), heard as the system's own
   * press; true when something answered it.
   */
  press(): boolean;
};
