import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Calls `onAppear(false)` once when the screen is first shown, and
 * `onAppear(true)` each time it is shown again after a screen above it closed.
 * Outside a navigator (a screen rendered alone) only the first call happens.
 */
export function useScreenAppearance(onAppear: (again: boolean) => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onAppear);
  const appeared = useRef(false);

  useEffect(() => {
    latest.current = onAppear;
  });

  useEffect(() => {
    // Once per screen, the development double mount included.
    if (!appeared.current) {
      appeared.current = true;
      latest.current(false);
    }
    if (navigation === undefined) return undefined;
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      latest.current(true);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
