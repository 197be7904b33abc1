import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExerciseTipScreen } from './exercise_tip_screen';

export interface TipShownOverProps {
  /** The tip to show in place of the question; none while the question shows. */
  readonly tip: string | undefined;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/**
 * A question, or its tip in its place. The question stays mounted but hidden
 * (from screen readers too) while the tip shows, so that its content page is
 * not loaded again when the tip closes.
 */
export function TipShownOver({ tip, onClose, children }: TipShownOverProps): ReactElement {
  const shown = tip !== undefined;
  return (
    <View style={styles.fill}>
      <View
        style={shown ? styles.hidden : styles.fill}
        accessibilityElementsHidden={shown}
        importantForAccessibility={shown ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {shown ? <ExerciseTipScreen tip={tip} onClose={onClose} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
