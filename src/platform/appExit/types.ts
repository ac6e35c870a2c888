/** Leaving the app from its own "Leave" button. */
export type AppExit = {
  /** Closes the app where the platform lets an app close itself (Android); elsewhere nothing. */
  leave(): void;
};
