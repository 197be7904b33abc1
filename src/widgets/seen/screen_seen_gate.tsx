import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

import { SeenGate } from './seen_gate';

export interface ScreenSeenGateProps {
  /** The stack's first screen counts as seen when the app starts; any screen waits again when uncovered. */
  readonly initiallySeen?: boolean;
  readonly children: ReactNode;
}

/**
 * A screen of the stack: each time it comes on top (pushed, or uncovered by a
 * pop), its controls wait until it has been seen, so that the second tap of a
 * double tap never acts on what took the first one's place.
 */
export function ScreenSeenGate({ initiallySeen = false, children }: ScreenSeenGateProps): ReactElement {
  const focused = useIsFocused();
  return (
    <SeenGate viewKey={focused} initiallySeen={initiallySeen}>
      {children}
    </SeenGate>
  );
}
