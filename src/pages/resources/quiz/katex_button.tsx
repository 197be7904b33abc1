import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { WhiteRectangleButton } from '../../../widgets/buttons/white_rectangle_button';
import { useFormulaSpeaker } from '../../../widgets/tavix/math/formula_speaker';
import { TavixContentView } from '../../../widgets/tavix/tavix_content_view';

import { hasFormula, readableLabel } from './label_pieces';

export interface KatexButtonProps {
  /** The answer's text, with its formulas. */
  readonly label: string | undefined;
  readonly onPress: () => void;
}

/**
 * An answer of a quiz: its text with formulas drawn, in the raised white card.
 * Screen readers read it as one label, its formulas in French words.
 */
export function KatexButton({ label, onPress }: KatexButtonProps): ReactElement {
  const speak = useFormulaSpeaker(hasFormula(label));
  return (
    <WhiteRectangleButton
      onPress={onPress}
      accessibilityLabel={readableLabel(label, { speak })}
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
