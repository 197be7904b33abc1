import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BounceAnimation } from './bounce_animation';

function scaleOf(element: ReturnType<typeof screen.getByTestId>): number | undefined {
  // Animated values serialise to the number they currently hold.
  const style = JSON.parse(JSON.stringify(StyleSheet.flatten(element.props.style))) as {
    transform?: { scale?: number }[];
  };
  return style.transform?.find((t) => t.scale !== undefined)?.scale;
}

describe('BounceAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shrinks to 90 % in 100 ms while pressed and grows back when released', () => {
    const onPress = jest.fn();
    render(
      <BounceAnimation
        accessibilityRole="button"
        accessibilityLabel="Carte"
        onPress={onPress}
        testID="content"
      >
        <Text>Carte</Text>
      </BounceAnimation>,
    );
    const button = screen.getByRole('button', { name: 'Carte' });
    const content = () => screen.getByTestId('content').children[0] as ReturnType<typeof screen.getByTestId>;

    expect(scaleOf(content())).toBe(1);
    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(99));
    expect(scaleOf(content())).not.toBeCloseTo(0.9, 5);
    act(() => jest.advanceTimersByTime(20));
    expect(scaleOf(content())).toBeCloseTo(0.9, 5);

    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(150));
    expect(scaleOf(content())).toBeCloseTo(1, 5);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
