import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { orientationOf, type VideoViewHandle, type VideoViewProps } from './VideoView.types';

export type * from './VideoView.types';

/**
 * One mounted fake player. Tests drive it: `load`, `progress`, `end`, `error`,
 * `buffer`, `landSeek` call the component's handlers as the real player would.
 * Wrap the calls in `act`.
 */
export interface FakeVideoPlayer {
  /** The props of the player's last render. */
  readonly props: VideoViewProps;
  readonly mounted: boolean;
  /** Every `seek` asked through the ref, oldest first. */
  readonly seeks: number[];
  load(info?: { duration?: number; width?: number; height?: number }): void;
  readyForDisplay(): void;
  progress(currentTime: number, playableDuration?: number): void;
  buffer(isBuffering: boolean): void;
  /** Reports the last asked seek (or `seconds`) as landed. */
  landSeek(seconds?: number): void;
  end(): void;
  error(cause?: string, code?: string | number): void;
}

class Player implements FakeVideoPlayer {
  props: VideoViewProps;
  mounted = true;
  seeks: number[] = [];
  private duration = 0;

  constructor(props: VideoViewProps) {
    this.props = props;
  }

  load({ duration = 10, width = 720, height = 1280 } = {}) {
    this.duration = duration;
    this.props.onLoad?.({
      duration,
      currentTime: 0,
      naturalSize: { width, height, orientation: orientationOf(width, height) },
    });
  }

  readyForDisplay() {
    this.props.onReadyForDisplay?.();
  }

  progress(currentTime: number, playableDuration = currentTime) {
    this.props.onProgress?.({ currentTime, playableDuration, seekableDuration: this.duration });
  }

  buffer(isBuffering: boolean) {
    this.props.onBuffer?.({ isBuffering });
  }

  landSeek(seconds?: number) {
    const seekTime = seconds ?? this.seeks[this.seeks.length - 1] ?? 0;
    this.props.onSeek?.({ currentTime: seekTime, seekTime });
  }

  end() {
    this.props.onEnd?.();
  }

  error(cause?: string, code?: string | number) {
    this.props.onError?.({ cause, code });
  }
}

const players: Player[] = [];

/** The fake players of the running test, in mount order. */
export const videoFake = {
  /** Every player mounted since the last `reset`, unmounted ones included. */
  all: (): FakeVideoPlayer[] => [...players],
  /** The players on screen now. */
  mounted: (): FakeVideoPlayer[] => players.filter((p) => p.mounted),
  /** The newest mounted player; throws when there is none. */
  last(): FakeVideoPlayer {
    const on = players.filter((p) => p.mounted);
    if (on.length === 0) throw new Error('no video player is mounted');
    return on[on.length - 1];
  },
  /** The mounted player playing `uri`; throws when there is none or more than one. */
  byUri(uri: string): FakeVideoPlayer {
    const found = players.filter((p) => p.mounted && p.props.source.uri === uri);
    if (found.length !== 1) throw new Error(`${found.length} mounted players play ${uri}`);
    return found[0];
  },
  reset(): void {
    players.length = 0;
  },
};

/** Jest stand-in for `VideoView`: renders an empty view and records what it is asked. */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(
  function VideoView(props, ref) {
    const player = useRef<Player | null>(null);
    if (!player.current) {
      player.current = new Player(props);
      players.push(player.current);
    }
    player.current.props = props;

    useImperativeHandle(
      ref,
      () => ({ seek: (seconds) => player.current?.seeks.push(seconds) }),
      [],
    );

    useEffect(() => {
      const p = player.current;
      if (p) p.mounted = true;
      return () => {
        if (p) p.mounted = false;
      };
    }, []);

    return <View testID={props.testID ?? 'video-view'} style={props.style} />;
  },
);
