import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../generated/l10n/l10n';
import { appNavigator } from '../../../utils/navigation/app_navigator';
import { AppTextStyle } from '../../../utils/style/app_text_style';
import { BasicButton } from '../../../widgets/buttons/basic_button';
import { GifWrapper } from '../../../widgets/images/gif_wrapper';
import { ImageDisplayer } from '../../../widgets/images/image_displayer';
import { SCORE_ILLUSTRATION } from '../quiz/quiz_score_header';

export const EXERCISE_DONE_EMOJI = 'assets/images/quiz/emoji_wink.gif';

/** The end of an exercise: "Bravo !", and the way back to the sheet. */
export function EvaluationScoreHeader(): ReactElement {
  const s = useS();
  return (
    <View style={styles.inset}>
      <View style={styles.illustration}>
        <ImageDisplayer path={SCORE_ILLUSTRATION} height={120} />
        <View style={styles.over} pointerEvents="none">
          <GifWrapper path={EXERCISE_DONE_EMOJI} width={140} />
        </View>
      </View>
      <Text accessibilityRole="header" style={styles.wellDone}>
        {s.wellDone}
      </Text>
      <Text style={styles.done}>{s.exerciseDone}</Text>
      <View style={styles.back}>
        {/* The exercise was opened from its sheet: closing it goes back there. */}
        <BasicButton label={s.backToCourse} onPress={() => appNavigator.pop()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { padding: 20 },
  illustration: { alignItems: 'center', justifyContent: 'center' },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  wellDone: { ...AppTextStyle.title(24), textAlign: 'center', marginTop: 10 },
  done: { ...AppTextStyle.textRegular, textAlign: 'center', marginTop: 5 },
  back: { marginTop: 20 },
});
