import { NavigationContext, NavigationRouteContext, PreventRemoveContext } from '@react-navigation/native';
import { useContext, useEffect, useId, useRef } from 'react';
import { Platform } from 'react-native';

/** The actions of a back step: the system's and the browser's back, a bar's back button, a swipe back. */
const BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP'];

/**
 * While `open`, a back step closes what is open (a correction, a tip) in place
 * of leaving the screen, so that what the pupil did there is kept, and so does
 * Escape in a browser. Other ways of leaving (starting again, signing out) go on.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const prevention = useContext(PreventRemoveContext);
  const id = useId();
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  // Told to the stack too, so that the phones' own back gestures come here rather than take the screen away.
  useEffect(() => {
    if (prevention === undefined || routeKey === undefined) return undefined;
    prevention.setPreventRemove(id, routeKey, open);
    prevention.notifyPreventRemove();
    return () => {
      prevention.setPreventRemove(id, routeKey, false);
      prevention.notifyPreventRemove();
    };
  }, [prevention, id, routeKey, open]);

  useEffect(() => {
    if (!open || navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      // Leaving by another way: the screen goes, whatever is open.
      if (!BACK_ACTIONS.includes(event.data.action.type)) return;
      event.preventDefault();
      latestClose.current();
    });
  }, [open, navigation]);

  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // Only on the screen on top, and a dialog over it takes its own Escape.
      if (navigation?.isFocused() === false) return;
      if (document.querySelector('[aria-modal="true"]') !== null) return;
      event.preventDefault();
      latestClose.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, navigation]);
}
