import type { Provider } from '@angular/core';

import {
  AUDIO_PLAYER,
  type AudioPlayer,
  type AudioPlayerReport,
  type AudioSource,
} from '../app/platform/audio-player';

/** A player that records what it is asked and raises the reports the test names. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly loaded: AudioSource[];
  /** Where each loaded source starts, in seconds; seekTo moves the last one. */
  readonly starts: number[];
  readonly seeks: number[] = [];
  readonly volumes: number[] = [];
  plays = 0;
  pauses = 0;
  destroyed = false;
  time = 0;
  length = 60;
  speed = 1;
  host: HTMLElement;
  private readonly handlers = new Map<AudioPlayerReport, (() => void)[]>();

  constructor(host: HTMLElement, initial: AudioSource, startAt: number) {
    this.host = host;
    this.loaded = [initial];
    this.starts = [startAt];
    this.time = startAt;
  }
  load(source: AudioSource, startAt = 0): void {
    this.loaded.push(source);
    this.starts.push(startAt);
    this.time = startAt;
  }
  seekTo(seconds: number): void {
    this.starts[this.starts.length - 1] = seconds;
    this.time = seconds;
  }
  seekBy(seconds: number): void {
    this.seeks.push(seconds);
  }
  setSpeed(rate: number): void {
    this.speed = rate;
  }
  setVolume(volume: number): void {
    this.volumes.push(volume);
  }
  moveTo(host: HTMLElement): void {
    this.host = host;
  }
  currentTime(): number {
    return this.time;
  }
  duration(): number {
    return this.length;
  }
  play(): void {
    this.plays++;
  }
  pause(): void {
    this.pauses++;
  }
  on(report: AudioPlayerReport, handler: () => void): void {
    this.handlers.set(report, [...(this.handlers.get(report) ?? []), handler]);
  }
  destroy(): void {
    this.destroyed = true;
  }
  report(report: AudioPlayerReport): void {
    for (const handler of this.handlers.get(report) ?? []) handler();
  }
  /** The source the player holds now. */
  get holding(): string {
    return this.loaded[this.loaded.length - 1].src;
  }
  /** The volume last set; 1 when none was. */
  get volume(): number {
    return this.volumes.at(-1) ?? 1;
  }
}

/** The player factory as a provider; every player made goes into `made`. */
export function fakeAudioPlayers(made: FakeAudioPlayer[]): Provider {
  return {
    provide: AUDIO_PLAYER,
    useValue: {
      create: (host: HTMLElement, source: AudioSource, startAt = 0) => {
        const player = new FakeAudioPlayer(host, source, startAt);
        made.push(player);
        return player;
      },
    },
  };
}
