// Jest's video: records what the page asks of it, and answers as the test scripts it.
import React from 'react';
import { View } from 'react-native';

import { aspectRatioOf, type PreparedVideo, type VideoPlayerView, type VideoPort } from '../types';

export type VideoCall =
  | { call: 'prepare'; url: string }
  | { call: 'pause'; url: string }
  | { call: 'release'; url: string };

class RecordedVideo implements PreparedVideo {
  constructor(
    readonly url: string,
    readonly aspectRatio: number,
  ) {}

  pause(): void {
    videoRecorder.calls.push({ call: 'pause', url: this.url });
  }

  release(): void {
    videoRecorder.calls.push({ call: 'release', url: this.url });
  }
}

export const videoRecorder = {
  calls: [] as VideoCall[],
  /** Addresses whose preparation fails. */
  failing: new Set<string>(),
  /** The track size every prepared video reports; null for none. */
  trackSize: null as { width: number; height: number } | null,
  reset(): void {
    this.calls = [];
    this.failing.clear();
    this.trackSize = null;
  },
};

export const videoPort: VideoPort = {
  prepare(url) {
    videoRecorder.calls.push({ call: 'prepare', url });
    if (videoRecorder.failing.has(url)) return Promise.resolve(null);
    const size = videoRecorder.trackSize;
    return Promise.resolve(new RecordedVideo(url, aspectRatioOf(size?.width, size?.height)));
  },
};

export const FarmVideoView: VideoPlayerView = ({ video, style }) => (
  <View
    testID="farm-video-player"
    aria-label={`Video ${(video as RecordedVideo).url}`}
    style={style}
  />
);
