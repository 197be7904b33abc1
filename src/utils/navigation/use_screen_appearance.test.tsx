import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { StrictMode, type ComponentProps } from 'react';

import { useScreenAppearance } from './use_screen_appearance';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** A screen's navigation object that only hands out its focus and blur listeners. */
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    addListener(event: string, listener: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  } as unknown as Navigation;
  const emit = (event: 'focus' | 'blur') =>
    act(() => listeners.get(event)?.forEach((listener) => listener()));
  return { navigation, emit };
}

function Screen({ onAppear }: { onAppear: (again: boolean) => void }) {
  useScreenAppearance(onAppear);
  return null;
}

describe('useScreenAppearance', () => {
  it('tells the first appearance once, then each return after a screen above closed', () => {
    const { navigation, emit } = fakeNavigation();
    const seen: boolean[] = [];
    render(
      <StrictMode>
        <NavigationContext.Provider value={navigation}>
          <Screen onAppear={(again) => seen.push(again)} />
        </NavigationContext.Provider>
      </StrictMode>,
    );
    // The focus that follows the first display is not a return.
    emit('focus');
    emit('blur');
    emit('focus');
    emit('blur');
    emit('focus');
    expect(seen).toEqual([false, true, true]);
  });

  it('tells only the first appearance outside a navigator, and nothing once gone', () => {
    const { navigation, emit } = fakeNavigation();
    const seen: boolean[] = [];
    const { unmount } = render(<Screen onAppear={(again) => seen.push(again)} />);
    unmount();
    const other = render(
      <NavigationContext.Provider value={navigation}>
        <Screen onAppear={(again) => seen.push(again)} />
      </NavigationContext.Provider>,
    );
    other.unmount();
    emit('blur');
    emit('focus');
    expect(seen).toEqual([false, false]);
  });
});
