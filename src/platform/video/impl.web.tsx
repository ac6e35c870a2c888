// Browsers: the track's size is read from a detached <video> first (a file that fails gets no
// player), then expo-video's HTML player draws a <video controls> for it.
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type React from 'react';

import { aspectRatioOf, type PreparedVideo, type VideoPlayerView, type VideoPort } from './types';

class WebVideo implements PreparedVideo {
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
    return new WebVideo(player, aspectRatioOf(size.width, size.height));
  },
};

// The view's own type names the web player on web builds and the native one on phones.
type ViewPlayer = React.ComponentProps<typeof VideoView>['player'];

export const FarmVideoView: VideoPlayerView = ({ video, style }) => {
  if (!(video instanceof WebVideo)) return null;
  return (
    <VideoView
      player={video.player as ViewPlayer}
      nativeControls
      contentFit="contain"
      style={style}
    />
  );
};
