/** The identifiers of this device that the backend keeps with a signed-in customer. */
export type DeviceIds = {
  /** The advertising id; rejects with `PlatformQueryError` when the platform cannot answer. */
  advertisingId(): Promise<string>;
  /** The attribution service's id of this device. */
  attributionId(): Promise<string>;
  /** The platform's id of the device (Android id, or the iOS id for the vendor). */
  deviceId(): Promise<string>;
};

/** The platform refused a device query (as opposed to a fault of our own code). */
export class PlatformQueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformQueryError';
  }
}
