/** Push messaging: the device token of the messaging service. */
export type PushMessaging = {
  /** Resolves with the token when the service hands it out; may resolve late or never. */
  getToken(): Promise<string>;
  /**
   * Invalidates the token at the messaging service (sign-out): pushes sent to it no longer
   * arrive, and the next `getToken` hands out a new one.
   */
  deleteToken(): Promise<void>;
};
