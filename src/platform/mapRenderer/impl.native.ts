import type { MapRenderer } from './types';

// The Maps SDK bundled with current phone builds starts on its latest renderer by itself;
// there is nothing to negotiate from JavaScript.
export const mapRenderer: MapRenderer = {
  requestLatest: async () => 'latest',
};
