import { createContext, type RefObject } from 'react';
import type { View } from 'react-native';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a badge is within the chapters body; none when it cannot be measured. */
export type BadgeMeasurer = (badge: View, body: View) => Promise<Rect | undefined>;

/**
 * Measures in the scrolling body's own coordinates, so that the path lines up
 * with the badges whatever the scroll position and the bars above the body.
 */
export const measureInBody: BadgeMeasurer = (badge, body) =>
  new Promise((resolve) => {
    badge.measureLayout(
      body,
      (x, y, width, height) => resolve({ x, y, width, height }),
      () => resolve(undefined),
    );
  });

export interface ChaptersBodyLayout {
  readonly body: RefObject<View | null>;
  readonly measure: BadgeMeasurer;
  /** Changes whenever the body's content changes size: the badges may have moved. */
  readonly version: number;
}

export const ChaptersBodyLayoutContext = createContext<ChaptersBodyLayout | undefined>(undefined);
