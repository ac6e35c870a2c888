export type ConnectionKind = 'mobile' | 'wifi' | 'other' | 'none';

/** The device's connectivity service. */
export type Connectivity = {
  /** The kind of the current connection; "none" when the device reports it is not connected. */
  current(): Promise<ConnectionKind>;
};
