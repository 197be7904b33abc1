/*
 * Follows the stream of an `OfflineMode` and draws a status strip while its latest value is
 * `true`. The shared instance is the default; a caller can pass its own.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineMode } from '../../utils/offline/offline_mode';
import { AppTexts } from '../../l10n/app_texts';
import { useStream } from '../../utils/state/use_stream';
import { AppColors } from '../../utils/style/app_colors';
import { AppTextStyle } from '../../utils/style/app_text_style';

/**
 * Under every screen while what they show came from the device: says it may
 * not be current. Gone at the gateway's next answer.
 */
export function OfflineBanner({
  mode = OfflineMode.instance,
}: {
  readonly mode?: OfflineMode;
}): ReactElement | null {
  const offline = useStream(mode.stream);
  const { bottom } = useSafeAreaInsets();
  // Anything but `true` draws nothing, including a stream that has given no value yet. The hooks
  // stay above this return because they must run on each render.
  if (offline !== true) return null;
  // The bottom inset adds to the usual 8: an inset of 34 gives 42.
  return (
    <View style={[styles.banner, { paddingBottom: 8 + bottom }]} role="status" aria-live="polite">
      <Text style={styles.text}>{AppTexts.offline.banner}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: AppColors.yellowSecondary.css,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: AppColors.orangePrimary.css,
  },
  text: { ...AppTextStyle.textRegular, fontSize: 14, lineHeight: 19 },
});
