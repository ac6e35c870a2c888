// Phones: expo-video's player, made ready before its view is built.
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type React from 'react';

import { config } from '@/utils/config';

import { whenReady } from './readiness';
import { aspectRatioOf, type PreparedVideo, type VideoPlayerView, type VideoPort } from './types';

class NativeVideo implements PreparedVideo {
  constructor(
    readonly player: VideoPlayer,
    readonly aspectRatio: number,
  ) {}

  pause(): void {
    this.player.pause();
  }

  release(): void {
    this.player.release();
  }
}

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
    return new NativeVideo(player, aspectRatioOf(size?.width, size?.height));
  },
};

// The view's own type names the web player on web builds and the native one on phones.
type ViewPlayer = React.ComponentProps<typeof VideoView>['player'];

export const FarmVideoView: VideoPlayerView = ({ video, style }) => {
  if (!(video instanceof NativeVideo)) return null;
  return (
    <VideoView
      player={video.player as ViewPlayer}
      nativeControls
      contentFit="contain"
      style={style}
    />
  );
};
