import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { AnswerGate, CallRecorder } from '../recorder';

import type { VideoController, VideoPlayerPlatform, VideoSurfaceProps } from './types';

/** Every controller made since the last reset, in order. */
export const fakeVideoControllers: FakeVideoController[] = [];
const failing = new Set<string>();
const heldAddresses = new Map<string, AnswerGate>();
const opening = new AnswerGate();

export const videoPlayerCalls = new CallRecorder('videoPlayer', () => {
  fakeVideoControllers.length = 0;
  failing.clear();
  heldAddresses.clear();
  opening.reset();
});

/** Holds every opening until the returned function is called (a slow network). */
export function holdVideoOpening(): () => void {
  return opening.hold();
}

/** The renditions at `address` cannot be opened. */
export function failVideoAddress(address: string): void {
  failing.add(address);
}

/** The renditions at `address` answer only once the returned function is called (never, if it is not). */
export function holdVideoAddress(address: string): () => void {
  const gate = new AnswerGate();
  heldAddresses.set(address, gate);
  return gate.hold();
}

/** The renditions at `address` open again. */
export function healVideoAddress(address: string): void {
  failing.delete(address);
}

/** A rendition that plays in memory: a test moves its position and plays it. */
export class FakeVideoController implements VideoController {
  playing = false;
  time = 0;
  released = false;
  watched = false;
  private readonly failureListeners = new Set<() => void>();

  constructor(readonly address: string) {
    videoPlayerCalls.record('createController', address);
  }

  async open(): Promise<boolean> {
    videoPlayerCalls.record('open', this.address);
    await Promise.all([opening.passed(), heldAddresses.get(this.address)?.passed()]);
    return !failing.has(this.address);
  }

  setWatched(watched: boolean): void {
    this.watched = watched;
  }

  onFailure(listener: () => void): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  /** What the pupil does with the platform's controls. */
  play(from = this.time): void {
    this.time = from;
    this.playing = true;
  }

  /** The network lost while the rendition plays: it stops where it was. */
  fail(): void {
    this.playing = false;
    for (const listener of [...this.failureListeners]) listener();
  }

  async pause(): Promise<void> {
    videoPlayerCalls.record('pause', this.address);
    await Promise.resolve();
    this.playing = false;
  }

  position(): number {
    return this.time;
  }

  seekTo(seconds: number): void {
    videoPlayerCalls.record('seekTo', this.address, seconds);
    this.time = seconds;
  }

  release(): void {
    videoPlayerCalls.record('release', this.address);
    this.released = true;
  }
}

/** The latest controller of the given address. */
export function fakeVideoController(address: string): FakeVideoController {
  const controller = fakeVideoControllers.filter((candidate) => candidate.address === address).at(-1);
  if (controller === undefined) throw new Error(`no controller plays ${address}`);
  return controller;
}

function FakeVideoSurface({
  controller,
  shown,
  accessibilityLabel,
  testID,
}: VideoSurfaceProps): ReactElement {
  return createElement(View, {
    testID: testID ?? (shown ? 'video-surface' : 'video-surface-hidden'),
    accessibilityLabel: shown ? accessibilityLabel : undefined,
    // What a test reads of the surface: the address it plays.
    accessibilityHint: controller.address,
  });
}

export const videoPlayerPlatform: VideoPlayerPlatform = {
  createController(address) {
    const controller = new FakeVideoController(address);
    fakeVideoControllers.push(controller);
    return controller;
  },
  VideoSurface: FakeVideoSurface,
  loadsInSurfaceOnly: false,
};
