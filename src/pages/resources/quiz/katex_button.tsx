import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { WhiteRectangleButton } from '../../../widgets/buttons/white_rectangle_button';
import { TavixContentView } from '../../../widgets/tavix/tavix_content_view';

import { readableLabel } from './label_pieces';

export interface KatexButtonProps {
  /** The answer's text, with its formulas. */
  readonly label: string | undefined;
  readonly onPress: () => void;
}

/**
 * An answer of a quiz: its text with formulas drawn, in the raised white card.
 * Screen readers read the formulas as their TeX source.
 */
export function KatexButton({ label, onPress }: KatexButtonProps): ReactElement {
  return (
    <WhiteRectangleButton
      onPress={onPress}
      accessibilityLabel={readableLabel(label)}
      margin={styles.margin}
      borderRadius={15}
      raised
    >
      <View style={styles.content}>
        <TavixContentView content={label ?? ''} />
      </View>
    </WhiteRectangleButton>
  );
}

const styles = StyleSheet.create({
  margin: { marginTop: 20 },
  content: { paddingHorizontal: 20, paddingVertical: 25, alignItems: 'center' },
});
