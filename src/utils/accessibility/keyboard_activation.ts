import { Platform } from 'react-native';

/** The keys that act on a control; a link or a button takes both, a check box Space alone. */
export type ActivationKey = 'Enter' | ' ';

interface KeyEventLike {
  readonly key: string;
  readonly nativeEvent?: { readonly isComposing?: boolean; readonly repeat?: boolean };
  preventDefault(): void;
}

/**
 * Extra props for a control the browser does not activate from the keyboard by
 * itself: a text link drawn as a span or a div, whose role the press handling
 * of react-native-web leaves to the browser, or Space on a check box. Spread
 * them on the `Text` or `Pressable` that has `onPress`. Phones need none (their
 * readers activate through the role), so the object is empty there.
 */
export function keyboardActivation(
  onPress: () => void,
  keys: readonly ActivationKey[] = ['Enter', ' '],
): { readonly onKeyDown?: (event: KeyEventLike) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (!keys.includes(event.key as ActivationKey)) return;
      if (event.nativeEvent?.isComposing === true) return;
      // Space would scroll the page; a held key acts once.
      event.preventDefault();
      if (event.nativeEvent?.repeat === true) return;
      onPress();
    },
  };
}

/**
 * Extra props that call `onEscape` when Escape is pressed within a view in a
 * browser (a list that closes on it); empty on phones, whose back action does that.
 */
export function escapeKey(onEscape: () => void): { readonly onKeyDown?: (event: KeyEventLike) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onEscape();
    },
  };
}
