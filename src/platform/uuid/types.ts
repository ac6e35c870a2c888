// Version-4 UUIDs (the Places session tokens).
export type UuidSource = {
  /** A new random version-4 UUID in its usual text form. */
  randomUUID(): string;
};
