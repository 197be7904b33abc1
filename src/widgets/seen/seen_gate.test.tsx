/*
 * Checks when `SeenPressable` controls accept presses under one `SeenGate`, under nested gates and
 * under none. Each control adds its name to a shared array, so a test presses at chosen moments of
 * a fake clock and then compares the names that got through. The waits are written relative to
 * `SEEN_AFTER_MS`, so they follow that value if it changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { SEEN_AFTER_MS, SeenGate } from './seen_gate';
import { SeenPressable } from './seen_pressable';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pressed: string[] = [];
// Emptied in place, since the controls and the assertions share this one array; otherwise names
// from one test would carry over to the next.
beforeEach(() => pressed.splice(0));

function Control({ name }: { readonly name: string }): ReactElement {
  return (
    <SeenPressable accessibilityRole="button" accessibilityLabel={name} onPress={() => pressed.push(name)}>
      <Text>{name}</Text>
    </SeenPressable>
  );
}

const control = (name: string) => screen.getByRole('button', { name });
/**
 * Wrapped in `act` so that state changes made by the timers are rendered before the next line
 * looks at the controls.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('a view behind a seen gate', () => {
  it('takes no press until it has been on show long enough, and says so', () => {
    render(
      <SeenGate viewKey={1}>
        <Control name="Réponse" />
      </SeenGate>,
    );
    fireEvent.press(control('Réponse'));
    // One millisecond short of the delay: the press that follows must still be dropped, and the
    // `wait(1)` after it reaches the limit exactly.
    wait(SEEN_AFTER_MS - 1);
    fireEvent.press(control('Réponse'));
    expect(control('Réponse')).toBeDisabled();
    wait(1);
    expect(control('Réponse')).toBeEnabled();
    fireEvent.press(control('Réponse'));
    expect(pressed).toEqual(['Réponse']);
  });

  it('ignores a press that began before the view was seen, though it ends after', () => {
    render(
      <SeenGate viewKey={1}>
        <Control name="Réponse" />
      </SeenGate>,
    );
    // Starts the touch while the gate is closed. The press that completes it comes after the delay
    // and is dropped; the second `pressIn` and press both fall after it, so just one name is
    // recorded.
    fireEvent(control('Réponse'), 'pressIn');
    wait(SEEN_AFTER_MS);
    fireEvent.press(control('Réponse'));
    fireEvent(control('Réponse'), 'pressIn');
    fireEvent.press(control('Réponse'));
    expect(pressed).toEqual(['Réponse']);
  });

  it('waits again for each new view, and inner gates wait for the outer ones', () => {
    const view = (question: number, screenKey: boolean) => (
      <SeenGate viewKey={screenKey}>
        <Control name="Retour" />
        <SeenGate viewKey={question}>
          <Control name="Réponse" />
        </SeenGate>
      </SeenGate>
    );
    const { rerender } = render(view(1, true));
    wait(SEEN_AFTER_MS);
    // Only the inner key changes, from 1 to 2: the answer waits again while the outer control
    // stays usable.
    rerender(view(2, true));
    fireEvent.press(control('Réponse'));
    fireEvent.press(control('Retour'));
    expect(pressed).toEqual(['Retour']);
    wait(SEEN_AFTER_MS);
    // The outer key changes and, one millisecond before the delay ends, changes back. That
    // restarts the wait: nearly two full delays have passed by the next press on the answer, yet
    // it is refused until one more millisecond completes the second.
    rerender(view(2, false));
    wait(SEEN_AFTER_MS - 1);
    rerender(view(2, true));
    wait(SEEN_AFTER_MS - 1);
    fireEvent.press(control('Réponse'));
    wait(1);
    fireEvent.press(control('Réponse'));
    expect(pressed).toEqual(['Retour', 'Réponse']);
  });

  it('takes presses at once outside any gate, and on a first view counted as seen', () => {
    render(
      <>
        <Control name="Seul" />
        <SeenGate viewKey={true} initiallySeen>
          <Control name="Accueil" />
        </SeenGate>
      </>,
    );
    // The clock has not moved since rendering, so both presses land with no wait at all.
    fireEvent.press(control('Seul'));
    fireEvent.press(control('Accueil'));
    expect(pressed).toEqual(['Seul', 'Accueil']);
  });
});
