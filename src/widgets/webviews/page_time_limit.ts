import { useEffect, useRef } from 'react';

/** How long a web page may take to be ready before its view says it failed. */
export const PAGE_TIME_LIMIT_MS = 15_000;

/**
 * Calls `onExpired` once `waiting` has held for the page time limit without
 * a break; a new `attempt` (another try of the same page) counts from zero.
 */
export function usePageTimeLimit(waiting: boolean, onExpired: () => void, attempt: number): void {
  const expired = useRef(onExpired);
  useEffect(() => {
    expired.current = onExpired;
  });
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => expired.current(), PAGE_TIME_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [waiting, attempt]);
}
