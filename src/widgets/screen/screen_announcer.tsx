import { useIsFocused, useNavigation } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { focusNewScreen } from './focus_new_screen';
import { AppTexts } from '../../l10n/app_texts';

const NameScreen = createContext<((name: string | undefined) => void) | undefined>(undefined);

export interface ScreenAnnouncerProps {
  /** The screen's name in the page title, until the screen gives a more precise one. */
  readonly title: string | undefined;
  readonly children: ReactNode;
}

/**
 * One screen of the stack: each time it comes on top, the page title names it
 * and focus goes to its heading, so that a screen reader says what is now shown
 * and the keyboard goes on from there.
 */
export function ScreenAnnouncer({ title, children }: ScreenAnnouncerProps): ReactElement {
  const focused = useIsFocused();
  const navigation = useNavigation();
  const [name, setName] = useState<string | undefined>(undefined);
  const container = useRef<View>(null);
  const shownTitle =
    name === undefined || title === undefined ? title : AppTexts.screens.namedTitle(name, title);

  useEffect(() => {
    if (focused) navigation.setOptions({ title: shownTitle });
  }, [focused, navigation, shownTitle]);

  useEffect(() => (focused ? focusNewScreen(container.current) : undefined), [focused]);

  return (
    <NameScreen.Provider value={setName}>
      <View ref={container} style={styles.fill}>
        {children}
      </View>
    </NameScreen.Provider>
  );
}

/** A screen whose content has a name (a lesson's, a quiz's) puts it before its kind in the title once it is there. */
export function useScreenName(name: string | undefined): void {
  const nameScreen = useContext(NameScreen);
  useEffect(() => {
    if (nameScreen === undefined || name === undefined) return undefined;
    nameScreen(name);
    return () => nameScreen(undefined);
  }, [nameScreen, name]);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
