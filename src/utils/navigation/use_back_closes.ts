import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/** The actions of a back step: the system's and the browser's back, and a bar's back button. */
const BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP'];

/**
 * While `open`, a back step closes what is open (a correction, a tip) in place
 * of leaving the screen, so that what the pupil did there is kept. Other ways
 * of leaving (starting again, signing out) go on.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open || navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!BACK_ACTIONS.includes(event.data.action.type)) return;
      event.preventDefault();
      latestClose.current();
    });
  }, [open, navigation]);
}
