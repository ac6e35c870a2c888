// The prepared video and its view over expo-video's player, the same on phones and browsers;
// only how a player is made ready differs between them.
import { VideoView, type VideoPlayer } from 'expo-video';
import type React from 'react';

import type { PreparedVideo, VideoPlayerView } from './types';

export class ExpoVideo implements PreparedVideo {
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

// The view's own type names the web player on web builds and the native one on phones.
type ViewPlayer = React.ComponentProps<typeof VideoView>['player'];

export const FarmVideoView: VideoPlayerView = ({ video, style }) => {
  if (!(video instanceof ExpoVideo)) return null;
  return (
    <VideoView
      player={video.player as ViewPlayer}
      nativeControls
      contentFit="contain"
      style={style}
    />
  );
};
