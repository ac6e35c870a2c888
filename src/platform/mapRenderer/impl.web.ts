import type { MapRenderer } from './types';

// The browser map has one renderer.
export const mapRenderer: MapRenderer = {
  requestLatest: async () => 'latest',
};
