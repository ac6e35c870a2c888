/** Push messaging: the device token of the messaging service. */
export type PushMessaging = {
  /** Resolves with the token when the service hands it out; may resolve late or never. */
  getToken(): Promise<string>;
};
