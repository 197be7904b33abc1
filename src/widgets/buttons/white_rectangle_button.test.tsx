import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WhiteRectangleButton } from './white_rectangle_button';

describe('WhiteRectangleButton', () => {
  test.each([[true], [false]])('tells whether it is selected (%s) and reacts to a tap', (selected) => {
    const onPress = jest.fn();
    render(
      <WhiteRectangleButton onPress={onPress} accessibilityLabel="Mathématiques" selected={selected} raised>
        <Text>Mathématiques</Text>
      </WhiteRectangleButton>,
    );
    const card = screen.getByRole('button', { name: 'Mathématiques' });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    if (selected) expect(card).toBeSelected();
    else expect(card).not.toBeSelected();
  });
});
