// Browsers: the track's size is read from a detached <video> first (a file that fails gets no
// player), then expo-video's HTML player draws a <video controls> for it.
import { createVideoPlayer } from 'expo-video';

import { ExpoVideo, FarmVideoView } from './expoVideo';
import { aspectRatioOf, type VideoPort } from './types';

type Probe = { width: number; height: number } | null;

function probe(url: string): Promise<Probe> {
  const doc = (globalThis as { document?: Document }).document;
  if (doc === undefined) return Promise.resolve(null);
  return new Promise((resolve) => {
    const element = doc.createElement('video');
    const done = (result: Probe) => {
      element.removeAttribute('src');
      element.load();
      resolve(result);
    };
    element.preload = 'metadata';
    element.muted = true;
    element.onloadedmetadata = () =>
      done({ width: element.videoWidth, height: element.videoHeight });
    element.onerror = () => done(null);
    element.src = url;
  });
}

export const videoPort: VideoPort = {
  async prepare(url) {
    const size = await probe(url);
    if (size === null) return null;
    const player = createVideoPlayer({ uri: url });
    player.loop = false;
    return new ExpoVideo(player, aspectRatioOf(size.width, size.height));
  },
};

export { FarmVideoView };
