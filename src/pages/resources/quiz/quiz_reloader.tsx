import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { UserBloc } from '../../../blocs/user/user_bloc';
import { useS } from '../../../generated/l10n/l10n';
import { useBloc } from '../../../utils/blocs_management/bloc_provider';
import { appNavigator } from '../../../utils/navigation/app_navigator';
import { useStream } from '../../../utils/state/use_stream';
import { AppColors } from '../../../utils/style/app_colors';
import { AppTextStyle } from '../../../utils/style/app_text_style';
import { SeenPressable } from '../../../widgets/seen/seen_pressable';

import { goToQuiz } from './quiz_route';

/**
 * "Recommencer": the current sheet's quiz again, in place of this screen (a new
 * bloc, a new fetch, a new answer list). Hidden while the current sheet names
 * no quiz, since there would be nothing to open.
 */
export function QuizReloader(): ReactElement | null {
  const s = useS();
  const userBloc = useBloc(UserBloc);
  const sheetState = useStream(userBloc?.sheetStream);
  const quizId = sheetState?.quiz?.resourceId;
  if (quizId === undefined || quizId === '') return null;
  return (
    <SeenPressable
      accessibilityRole="button"
      accessibilityLabel={s.quizRetry}
      onPress={() => appNavigator.replace(goToQuiz(quizId))}
      hitSlop={8}
      style={styles.link}
    >
      <Text style={styles.text}>{s.quizRetry}</Text>
    </SeenPressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 4 },
  text: { ...AppTextStyle.textBold, color: AppColors.purplePrimary.css, textAlign: 'center' },
});
