import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A network video made ready to play, with nothing playing yet. */
export type PreparedVideo = {
  /** Width over height of the loaded track; 16:9 when the track does not say. */
  readonly aspectRatio: number;
  pause(): void;
  /** Frees the player; a released video is never used again. */
  release(): void;
};

export type VideoPort = {
  /** Loads the video's first data; null when it cannot be played (a failed or missing file). */
  prepare(url: string): Promise<PreparedVideo | null>;
};

export type VideoPlayerViewProps = {
  video: PreparedVideo;
  style?: StyleProp<ViewStyle>;
};

/** The player with its controls: no autoplay, no looping. */
export type VideoPlayerView = React.ComponentType<VideoPlayerViewProps>;

export const UNKNOWN_ASPECT_RATIO = 16 / 9;

/** Width over height, or 16:9 when either side is unknown. */
export function aspectRatioOf(
  width: number | null | undefined,
  height: number | null | undefined,
): number {
  if (width == null || height == null || !(width > 0) || !(height > 0)) return UNKNOWN_ASPECT_RATIO;
  return width / height;
}

/** Only web addresses get a player. */
export function isPlayableUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}
