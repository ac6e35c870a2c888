export type MapRendererKind = 'latest' | 'legacy';

/** Asks the Android map platform for its renderer; answers the renderer it granted. */
export type MapRenderer = {
  requestLatest(): Promise<MapRendererKind>;
};
