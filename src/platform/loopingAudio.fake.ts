import type { LoopingAudio, LoopingAudioFacility } from './loopingAudio.types';

export type { LoopingAudio, LoopingAudioFacility } from './loopingAudio.types';

/** One player the code under test made; tests read its state and `fail` it. */
export interface FakeLoopingAudio {
  readonly url: string;
  readonly playing: boolean;
  readonly position: number;
  readonly released: boolean;
  /** Every `seekTo`, oldest first. */
  readonly seeks: readonly number[];
  /** Reports a failure to the owner, as the platform would. */
  fail(cause?: string): void;
}

class Player implements LoopingAudio, FakeLoopingAudio {
  playing = false;
  position = 0;
  released = false;
  seeks: number[] = [];

  constructor(
    readonly url: string,
    private readonly onError: (cause: string) => void,
  ) {}

  play() {
    if (!this.released) this.playing = true;
  }
  pause() {
    if (!this.released) this.playing = false;
  }
  seekTo(seconds: number) {
    if (this.released) return;
    this.seeks.push(seconds);
    this.position = seconds;
  }
  release() {
    this.released = true;
    this.playing = false;
  }
  fail(cause = 'fake failure') {
    this.onError(cause);
  }
}

const players: Player[] = [];

/** Jest stand-in control. */
export const loopingAudioFake = {
  /** Every player made since `reset`, released ones included, oldest first. */
  all: (): FakeLoopingAudio[] => [...players],
  /** The players not released. */
  live: (): FakeLoopingAudio[] => players.filter((p) => !p.released),
  reset(): void {
    players.length = 0;
  },
};

export const loopingAudio: LoopingAudioFacility = {
  create(url, onError) {
    const player = new Player(url, onError);
    players.push(player);
    return player;
  },
};
