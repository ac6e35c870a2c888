/** The installed build's version text and build number. */
export type AppInfo = {
  version(): string;
  buildNumber(): number | null;
};
