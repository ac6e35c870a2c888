import type { MapRenderer } from './index';

// The browser map has one renderer.
export const mapRenderer: MapRenderer = {
  requestLatest: async () => 'latest',
};
