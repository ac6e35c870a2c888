// Phones: expo-video's player, made ready before its view is built.
import { createVideoPlayer } from 'expo-video';

import { config } from '@/utils/config';

import { whenReady } from './readiness';
import { ExpoVideo, FarmVideoView } from './expoVideo';
import { aspectRatioOf, type VideoPort } from './types';

export const videoPort: VideoPort = {
  async prepare(url) {
    const player = createVideoPlayer({ uri: url });
    player.loop = false;
    // A stream that never leaves "loading" gets the same time limit as a request.
    if (!(await whenReady(player, config.requestTimeoutMs))) {
      player.release();
      return null;
    }
    const size = player.videoTrack?.size;
    return new ExpoVideo(player, aspectRatioOf(size?.width, size?.height));
  },
};

export { FarmVideoView };
