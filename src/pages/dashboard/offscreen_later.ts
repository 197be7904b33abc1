import { useEffect, useState } from 'react';

import { whenIdle } from '../../utils/navigation/when_idle';

/**
 * How many of `total` items to build now: at first only the `first` that can
 * be on screen, then, at the screen's first idle moment, all of them — so
 * the items scrolled out of sight do not hold back what the screen shows first.
 */
export function useOffscreenLater(total: number, first: number): number {
  const [all, setAll] = useState(false);
  const waiting = !all && total > first;
  useEffect(() => {
    if (!waiting) return undefined;
    return whenIdle(() => setAll(true));
  }, [waiting]);
  return all ? total : Math.min(total, first);
}
