import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * How long a screen or a question is on show before it takes a press: long
 * enough to be seen, short enough not to be felt. A second tap of a fast double
 * tap lands inside it, on whatever took the first one's place.
 */
export const SEEN_AFTER_MS = 300;

/** Whether every view around a control has been on show long enough; true outside any gate. */
const SeenContext = createContext(true);

export interface SeenGateProps {
  /** What is on show; a new value is a new view, which waits its turn again. */
  readonly viewKey: string | number | boolean;
  /** The first view counts as seen at once (the app's first screen, which nothing covered). */
  readonly initiallySeen?: boolean;
  readonly children: ReactNode;
}

/**
 * The presses of the controls inside wait until the view has been on show for
 * `SEEN_AFTER_MS`, and again each time `viewKey` changes. Gates nest: a control
 * acts only once every gate around it lets it.
 */
export function SeenGate({ viewKey, initiallySeen = false, children }: SeenGateProps): ReactElement {
  const outer = useContext(SeenContext);
  const [shown, setShown] = useState(() => ({ key: viewKey, seen: initiallySeen }));
  // A new view: not seen yet, from this very render on (a press between two renders finds it closed).
  if (shown.key !== viewKey) setShown({ key: viewKey, seen: false });
  useEffect(() => {
    if (shown.seen) return undefined;
    const timer = setTimeout(
      () => setShown((now) => (now === shown ? { key: now.key, seen: true } : now)),
      SEEN_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, [shown]);
  const ready = outer && shown.key === viewKey && shown.seen;
  return <SeenContext.Provider value={ready}>{children}</SeenContext.Provider>;
}

/** Whether the controls here may act now. */
export function useSeen(): boolean {
  return useContext(SeenContext);
}

export interface SeenPressHandlers<E> {
  /** Said to assistive technology, and waited for by the browser tests' clicks. */
  readonly 'aria-disabled': true | undefined;
  readonly onPressIn: (event: E) => void;
  readonly onPress: (event: E) => void;
}

/**
 * A control's press handlers behind the gates around it: a press acts only if
 * the view was seen both when it began and when it ends. The control stays
 * focusable meanwhile (only marked unavailable), so that focus is never thrown out.
 */
export function useSeenPress<E>(
  onPress: ((event: E) => void) | null | undefined,
  onPressIn?: ((event: E) => void) | null,
  disabled?: boolean | null,
): SeenPressHandlers<E> {
  const ready = useSeen();
  // Read when a press comes, not from the render that made the handlers: a pressable may still
  // hold the handlers of an earlier render for a moment (the browser's takes new ones in a passive
  // effect), while the view is marked seen, or not, from the very commit that says so.
  const readyNow = useRef(ready);
  useLayoutEffect(() => {
    readyNow.current = ready;
  }, [ready]);
  // Whether the press under way began on a seen view; none known for a press without a start (assistive actions).
  const began = useRef<boolean | undefined>(undefined);
  return {
    'aria-disabled': !ready || disabled === true ? true : undefined,
    onPressIn: (event) => {
      began.current = readyNow.current;
      onPressIn?.(event);
    },
    onPress: (event) => {
      const beganSeen = began.current !== false;
      began.current = undefined;
      if (!readyNow.current || !beganSeen || disabled === true) return;
      onPress?.(event);
    },
  };
}
