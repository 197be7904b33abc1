import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';

export interface SkipLinkProps {
  readonly label: string;
  /** Moves the focus past what the link skips. */
  readonly onPress: () => void;
}

/**
 * A keyboard shortcut over a long run of controls: out of sight until it has the
 * focus, then shown in place at the top of what it skips.
 */
export function SkipLink({ label, onPress }: SkipLinkProps): ReactElement {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      role="link"
      aria-label={label}
      onPress={onPress}
      // The browser build leaves Enter on a link to the page, which has no address to follow
      // here: the link answers it itself (the browser build's pressables take a key handler).
      {...({ onKeyDown: (event: { key?: string }) => event.key === 'Enter' && onPress() } as object)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.shown : styles.hidden}
    >
      {/* Out of sight, kept on one line: a one-pixel box would break it at every letter. */}
      <Text style={styles.text} numberOfLines={focused ? undefined : 1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Out of sight but still read by screen readers and in the focus order: a one-pixel clipped box
 * (a text in it is kept on one line).
 */
export const visuallyHidden = StyleSheet.create({
  box: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
}).box;

const styles = StyleSheet.create({
  hidden: visuallyHidden,
  shown: {
    alignSelf: 'center',
    marginVertical: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: AppColors.blackPrimary.css,
    backgroundColor: AppColors.whitePrimary.css,
  },
  text: AppTextStyle.textBold,
});
